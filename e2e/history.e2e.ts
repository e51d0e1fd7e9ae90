/*
 * Compares the history tab with the records the backend holds: their order and wording, the record
 * page, clearing, reloading and the length of the list. Records come either from real translations
 * or from seedHistory, which adds to what is already stored. The tab is opened through a helper
 * that waits for the list reply, and the assertions after it retry until the rows are drawn. Cloud
 * and backend are reset after each test, as the counts rely on starting with no records.
 */
import type { Page } from 'playwright/test';

import { expectAccessible } from './support/axe';
import { backendControl, cloudControl, expect, test } from './support/fixtures';
import { backendHistory, seedHistory } from './support/session';
import { startReturning } from './support/startup';
import { openTextPage, TEXT_ROUTE_PAGE, translate } from './support/textTranslate';

/**
 * The numbers follow the order of seeding, so numbered(2) gives 记录 1 with r1, then 记录 2 with r2.
 * The list shows the newest first, which puts the highest number on top.
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    original: `记录 ${i + 1}`,
    translations: `r${i + 1}`,
  }));

const isListRequest = (url: string) => url.endsWith('/api/translator/translateList');

/** Taps the history tab and waits for the list request it starts to be answered. */
async function openHistoryTab(page: Page): Promise<void> {
  // The wait is registered before the tap so that a quick reply is not missed. A reply does not
  // mean the rows are drawn yet.
  const reply = page.waitForResponse((r) => isListRequest(r.url()));
  await page.getByTestId('tab.1').tap();
  await reply;
}

const rows = (page: Page) => page.getByTestId('history.row');

test.describe('history', () => {
  test.afterEach(async () => {
    await cloudControl.reset();
    await backendControl.reset();
  });

  test('lists two translations newest first; a row opens the record in full and copies the translation', async ({
    page,
    context,
  }) => {
    // The test itself writes and reads the clipboard inside the page, which needs both
    // permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startReturning(page, { isOnlySplashAd: 'true' });
    await openTextPage(page);
    await translate(page, '你好');
    await translate(page, '你好\n谢谢');
    // Waits for the second result before leaving the page, so that the translation is not cut
    // short.
    await expect(page.getByTestId('text.result')).toHaveText('Hello\nThank you');
    await page.getByTestId(TEXT_ROUTE_PAGE).getByTestId('appbar.back').tap();

    await openHistoryTab(page);
    await expect(rows(page)).toHaveCount(2);
    // The dates are set when the records are saved and can't be known beforehand, so the expected
    // ones are taken from the backend. Index 0 is the newest record.
    const saved = await backendHistory(page);
    // All cards are read in one step inside the page, giving four texts per card. A missing
    // element yields undefined and so fails the comparison instead of throwing.
    const shown = await rows(page).evaluateAll((cards) =>
      cards.map((card) =>
        ['history.kind', 'history.date', 'history.row.original', 'history.row.translation'].map(
          (id) => (card.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.innerText,
        ),
      ),
    );
    // A card puts the text on one line, with 你好\n谢谢 shown as 你好 谢谢; the record page further down
    // keeps the line break.
    expect(shown).toEqual([
      ['文本翻译', saved[0]!.create_date, '你好 谢谢', 'Hello Thank you'],
      ['文本翻译', saved[1]!.create_date, '你好', 'Hello'],
    ]);
    await expectAccessible(page, 'the history list');

    await rows(page).first().tap();
    const record = page.getByTestId('page./history/record');
    await expect(record.getByTestId('appbar.title')).toHaveText('记录详情');
    await expect(record.getByTestId('history.kind')).toHaveText('文本翻译');
    await expect(record.getByTestId('history.date')).toHaveText(String(saved[0]!.create_date));
    expect(await record.getByTestId('record.original').innerText()).toBe('原文：\n你好\n谢谢');
    expect(await record.getByTestId('record.translation').innerText()).toBe(
      '译文：\nHello\nThank you',
    );
    await expectAccessible(page, 'the record page');

    // A known text is put in first, so the check below can pass only if the button really wrote to
    // the clipboard.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await record.getByTestId('record.copy').tap();
    await expect(page.getByTestId('toast')).toHaveText('已复制到剪切板');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('Hello\nThank you');

    await record.getByTestId('appbar.back').tap();
    await expect(page.getByTestId('page./history/record')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
  });

  test('"清空" asks first: cancel keeps everything, confirm empties the list and the backend', async ({
    page,
  }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    await seedHistory(page, numbered(2));
    await openHistoryTab(page);
    await expect(rows(page)).toHaveCount(2);

    await page.getByTestId('history.clear').tap();
    await expect(page.getByTestId('dialog.title')).toHaveText('删除提示');
    await expect(page.getByTestId('dialog.content')).toHaveText(
      '此操作将清除全部历史记录，有需要您先截屏或者复制后再删除',
    );
    await page.getByTestId('dialog.cancel').tap();
    await expect(page.getByTestId('dialog.card')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    // The backend is asked too, since rows on the screen alone would not prove that the records
    // were kept.
    expect(await backendHistory(page)).toHaveLength(2);

    await page.getByTestId('history.clear').tap();
    await page.getByTestId('dialog.sure').tap();
    await expect(page.getByTestId('empty.widget')).toContainText('您还未有翻译记录');
    await expect(rows(page)).toHaveCount(0);
    // The list on the screen may be empty before the backend has finished deleting, hence the
    // polling.
    await expect.poll(async () => (await backendHistory(page)).length).toBe(0);
    await expectAccessible(page, 'the empty history');

    // Nothing left to clear: no dialog.
    await page.getByTestId('history.clear').tap();
    await expect(page.getByTestId('dialog.card')).toHaveCount(0);
  });

  test('the empty state reloads on a tap, and every selection of the tab reloads', async ({
    page,
  }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    // Collects list requests from before the first visit, so every load of the tab is counted.
    const listRequests: string[] = [];
    page.on('request', (r) => {
      if (isListRequest(r.url())) listRequests.push(r.url());
    });
    await openHistoryTab(page);
    await expect(page.getByTestId('empty.widget')).toBeVisible();
    expect(listRequests).toHaveLength(1);

    // Seeded behind the page's back: the empty state can't know of the record until it loads
    // again.
    await seedHistory(page, numbered(1));
    const reply = page.waitForResponse((r) => isListRequest(r.url()));
    await page.getByTestId('empty.widget').tap();
    await reply;
    await expect(rows(page)).toHaveCount(1);

    await seedHistory(page, numbered(2));
    await page.getByTestId('tab.0').tap();
    await openHistoryTab(page);
    // One record from before plus the two just seeded.
    await expect(rows(page)).toHaveCount(3);
    // Selecting the tab it is already on loads once more too.
    await openHistoryTab(page);
    // The four loads are the first visit, the tap on the empty state, the return from tab 0 and
    // the tap on the tab already selected.
    expect(listRequests).toHaveLength(4);
  });

  test('55 saved records show as the 50 of the first page, with a feed slot after every third row', async ({
    page,
  }) => {
    // Started without isOnlySplashAd because the feed ads are under test; this is also why an
    // interstitial has to be closed below.
    await startReturning(page);
    await seedHistory(page, numbered(55));
    await openHistoryTab(page);
    // The tab's first visit shows an interstitial.
    await page.getByTestId('ad.interstitial.close').tap();
    await expect(rows(page).first()).toContainText('记录 55');

    // Rows and slots in the order they are drawn, from the top.
    const order = await page
      .getByTestId('history.list')
      .evaluate((list) =>
        Array.from(
          list.querySelectorAll('[data-testid="history.row"], [data-testid="feed.slot"]'),
          (el) => (el.getAttribute('data-testid') === 'feed.slot' ? 'ad' : 'row'),
        ),
      );
    // The first twelve entries are three full groups of three rows and a slot, enough to show the
    // pattern repeating.
    expect(order.slice(0, 12)).toEqual([
      ...['row', 'row', 'row', 'ad'],
      ...['row', 'row', 'row', 'ad'],
      ...['row', 'row', 'row', 'ad'],
    ]);
    await expect(page.getByTestId('history.list').getByTestId('ad.feed').first()).toBeVisible();

    // Scrolled to its end, the list stops at the 50th newest record.
    const lastVisibleRow = () =>
      page.getByTestId('history.list').evaluate((list) => {
        // Scrolls again at each poll, since the list's height may still change after the previous
        // scroll.
        list.scrollTop = list.scrollHeight;
        const texts = list.querySelectorAll<HTMLElement>('[data-testid="history.row.original"]');
        const last = texts[texts.length - 1];
        const row = last?.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        // An empty string is returned until the last row lies wholly inside the list's box, which
        // makes the poll try again.
        return row && row.top >= box.top && row.bottom <= box.bottom ? last!.innerText : '';
      });
    // Of 55 records the newest 50 are 55 down to 6, so 记录 6 is the last.
    await expect.poll(lastVisibleRow).toBe('记录 6');
    // The r is where the translation begins. It keeps 记录 50 to 记录 55 from matching, as their 5 is
    // followed by another digit.
    await expect(rows(page).filter({ hasText: /记录 [1-5]r/ })).toHaveCount(0);
  });
});
