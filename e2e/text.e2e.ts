/*
 * Drives the text translation screen in a real browser and checks what the user sees against what
 * the cloud sandbox received and the dev backend stored. Journeys start as a new or returning
 * user, open the screen from the home tab and mostly go through `translate`, which waits for a
 * cloud reply. Three things are followed together: the result text, the badge counting down from
 * three free uses, and the saved history. Faults are armed in the middle of a journey, after a
 * first good translation, so that there is a result and a count to compare with. Both services are
 * reset after each test.
 */
import type { Page } from 'playwright/test';

import { expectAccessible } from './support/axe';
import { backendControl, CLOUD, cloudControl, expect, test } from './support/fixtures';
import { blueRowsAt } from './support/picture';
import { backendHistory as history } from './support/session';
import { startFresh, startReturning } from './support/startup';
import { openTextPage, TEXT_ROUTE_PAGE, translate } from './support/textTranslate';

/**
 * A locator is looked up afresh at each use, so these work for any tab and still hold after the
 * screen is reopened. At zero uses the badge is gone rather than showing 0.
 */
const badge = (page: Page) => page.getByTestId('text.badge');
const result = (page: Page) => page.getByTestId('text.result');

test.describe('text translation', () => {
  test.afterEach(async () => {
    // Also cuts off a reply the sandbox was told to drop.
    await cloudControl.reset();
    // Runs after a failed test too. The history assertions compare whole lists or lengths, so
    // records left behind would break the next journey.
    await backendControl.reset();
  });

  test('a new user translates from the home tab; one use is counted and saved', async ({
    page,
  }) => {
    await startFresh(page);
    await openTextPage(page);
    await expect(page.getByTestId('appbar.title').last()).toHaveText('文本翻译');
    await expect(page.getByTestId('language.source')).toContainText('简体中文');
    await expect(page.getByTestId('language.target')).toContainText('英语');
    await expect(page.getByTestId('text.counter')).toHaveText('0/300');
    await expect(badge(page)).toHaveText('体验次数：3');

    // The spaces are deliberate: two before and one after make five characters, so the counter
    // reads 5/300. The request and the history record must both carry the text untrimmed.
    const typed = '  你好 ';
    await page.getByTestId('text.input').fill(typed);
    await expect(page.getByTestId('text.counter')).toHaveText(`${typed.length}/300`);
    // The wait is set up before the tap; set up afterwards, it could miss a request that had
    // already gone out.
    const cloudRequest = page.waitForRequest((r) => r.url().startsWith(CLOUD));
    await page.getByTestId('text.submit').tap();
    // A request without a body becomes an empty object, which then fails the comparison. `toEqual`
    // also fails on an extra field, so this fixes the whole payload.
    const sent = JSON.parse((await cloudRequest).postData() ?? '{}') as Record<string, unknown>;
    expect(sent).toEqual({ SourceText: typed, ProjectId: 0, Source: 'zh', Target: 'en' });

    await expect(result(page)).toHaveText('Hello');
    await expect(page.getByTestId('loading.layer')).toHaveCount(0);
    await expect(badge(page)).toHaveText('体验次数：2');
    await expect(page.getByRole('button', { name: '清空' })).toBeVisible();
    await expectAccessible(page, 'the text page');
    await expect(page.getByTestId(TEXT_ROUTE_PAGE).getByTestId('play.icon')).toHaveCount(0);

    // The record may reach the backend after the result shows, hence the poll. Comparing the whole
    // list also proves that the translation was saved once and not twice.
    await expect
      .poll(async () =>
        (await history(page)).map((r) => [r.translate_type, r.original, r.translations]),
      )
      .toEqual([[1, typed, 'Hello']]);

    // Selectable text: the system selection (here the browser's) picks it up for copying.
    const selected = await result(page).evaluate((el) => {
      // Selects the result's contents by script, replacing any earlier selection. The computed
      // style is checked as well, because a selection made by script does not by itself show that
      // a user could make one.
      const range = document.createRange();
      range.selectNodeContents(el);
      const selection = window.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      return { userSelect: getComputedStyle(el).userSelect, text: selection?.toString() };
    });
    expect(selected).toEqual({ userSelect: 'text', text: 'Hello' });
  });

  test('the field keeps 300 characters, typed or pasted; 清空 keeps the result; reopening starts afresh', async ({
    page,
    context,
  }) => {
    await startReturning(page);
    await openTextPage(page);
    const input = page.getByTestId('text.input');
    const counter = page.getByTestId('text.counter');

    // Submitting an empty field must stop at the toast: the badge still shows three uses.
    await page.getByTestId('text.submit').tap();
    await expect(page.getByTestId('toast')).toHaveText('请输入翻译原文');
    await expect(badge(page)).toHaveText('体验次数：3');

    await translate(page, '谢谢');
    await expect(result(page)).toHaveText('Thank you');

    // `fill` sets 299 characters in one step, then real key input adds two. The first makes 300
    // and stays, the second is refused. End puts the caret behind the text, so the new character
    // is expected last.
    await input.fill('字'.repeat(299));
    await input.press('End');
    await input.pressSequentially('甲乙');
    await expect(counter).toHaveText('300/300');
    await expect(input).toHaveValue(`${'字'.repeat(299)}甲`);

    await page.getByTestId('text.clear').tap();
    await expect(counter).toHaveText('0/300');
    await expect(input).toHaveValue('');
    await expect(result(page)).toHaveText('Thank you');

    // 350 different characters, one code point after another, so the comparison shows that a paste
    // keeps exactly the first 300 in order. One repeated character could not tell which part was
    // kept.
    const long = Array.from({ length: 350 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');
    // The page needs the clipboard permission before the script below can fill the clipboard; the
    // paste itself is a real key press.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), long);
    await input.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(input).toHaveValue(long.slice(0, 300));
    await expect(counter).toHaveText('300/300');

    // Leaving the screen discards its state: it opens again empty, at 简体中文 → 英语.
    await page.getByTestId('language.source').tap();
    await expect(page.getByTestId('language.option.ja')).toBeVisible();
    await expectAccessible(page, 'the language selector');
    // Choosing a language other than the default makes the later check meaningful: only a
    // discarded state brings 简体中文 back.
    await page.getByTestId('language.option.ja').tap();
    await expect(page.getByTestId('language.source')).toContainText('日语');
    await page.getByTestId(TEXT_ROUTE_PAGE).getByTestId('appbar.back').tap();
    await openTextPage(page);
    // `input`, `counter` and `result` now resolve to the reopened screen's elements, so the
    // locators made at the start can be reused.
    await expect(input).toHaveValue('');
    await expect(counter).toHaveText('0/300');
    await expect(result(page)).toHaveText('');
    await expect(page.getByTestId('language.source')).toContainText('简体中文');
    await expect(page.getByTestId('language.target')).toContainText('英语');
  });

  test('a long text scrolls inside the field by whole lines, at both widths', async ({ page }) => {
    // Each pass loads the app again in the same page, after the new size is set, so the layout is
    // built for that width from the start.
    for (const width of [375, 430]) {
      await page.setViewportSize({ width, height: width === 375 ? 812 : 932 });
      await startReturning(page, { isOnlySplashAd: 'true' });
      await openTextPage(page);
      const field = page.getByTestId('text.input');
      // The sentence has 25 characters, so twelve copies give exactly the 300 the field accepts;
      // the slice keeps that limit if the sentence is edited.
      await field.fill(
        '今天下午三点的会议改在三楼的大会议室，请带上电脑。'.repeat(12).slice(0, 300),
      );
      // Scrolled to its end, as typing leaves it: the field shows whole lines, none cut at its top.
      const lines = await field.evaluate((el) => {
        // The browser clamps this to the largest possible offset, which is the scroll height less
        // the visible height.
        el.scrollTop = el.scrollHeight;
        // The computed value is a pixel length such as "24px", from which `parseFloat` takes 24.
        // With that line height, a visible height of 120 would give 5 lines.
        const line = parseFloat(getComputedStyle(el).lineHeight);
        return { shown: el.clientHeight / line, above: el.scrollTop / line };
      });
      // Proves that the text really overflows. Without it, a field that never scrolled would give
      // 0 lines above and pass the whole-line check.
      expect(lines.above, `at ${width}`).toBeGreaterThan(1);
      for (const count of [lines.shown, lines.above]) {
        // Allows a twentieth of a line for rounding: 5.03 lines pass, 5.4 lines mean that a line
        // is cut.
        expect(Math.abs(count - Math.round(count)), `at ${width}`).toBeLessThan(0.05);
      }
    }
  });

  test('a long result grows its card, whose mark stays beside "翻译结果"', async ({ page }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    await openTextPage(page);
    const card = page.getByTestId('text.result.card');
    const heading = page.getByTestId('text.result.heading');
    // Checks the mark at the card's present size and returns the card's height, so the same check
    // can run before and after the card grows.
    const markBesideHeading = async () => {
      // The picture's mark is a short blue bar at the card's left edge, level with the heading.
      const box = (await card.boundingBox())!;
      const head = (await heading.boundingBox())!;
      // The column to sample is 18/26 of the heading's distance from the card's left edge: a
      // heading 26 px in gives x = 18. Using the ratio lets the column follow the heading if the
      // layout scales.
      const mark = await blueRowsAt(card, ((head.x - box.x) * 18) / 26, [heading, result(page)]);
      expect(mark, 'the mark').toBeDefined();
      // Compares middles, both measured from the card's top. A heading 40 px down and 20 px high
      // has its middle at 50, so a mark from row 43 to 57 fits exactly.
      expect(
        Math.abs((mark!.from + mark!.to) / 2 - (head.y - box.y + head.height / 2)),
      ).toBeLessThan(3);
      // A mark that stretched along with the card would fail here, even if its middle happened to
      // fit.
      expect(mark!.to - mark!.from).toBeLessThan(head.height);
      return box.height;
    };
    // Must be measured before translating, as the baseline for the growth check.
    const emptyHeight = await markBesideHeading();

    // The sandbox echoes text it has no phrase for, so a long input gives a long result.
    await translate(page, '这是一段很长的文字，用来看结果卡片怎样变高。'.repeat(12));
    await expect(result(page)).toContainText('结果卡片');
    expect(await markBesideHeading()).toBeGreaterThan(emptyHeight * 1.5);
  });

  test('two tabs share the free allowance: a translation in each costs two uses', async ({
    page,
    context,
  }) => {
    await startReturning(page);
    await openTextPage(page);
    // A page of the same context shares its local storage, which is where the allowance is kept.
    // The start-up flags are still seeded separately, because init scripts belong to one page.
    const other = await context.newPage();
    await startReturning(other);
    await openTextPage(other);
    await expect(badge(page)).toHaveText('体验次数：3');
    await expect(badge(other)).toHaveText('体验次数：3');

    await translate(page, '你好');
    await expect(badge(page)).toHaveText('体验次数：2');
    // The other tab hears of it through the browser's storage event.
    await expect(badge(other)).toHaveText('体验次数：2');
    await translate(other, '谢谢');
    await expect(badge(other)).toHaveText('体验次数：1');
    await expect(badge(page)).toHaveText('体验次数：1');
    const stored = await page.evaluate(() => localStorage.getItem('prefs.freeCount'));
    // Parsed twice: the preferences store wraps each value as JSON text, and this value is itself
    // a JSON string. A missing entry ends as an empty string, which the second parse rejects, so
    // the test fails.
    expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toMatchObject({ '0': 1 });
    await other.close();
  });

  test('a service error shows its message, keeps the result and still uses one', async ({
    page,
  }) => {
    await startReturning(page);
    await openTextPage(page);
    await translate(page, '你好');
    await expect(result(page)).toHaveText('Hello');
    await expect(badge(page)).toHaveText('体验次数：2');

    await cloudControl.fault({
      action: 'TextTranslate',
      kind: 'error',
      code: 'FailedOperation.ServiceIsolate',
      message: '账号因为欠费停止服务',
    });
    // The error comes inside an ordinary reply, so `translate` returns as usual. Such an answer
    // costs a use, 2 to 1, unlike the HTTP failure in the next test.
    await translate(page, '谢谢');
    await expect(page.getByTestId('toast')).toHaveText('账号因为欠费停止服务');
    await expect(result(page)).toHaveText('Hello');
    await expect(badge(page)).toHaveText('体验次数：1');
    // Only the successful translation is in the history.
    expect((await history(page)).map((r) => r.original)).toEqual(['你好']);
  });

  test('an HTTP 500 is told once and leaves the result and the allowance as they were', async ({
    page,
    consoleErrors,
  }) => {
    await startReturning(page);
    await openTextPage(page);
    await translate(page, '你好');
    await expect(badge(page)).toHaveText('体验次数：2');

    await cloudControl.fault({ action: 'TextTranslate', kind: 'http', status: 500 });
    await translate(page, '谢谢');
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络后重试');
    await expect(result(page)).toHaveText('Hello');
    await expect(badge(page)).toHaveText('体验次数：2');
    expect(await history(page)).toHaveLength(1);
    // The browser reports the injected status itself; that one line is expected.
    const injected = 'Failed to load resource: the server responded with a status of 500';
    const at = consoleErrors.findIndex((line) => line.startsWith(injected));
    // Must hold before the splice: a missing line gives -1, and splicing there would remove the
    // last, unrelated error. Only one line is taken out, so a second report would stay in the
    // list.
    expect(at).toBeGreaterThanOrEqual(0);
    consoleErrors.splice(at, 1);
  });

  test('a dropped reply ends with the cloud time-out and changes nothing', async ({ page }) => {
    // The page's clock runs normally until we jump it past the client's time-out.
    await page.clock.install();
    // The app is opened after the clock is installed, so its timers run on the clock that the test
    // can move.
    await startReturning(page);
    await openTextPage(page);
    await translate(page, '你好');
    await expect(badge(page)).toHaveText('体验次数：2');

    await cloudControl.fault({ action: 'TextTranslate', kind: 'drop' });
    // Done by hand rather than with `translate`, which would wait for a reply that never comes.
    await page.getByTestId('text.input').fill('谢谢');
    const cloudRequest = page.waitForRequest((r) => r.url().startsWith(CLOUD));
    await page.getByTestId('text.submit').tap();
    // The clock may jump only once the request is out; a time-out that started after the jump
    // would still have its full length to run.
    await cloudRequest;
    await expect(page.getByTestId('loading.busy')).toBeVisible();
    // The default time-out of the test build's settings (cloudTimeoutMs) is 60 s.
    await page.clock.fastForward(61_000);
    await expect(page.getByTestId('loading.layer')).toHaveCount(0);
    await expect(result(page)).toHaveText('Hello');
    await expect(badge(page)).toHaveText('体验次数：2');
    expect(await history(page)).toHaveLength(1);
  });

  test('with the allowance used up the gate sends the user to the membership centre', async ({
    page,
  }) => {
    await startReturning(page);
    await openTextPage(page);
    // The third translation stands outside the loop because the badge then disappears instead of
    // counting to 0.
    for (const [text, count] of [
      ['你好', '2'],
      ['谢谢', '1'],
    ] as const) {
      await translate(page, text);
      await expect(badge(page)).toHaveText(`体验次数：${count}`);
    }
    await translate(page, '再见');
    await expect(result(page)).toHaveText('Goodbye');
    await expect(badge(page)).toHaveCount(0);

    // The gate stops this before any cloud call, so `translate` would wait in vain for a reply.
    await page.getByTestId('text.input').fill('早上好');
    await page.getByTestId('text.submit').tap();
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    // Read with `innerText` because `toHaveText` folds white space, and the line break is part of
    // what is checked.
    expect(await toast.innerText()).toBe('文本翻译免费翻译次数已用完\n请先购买会员');
    await expect(page.getByTestId('page./vipCenter')).toBeVisible();
    // Three translations were saved; the refused fourth left no record.
    expect(await history(page)).toHaveLength(3);
  });
});
