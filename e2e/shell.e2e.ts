/*
 * Checks the frame around the app's pages: start-up, tabs, fonts, column width, the back key,
 * dialogs, toasts, the in-app web page and an unknown address. A test starts the app through a
 * helper, then acts by taps, by the simulated host's back key or by the hooks on window.__app.
 * Some checks read what text locators cannot see, such as drawn pixels, the fonts really used or
 * the order of elements in the DOM. Tests that must let time pass install the page clock before
 * the start and move it by hand.
 */
import { expectAccessible } from './support/axe';
import { expect, openApp, simulatedHost, test } from './support/fixtures';
import { areaSpread, boxSpread, lightPixelsRightOf } from './support/picture';
import { seedHistory } from './support/session';
import { startReturning } from './support/startup';

import type { Locator } from 'playwright/test';

/** The fonts Chromium drew a text element's own characters with. */
async function renderedFonts(text: Locator): Promise<string[]> {
  const page = text.page();
  // The DevTools protocol knows nothing of Playwright locators, so a marker attribute links the
  // two: it is set here and found by selector below. It stays on the element, so the function
  // serves one text per loaded page.
  await text.evaluate((el) => el.setAttribute('data-font-probe', ''));
  // Such a session exists in Chromium only, which ties the tests using this function to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first. Node ids hold only within the session that
  // gave them out, so the document, the query and the font request all go through this one.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  // The result is a list because one text can be drawn with several fonts, when the first lacks
  // some of its characters.
  return fonts.map((f) => f.familyName);
}

test.describe('app shell', () => {
  test('starts on the main page with three tabs and the home rows', async ({ page }) => {
    await startReturning(page);
    await expect(page.getByTestId('page.main')).toBeVisible();
    // entries() pairs each label with its position, so the order is checked too: tab.1 must hold
    // "历史记录".
    for (const [i, label] of ['首页', '历史记录', '个人中心'].entries()) {
      await expect(page.getByTestId(`tab.${i}`)).toContainText(label);
    }
    // The exact match keeps a longer text that contains a title from matching as well; two matches
    // would fail the check.
    for (const title of ['文本翻译', '语音翻译', '图片翻译', '文档翻译']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    const box = await page.getByTestId('app.root').boundingBox();
    expect(box?.width).toBe(375);
    // The tabs, the rows with their play marks and the feed slot, as screen readers meet them.
    await expect(page.getByTestId('ad.feed')).toBeVisible();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(3);
    await expect(page.getByRole('button', { name: /^文本翻译/ })).toBeVisible();
    await expectAccessible(page, 'the main page');
  });

  test('the home headline keeps a gap to the header art, at both widths', async ({ page }) => {
    for (const width of [375, 430]) {
      await page.setViewportSize({ width, height: width === 375 ? 812 : 932 });
      await startReturning(page, { isOnlySplashAd: 'true' });
      const header = page.getByTestId('home.header');
      const headline = header.getByTestId('home.headline');
      // Eight design units right of its last glyph, the art draws nothing light.
      const gap = (8 * width) / 375;
      // The gap grows with the width: 8 pixels at 375, and 8 * 430 / 375, about 9.2, at 430.
      expect(await lightPixelsRightOf(header, headline, gap), `at ${width}`).toBe(0);
    }
  });

  test('is a Simplified Chinese document, drawn with a Simplified Chinese font', async ({
    page,
  }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    const subtitle = page.getByText('上传文档翻译成另外语言', { exact: true });
    const stack = await subtitle.evaluate((el) => getComputedStyle(el).fontFamily);
    // The style only names the fonts wished for. The first must end in SC, with or without a
    // closing quote.
    expect(stack.split(',')[0]).toMatch(/ SC"?$/);
    // Asks what was really drawn, since a font that is not installed is replaced silently. The
    // array has one entry, so a single character taken from a second font fails the check.
    expect(await renderedFonts(subtitle)).toEqual([expect.stringMatching(/ SC$/)]);
  });

  test('keeps a phone-sized column in a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await startReturning(page);
    const box = await page.getByTestId('app.root').boundingBox();
    expect(box?.width).toBe(430);
    // The column is centred: (1280 - 430) / 2 = 425 is its left edge, and 425 + 430 / 2 = 640 is
    // the middle of the window.
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(640);
  });

  test('switches tabs and keeps each page', async ({ page }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    await page.getByTestId('tab.1').tap();
    await expect(page.getByTestId('tab.1')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab.2').tap();
    await expect(page.getByTestId('tab.2')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab.0').tap();
    await expect(page.getByTestId('home.item.0')).toBeVisible();
  });

  test('a tab whose code cannot be fetched says so, and opens once it can', async ({
    page,
    consoleErrors,
  }) => {
    // The tabs' chunk (also prefetched after start) fails until the network is back.
    await page.route(/\/tabPages-[^/]*\.js$/, (route) => route.abort());
    // The route above has to be in place before this start; otherwise the prefetch could bring the
    // chunk in and the tap would have nothing left to fail on.
    await startReturning(page, { isOnlySplashAd: 'true' });
    await page.getByTestId('tab.1').tap();
    await expect(page.getByTestId('toast')).toHaveText('页面加载失败，请检查网络后重试');
    await expect(page.getByTestId('page./history')).toHaveCount(0);
    await page.unroute(/\/tabPages-[^/]*\.js$/);
    // Leaving and coming back makes a second attempt. It can only succeed if the app does not hold
    // on to the first, failed load.
    await page.getByTestId('tab.0').tap();
    await page.getByTestId('tab.1').tap();
    await expect(page.getByTestId('page./history')).toBeVisible();
    // The browser's own report of each refused fetch is expected here, and nothing else.
    const refused = consoleErrors.filter((e) => /Failed to load resource|tabPages/.test(e));
    // Requires at least one, as proof that a fetch was refused, but no exact number, since the
    // prefetch and the tap may each report their own.
    expect(refused.length).toBeGreaterThan(0);
    // Replaces the contents in place, because the fixture holds this same array. The filtered copy
    // is built before splice empties it, so the unrelated errors go back in.
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((e) => !refused.includes(e)),
    );
  });

  test('opens a home entry and comes back', async ({ page }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    await page.getByTestId('home.item.1').tap();
    await expect(page.getByTestId('appbar.back').last()).toBeVisible();
    await page.getByTestId('appbar.back').last().tap();
    await expect(page.getByTestId('home.item.1')).toBeVisible();
  });

  test('a tap into a text field keeps its focus; a tap on a free area hides the keyboard', async ({
    page,
  }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    await page.getByTestId('home.item.0').tap();
    const input = page.getByTestId('text.input');
    await input.tap();
    await expect(input).toBeFocused();
    // The keys go to whatever has the focus, so the value below also shows that the field kept it
    // after the tap.
    await page.keyboard.type('abc');
    await expect(input).toHaveValue('abc');
    await page.getByTestId('appbar.title').last().tap();
    await expect(input).not.toBeFocused();
  });

  test('needs two back presses within 2.5 s to leave', async ({ page }) => {
    await startReturning(page);
    await simulatedHost(page, 'h.pressBack()');
    await expect(page.getByTestId('toast')).toHaveText('再次点击退出应用');
    await simulatedHost(page, 'h.pressBack()');
    await expect(page.getByTestId('app.exited')).toBeVisible();
  });

  test('a slow second back press only shows the toast again', async ({ page }) => {
    await page.clock.install();
    await startReturning(page);
    await simulatedHost(page, 'h.pressBack()');
    await expect(page.getByTestId('toast')).toBeVisible();
    // Just past the 2.5 s limit, so the next press must count as a first one again: the toast
    // returns and the app stays open.
    await page.clock.runFor(2600);
    await simulatedHost(page, 'h.pressBack()');
    await expect(page.getByTestId('toast')).toHaveText('再次点击退出应用');
    await expect(page.getByTestId('app.exited')).toHaveCount(0);
  });

  test('shows a dialog, closes it with its buttons and shows a toast', async ({ page }) => {
    await startReturning(page);
    await page.evaluate(() => window.__app!.dialog('确定要继续吗？', '提示'));
    await expect(page.getByTestId('dialog.title')).toHaveText('提示');
    await page.getByTestId('dialog.cancel').tap();
    await expect(page.getByTestId('dialog.content')).toHaveCount(0);
    await page.evaluate(() => window.__app!.dialog('再来一次'));
    await page.getByTestId('dialog.sure').tap();
    await expect(page.getByTestId('dialog.content')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveText('已确定');
  });

  test('a toast shows above the loading overlay', async ({ page }) => {
    await startReturning(page);
    // Both are raised in one call, so they are on screen together and neither runs out while the
    // other is still being asked for.
    await page.evaluate(() => {
      const app = window.__app!;
      app.loading.showError('余额不足');
      app.toast('已复制到剪切板');
    });
    await expect(page.getByTestId('loading.error')).toBeVisible();
    await expect(page.getByTestId('toast')).toBeVisible();
    // Both are centred and neither sets a stacking order, so the later one in the page is on top.
    const toastIsLater = await page.evaluate(() => {
      // compareDocumentPosition returns a bit mask, in which the FOLLOWING bit says that the toast
      // comes after the loading layer. If either element is missing the result is false, so the
      // check fails instead of throwing.
      const loading = document.querySelector('[data-testid="loading.layer"]');
      const toast = document.querySelector('[data-testid="toast"]');
      return Boolean(
        loading &&
        toast &&
        loading.compareDocumentPosition(toast) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
    });
    expect(toastIsLater).toBe(true);
  });

  test('a toast and the loading error box hide the busy page behind them, at both widths', async ({
    page,
  }) => {
    // Each show is a function rather than a finished call, because a box is raised anew at both
    // widths and only when its turn comes.
    const boxes = [
      {
        box: page.getByTestId('toast'),
        radius: 8,
        show: () => page.evaluate(() => window.__app!.toast('已复制到剪切板，可以粘贴到其他应用')),
      },
      {
        box: page.getByTestId('loading.error'),
        radius: 14,
        show: () => page.evaluate(() => window.__app!.loading.showError('余额不足，请充值后再试')),
      },
    ];
    await page.clock.install();
    // The app lays itself out for the width it starts at.
    for (const width of [375, 430]) {
      await page.setViewportSize({ width, height: width === 375 ? 812 : 932 });
      // The pass at 375 leaves the clock paused, and the app needs running timers to start again
      // at 430.
      await page.clock.resume();
      await startReturning(page, { isOnlySplashAd: 'true' });
      // Seeded in the first pass only. The pass at 430 expects the same 20 rows, so they have to
      // survive the restart.
      if (width === 375) {
        await seedHistory(
          page,
          Array.from({ length: 20 }, (_, i) => ({
            original: `第${i + 1}条：今天下午三点的会议改在三楼的大会议室，请带上笔记本电脑。`,
            translations: `No. ${i + 1}: the 3 pm meeting moves to the large room on the third floor.`,
          })),
        );
      }
      await page.getByTestId('tab.1').tap();
      await expect(page.getByTestId('history.row')).toHaveCount(20);
      // Timers stand still from here: each box stays while it is looked at.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      for (const { box, radius, show } of boxes) {
        await show();
        const where = `${await box.getAttribute('data-testid')} at ${width}`;
        const rect = (await box.boundingBox())!;
        // What lies behind is busy: rows of text.
        await box.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
        // Hiding by visibility keeps the box's place in the layout, so rect still fits. This check
        // comes first because an even colour in the box would prove nothing over an even
        // background.
        expect(await areaSpread(page, rect), `the page behind ${where}`).toBeGreaterThan(0.05);
        await box.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
        // None of it shows through the box: without its texts, it is one colour.
        const texts = await box.locator(':scope > *').all();
        // The radius is in design units and is scaled like the page: 14 at width 430 becomes 14 *
        // 430 / 375, about 16.05 pixels. The direct children are handed over as the texts to leave
        // out.
        const spread = await boxSpread(box, texts, (radius * width) / 375);
        expect(spread, where).toBeLessThan(0.005);
        // A translucent colour would be reported as rgba(), so this equality also shows that the
        // background is opaque.
        expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor), where).toBe(
          'rgb(51, 51, 51)',
        );
        // Both last two seconds.
        await page.clock.runFor(2000);
        await expect(box).toHaveCount(0);
      }
    }
  });

  test('the back key closes a dialog before it reaches the page', async ({ page }) => {
    await startReturning(page);
    await page.evaluate(() => window.__app!.dialog('返回键'));
    await simulatedHost(page, 'h.pressBack()');
    await expect(page.getByTestId('dialog.content')).toHaveCount(0);
    // The main page answers a back press with its leave hint, so no toast means that the dialog
    // used the press up.
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('opens the in-app web page with its progress line', async ({ page }) => {
    await startReturning(page);
    // Opened on the page's next turn: an evaluate that builds the frame itself never returns.
    await page.evaluate(() => {
      setTimeout(() => window.__app!.openPrivacy());
    });
    await expect(page.getByTestId('appbar.title').last()).toHaveText('隐私政策');
    await expect(page.getByTestId('webview.frame')).toBeVisible();
    // The test id may sit on the iframe itself or on an element around it; the selector covers
    // both.
    const frame = page.frameLocator(
      '[data-testid="webview.frame"] iframe, iframe[data-testid="webview.frame"]',
    );
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.getByTestId('webview.progress')).toHaveCount(0);
    await page.getByTestId('appbar.back').last().tap();
    await expect(page.getByTestId('page.main')).toBeVisible();
  });
});

test('an unknown deep link still opens the app', async ({ page }) => {
  await openApp(page);
  // This loads a new document, so the app starts from scratch at the unknown address instead of
  // routing to it from a running page.
  await page.goto('/no/such/route');
  await expect(page.getByTestId('app.root')).toBeVisible();
});
