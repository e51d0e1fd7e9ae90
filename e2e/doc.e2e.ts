/*
 * Runs the document translation page against a controllable cloud service and backend. A test
 * starts the app as a new user, opens the page from the home list and, in most cases, passes files
 * through the browser's file chooser; results are read from the page, the downloads, the cloud's
 * request log and the backend's history. Both services are reset after a test, so that a delayed
 * reply, a logged request or a saved record does not reach the next one.
 */
import type { Page } from 'playwright/test';

import { expectAccessible } from './support/axe';
import { backendControl, CLOUD, cloudControl, expect, test } from './support/fixtures';
import { backendHistory as history } from './support/session';
import { openHomeEntry, startFresh } from './support/startup';

const openDocPage = (page: Page) => openHomeEntry(page, 3, page.getByTestId('doc.upload'));

/** Taps "上传本地文档" and hands the file chooser one file (or none: a cancel). */
async function upload(page: Page, file?: { name: string; buffer: Buffer }): Promise<void> {
  // The wait is started before the tap and awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('doc.upload').tap();
  // An empty list stands for a cancel. The MIME type is text/plain whatever the name, so a file
  // refused for its type, such as notes.md, is refused although the browser reports plain text.
  await (await chooser).setFiles(file ? [{ ...file, mimeType: 'text/plain' }] : []);
}

const toast = (page: Page) => page.getByTestId('toast');

/** Lines of phrases the sandbox knows, about 2 KB. */
const NOTES = '你好\n谢谢\n早上好\n'.repeat(100);
const TRANSLATED = 'Hello\nThank you\nGood morning\n'.repeat(100);

test.describe('document translation', () => {
  test.afterEach(async () => {
    await cloudControl.reset();
    await backendControl.reset();
  });

  // The host classes blacklisted users so that their first run grants one document translation.
  test('a .txt is polled to success and handed to the browser as 译文_<name>', async ({ page }) => {
    await startFresh(page, { isBlack: 'true' });
    await openDocPage(page);
    await expect(page.getByTestId('appbar.title').last()).toHaveText('文档翻译');
    await expect(page.getByTestId('doc.badge')).toHaveText('体验次数：1');
    await expect(page.getByTestId('doc.result')).toHaveCount(0);

    // Also started before the upload. The polls are 3 s apart and three are expected, so at least
    // 6 s pass between the first and the last; 20 s leaves room for that.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    const buffer = Buffer.from(NOTES, 'utf8');
    // One round of NOTES is 7 + 7 + 10 = 24 bytes in UTF-8, three per Chinese character and one
    // per line break, so 100 rounds make 2400 bytes.
    expect(buffer.length).toBeGreaterThan(2000);
    await upload(page, { name: 'notes.txt', buffer });
    await expect(page.getByTestId('doc.progress')).toBeVisible();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('译文_notes.txt');
    const path = await saved.path();
    // The whole file is compared, line breaks included, so a lost, repeated or reordered part
    // would fail. The path is handed out once the download has finished.
    expect((await import('node:fs')).readFileSync(path, 'utf8')).toBe(TRANSLATED);

    await expect(toast(page)).toHaveText('翻译成功');
    await expect(page.getByTestId('loading.layer')).toHaveCount(0);
    await expect(page.getByTestId('doc.result.name')).toHaveText('文件名称：译文_notes.txt');
    await expect(page.getByTestId('doc.result.path')).toHaveText(
      '翻译后的文件存储位置：浏览器下载/译文_notes.txt',
    );
    await expectAccessible(page, 'the document page');
    // The single use shown at the start is spent, so the badge is gone.
    await expect(page.getByTestId('doc.badge')).toHaveCount(0);

    // The job went init → wait → success, one poll every 3 s; nothing is kept in the history.
    const { requests } = await cloudControl.get<{
      requests: Array<{ action: string; at: string }>;
    }>('/requests');
    const polls = requests.filter((r) => r.action === 'GetFileTranslate').map((r) => r.at);
    expect(polls).toHaveLength(3);
    // Dropping the first entry shifts the list by one, so polls[i] is the poll before at. Polls at
    // 0, 3001 and 6003 ms give the gaps 3001 and 3002.
    const gaps = polls.slice(1).map((at, i) => Date.parse(at) - Date.parse(polls[i]!));
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(3000);
    expect(await history(page)).toEqual([]);

    // A tap on the location downloads the file again.
    const again = page.waitForEvent('download');
    await page.getByTestId('doc.result.open').tap();
    expect((await again).suggestedFilename()).toBe('译文_notes.txt');
  });

  test('while a job runs the card shows its named progress in place of the button, over no text', async ({
    page,
  }) => {
    await startFresh(page, { isBlack: 'true' });
    await openDocPage(page);
    // Measured before the upload, because the progress takes the button's place while the job
    // runs.
    const button = (await page.getByTestId('doc.upload').boundingBox())!;
    // The first poll is held, so the job is still running while the page is looked at.
    await cloudControl.fault({ action: 'GetFileTranslate', kind: 'delay', ms: 30_000 });
    await upload(page, { name: 'notes.txt', buffer: Buffer.from(NOTES, 'utf8') });
    const progress = page.getByTestId('doc.progress');
    await expect(progress).toHaveText('正在翻译文档，请稍候…');
    await expect(progress.getByRole('progressbar')).toHaveAccessibleName('正在翻译文档，请稍候…');
    // No box over the page: the overlay only takes the touches.
    await expect(page.getByTestId('loading.layer')).toBeVisible();
    await expect(page.getByTestId('loading.busy')).toHaveCount(0);
    const shown = (await progress.boundingBox())!;
    const note = (await page.getByTestId('doc.note').boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(note.y);
    // With 0 digits the two bottom edges may differ by less than half a pixel, which absorbs
    // rounding in the layout.
    expect(shown.y + shown.height).toBeCloseTo(button.y + button.height, 0);
    await expectAccessible(page, 'the document page while its job runs');
  });

  test('a cancel, a wrong type and 100 KB + 1 are refused; exactly 100 KB is sent', async ({
    page,
  }) => {
    await startFresh(page, { isBlack: 'true' });
    await openDocPage(page);

    await upload(page);
    await expect(toast(page)).toHaveText('已取消选择');
    await upload(page, { name: 'notes.md', buffer: Buffer.from('# 你好\n') });
    await expect(toast(page)).toHaveText('请选择翻译支持的文件类型');
    // The limit is 100 × 1024 = 102400 bytes, and this is one more. 0x61 is the letter a, one byte
    // per character.
    await upload(page, { name: 'big.txt', buffer: Buffer.alloc(102_401, 0x61) });
    await expect(toast(page)).toHaveText('文件过大，请选择小于100kb的文件');
    // None of the three refusals may have reached the cloud, so the check has to come before the
    // valid upload below.
    expect((await cloudControl.get<{ requests: unknown[] }>('/requests')).requests).toEqual([]);

    // The body is searched for DocumentType because the polls of the same job go to the cloud too.
    const request = page.waitForRequest(
      (r) => r.url().startsWith(CLOUD) && (r.postData() ?? '').includes('"DocumentType"'),
    );
    await upload(page, { name: 'limit.txt', buffer: Buffer.alloc(102_400, 0x61) });
    const body = JSON.parse((await request).postData() ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ Source: 'zh', Target: 'en', DocumentType: 'txt', SourceType: 1 });
    // The size is checked after decoding, as base64 turns 102400 bytes into 136536 characters.
    expect(Buffer.from(String(body.Data), 'base64').length).toBe(102_400);
    // Seeing the job through to its end also keeps it from still polling when the services are
    // reset.
    await expect(toast(page)).toHaveText('翻译成功', { timeout: 20_000 });
  });

  test('the gate sends a non-member without a document allowance to the membership centre', async ({
    page,
  }) => {
    await startFresh(page);
    await openDocPage(page);
    await expect(page.getByTestId('doc.badge')).toHaveCount(0);
    await page.getByTestId('doc.upload').tap();
    await expect(toast(page)).toBeVisible();
    // innerText keeps the line break, which toHaveText would treat as a plain space. It does not
    // retry, hence the wait for the toast just before.
    expect(await toast(page).innerText()).toBe('文档翻译为会员功能\n请先购买会员');
    await expect(page.getByTestId('page./vipCenter')).toBeVisible();
  });
});
