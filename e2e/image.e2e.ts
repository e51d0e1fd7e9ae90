/*
 * Follows a picture from the album's file chooser through the preview to the translated lines, the
 * saved record and the use-up of the allowance. The preview is a page of its own over the image
 * page, and both carry a language bar and share one language pair, so locators are scoped to one
 * page where both could match. Faults set on the cloud service slow down or break a single step.
 * Cloud and backend are reset after each test so that faults, logged requests and records do not
 * carry over.
 */
import type { Page } from 'playwright/test';

import { expectAccessible } from './support/axe';
import { backendControl, CLOUD, cloudControl, expect, test } from './support/fixtures';
import { picturePng } from './support/pictures';
import { backendHistory as history } from './support/session';
import { openHomeEntry, startFresh, startReturning } from './support/startup';

const IMAGE_PAGE = 'page./translate/image';
const PREVIEW_PAGE = 'page./translate/image/browser';

const openImagePage = (page: Page) => openHomeEntry(page, 2, page.getByTestId('image.pick'));

/** Taps the pick card and hands the album's file chooser `png` (or cancels it). */
async function pickPicture(page: Page, png: Buffer | undefined): Promise<void> {
  // Registered before the tap, as the chooser may open at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image.pick').tap();
  // No picture becomes an empty list, which the page sees as a cancelled chooser.
  const files = png === undefined ? [] : [{ name: 'menu.png', mimeType: 'image/png', buffer: png }];
  await (await chooser).setFiles(files);
}

const preview = (page: Page) => page.getByTestId(PREVIEW_PAGE);

test.describe('image translation', () => {
  test.afterEach(async () => {
    await cloudControl.reset();
    await backendControl.reset();
  });

  test('pick, preview with another target, go back, confirm: the lines, one use, kind 3', async ({
    page,
  }) => {
    // Kept in a variable because the bytes sent to the cloud are compared with it later.
    const png = picturePng('two-lines');
    await startFresh(page);
    await openImagePage(page);
    await expect(page.getByTestId('appbar.title').last()).toHaveText('图片翻译');
    await expectAccessible(page, 'the image page');

    await pickPicture(page, png);
    await expect(preview(page)).toBeVisible();
    await expect(preview(page).getByTestId('image.badge')).toHaveText('体验次数：1');
    await expect(preview(page).getByTestId('play.icon')).toHaveCount(0);
    await expectAccessible(page, 'the preview');
    // The picture is shown at the full width, in its proportions (240 x 120).
    await expect
      .poll(async () => {
        // Without a box the result is 0 and the poll goes on. A box of 390 x 195 gives 2; rounding
        // lets small layout differences pass.
        const box = await page.getByTestId('image.preview.picture').boundingBox();
        return box ? Math.round(box.width / box.height) : 0;
      })
      .toBe(2);

    // The language pair is the image screen's: a target changed here stays changed there.
    await preview(page).getByTestId('language.target').tap();
    await page.getByTestId('language.option.ja').tap();
    await expect(preview(page).getByTestId('language.target')).toContainText('日语');
    await preview(page).getByTestId('appbar.back').tap();
    await expect(page.getByTestId(IMAGE_PAGE).getByTestId('language.target')).toContainText('日语');
    // Previewing, changing the language and going back must not send anything to the cloud.
    expect((await cloudControl.get<{ requests: unknown[] }>('/requests')).requests).toEqual([]);

    // Cancelling the album opens nothing.
    await pickPicture(page, undefined);
    await expect(preview(page)).toHaveCount(0);

    await pickPicture(page, png);
    // A slow reply, so the pop-up can be seen over the preview meanwhile.
    await cloudControl.fault({ action: 'ImageTranslate', kind: 'delay', ms: 1500 });
    // Registered before the confirm tap. No request has gone to the cloud so far, so the first one
    // seen is the translation.
    const request = page.waitForRequest((r) => r.url().startsWith(CLOUD));
    await preview(page).getByTestId('image.confirm').tap();
    await expect(page.getByTestId('image.progress')).toContainText('翻译中');
    await expect(page.getByTestId('image.progress.animation').locator('canvas')).toBeVisible();
    const sent = JSON.parse((await request).postData() ?? '{}') as Record<string, unknown>;
    expect(sent).toMatchObject({ Scene: 'doc', ProjectId: 0, Source: 'zh', Target: 'ja' });
    // The picture must arrive byte for byte, neither scaled nor encoded anew.
    expect(Buffer.from(String(sent.Data), 'base64').equals(png)).toBe(true);
    expect(String(sent.SessionUuid)).toMatch(/^session-\d{10}$/);

    await expect(preview(page)).toHaveCount(0);
    // toHaveText ignores a line break at the end and treats the inner one as a space. The exact
    // strings are checked in the history below.
    await expect(page.getByTestId('image.source')).toHaveText('早上好\n很高兴认识你\n');
    await expect(page.getByTestId('image.target')).toHaveText('おはようございます\nはじめまして\n');
    await expect(page.getByTestId('pop.center')).toHaveCount(0);
    // Polled, because the record may reach the backend after the lines are on the screen.
    // Comparing the whole list also proves that just one record was saved.
    await expect
      .poll(async () =>
        (await history(page)).map((r) => [r.translate_type, r.original, r.translations]),
      )
      .toEqual([[3, '早上好\n很高兴认识你\n', 'おはようございます\nはじめまして\n']]);

    // The allowance is used: the next preview has no badge, and the gate sends to membership.
    await pickPicture(page, png);
    await expect(preview(page)).toBeVisible();
    await expect(preview(page).getByTestId('image.badge')).toHaveCount(0);
    await preview(page).getByTestId('image.confirm').tap();
    await expect(page.getByTestId('toast')).toBeVisible();
    // innerText is used to check the line break in the message; it doesn't retry, so the toast is
    // awaited first.
    expect(await page.getByTestId('toast').innerText()).toBe(
      '图片翻译免费翻译次数已用完\n请先购买会员',
    );
    await expect(page.getByTestId('page./vipCenter')).toBeVisible();
  });

  test('a service error shows its message and closes the preview; no reply keeps it open', async ({
    page,
    consoleErrors,
  }) => {
    // Without payment the gate lets the second try through although the error used the allowance.
    await startReturning(page, { isOpenPay: 'false', isOnlySplashAd: 'true' });
    await openImagePage(page);
    // Each fault is set shortly before the confirm it is meant for, first an error reported by the
    // service, then a bare HTTP failure.
    await cloudControl.fault({
      action: 'ImageTranslate',
      kind: 'error',
      code: 'FailedOperation',
      message: '图片中未识别到文字',
    });
    await pickPicture(page, picturePng('two-lines'));
    await preview(page).getByTestId('image.confirm').tap();
    await expect(page.getByTestId('toast')).toHaveText('图片中未识别到文字');
    await expect(preview(page)).toHaveCount(0);
    await expect(page.getByTestId('image.source')).toHaveText('');

    await cloudControl.fault({
      action: 'ImageTranslate',
      kind: 'http',
      status: 502,
    });
    await pickPicture(page, picturePng('two-lines'));
    // Awaiting this reply makes sure the second attempt has been answered before the toast and the
    // pop-up are judged.
    const reply = page.waitForResponse((r) => r.url().startsWith(CLOUD));
    await preview(page).getByTestId('image.confirm').tap();
    await reply;
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络后重试');
    await expect(page.getByTestId('pop.center')).toHaveCount(0);
    await expect(preview(page)).toBeVisible();
    // Neither failure may leave a record behind.
    expect(await history(page)).toEqual([]);
    // The browser itself logs a console error for the 502. This test caused it, so that one line
    // is taken out of the fixture's list and any others stay.
    const injected = 'Failed to load resource: the server responded with a status of 502';
    const at = consoleErrors.findIndex((line) => line.startsWith(injected));
    // This check has to come before the splice: with an index of -1, splice would remove the last
    // line, whatever it says.
    expect(at).toBeGreaterThanOrEqual(0);
    consoleErrors.splice(at, 1);
  });

  test("the language sheets offer only the picture action's pairs", async ({ page }) => {
    await startReturning(page);
    await openImagePage(page);
    // The prefix selector matches the options of whichever sheet is open, so the same locator
    // serves for target and source.
    const options = page.getByTestId('language.sheet').locator('[data-testid^="language.option."]');

    await page.getByTestId('language.target').tap();
    // Given a list, toHaveText checks the number and the order of the options as well as their
    // names.
    await expect(options).toHaveText([
      '英语',
      '日语',
      '韩语',
      '法语',
      '西班牙语',
      '意大利语',
      '德语',
      '俄语',
      '葡萄牙语',
      '越南语',
      '泰语',
      '马来西亚语',
    ]);
    // Choosing 泰语 as the target sets up the clash with the source picked below.
    await page.getByTestId('language.option.th').tap();

    await page.getByTestId('language.source').tap();
    // The source sheet offers 14 languages, against the 12 targets above.
    await expect(options).toHaveCount(14);
    await expect(page.getByTestId('language.option.ar')).toHaveCount(0);
    // 泰语 has no 泰语 target: it falls back to its first, 简体中文.
    await page.getByTestId('language.option.th').tap();
    await expect(page.getByTestId('language.source')).toContainText('泰语');
    await expect(page.getByTestId('language.target')).toContainText('简体中文');
  });
});
