/*
 * Drives the app through its start in a browser: consent, splash ad, interstitials, guide, reward
 * video and exit page. Stored preferences are put in place before openApp, because the app reads
 * them while it starts; the simulated host's answers travel in the address. Results are read from
 * the page, from localStorage and from the host's own record of calls and events. A check that
 * something is absent mostly follows a wait for a later state, since it would pass at once on a
 * page still loading. The last block measures the static splash and then the app's splash page,
 * and compares the two.
 */
import {
  backendControl,
  expect,
  openApp,
  simulatedHost,
  startupFinished,
  test,
} from './support/fixtures';
import { contrastBehindTexts } from './support/picture';
import { seedReturningUser } from './support/startup';

import type { Locator, Page } from 'playwright/test';

// Short stand-in ads keep the journeys quick; the order of events is the host's.
const FAST = { splashSeconds: '0.5', adLoadMs: '50', rewardSeconds: '1' };

/** The host calls that mark each start-up step, in the order the app made them. */
const STEPS = new Set([
  'getBusinessId',
  'acceptedAgreementForSplash',
  'showSplashAd',
  'showInterstitialAd',
  'showRewardVideoAd',
]);

/**
 * Filtering keeps both order and repeats, so two interstitials give two entries and the journeys
 * can compare the whole list. Host calls outside STEPS are dropped and cannot upset that
 * comparison.
 */
async function steps(page: Page): Promise<string[]> {
  const calls = await simulatedHost<Array<{ method: string }>>(page, 'h.calls()');
  return calls.map((c) => c.method).filter((m) => STEPS.has(m));
}

/**
 * The splash ad's events as the host sent them: it is on screen for half a second, too briefly
 * to be caught there on a busy machine.
 */
async function splashEvents(page: Page): Promise<string[]> {
  const events = await simulatedHost<string[]>(page, 'h.events()');
  // 'coldSplashType/onShow' becomes 'onShow'; events with another prefix are left out.
  return events.filter((e) => e.startsWith('coldSplashType/')).map((e) => e.split('/')[1]!);
}

/** The dev backend's tourist accounts of this browser profile's device. */
async function touristsOf(page: Page): Promise<number> {
  const deviceId = await page.evaluate(() => localStorage.getItem('device.id'));
  const reply = await backendControl.get<{
    accounts: Array<{ kind: string; deviceId: string | null }>;
  }>('/accounts');
  // Matching the device id keeps tourists created by other browser profiles out of the count.
  return reply.accounts.filter((a) => a.kind === 'tourist' && a.deviceId === deviceId).length;
}

/** Waits until the main page's start-up tasks have all run. */
async function chainDone(page: Page): Promise<void> {
  // startupFinished answers false until the app handle exists, so this may be called straight
  // after openApp or a reload.
  await expect.poll(() => startupFinished(page), { timeout: 30_000 }).toBe(true);
}

async function closeInterstitial(page: Page): Promise<void> {
  await page.getByTestId('ad.interstitial.close').tap();
  // Waiting for the removal matters where another interstitial follows: the next call must find
  // the new ad, not the one still closing.
  await expect(page.getByTestId('ad.interstitial')).toHaveCount(0);
}

test.describe('start-up', () => {
  test('a first start asks for consent on the splash page, signs in as tourist and runs the main tasks in order', async ({
    page,
  }) => {
    await openApp(page, FAST);
    await expect(page.getByTestId('page.splash')).toBeVisible();
    await expect(page.getByTestId('splash.loading')).toContainText('正在加载中...');
    const dialog = page.getByTestId('privacy.dialog');
    await expect(dialog).toBeVisible();
    // The static splash of index.html is gone: nothing covers the dialog.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(dialog).toContainText('进入提示');
    await expect(dialog).toContainText('查看完整版');
    // No feed slot under the consent dialog on the splash page.
    await expect(dialog.getByTestId('ad.feed')).toHaveCount(0);

    await page.getByTestId('privacy.agree').tap();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('prefs.privacy_accept'))).toBe('true');

    await expect.poll(() => splashEvents(page)).toEqual(['onShow', 'onFinished']);
    await expect(page.getByTestId('page.main')).toBeVisible();
    // Read once, without polling: the tourist account has to exist by the time the main page
    // shows.
    expect(await touristsOf(page)).toBe(1);

    await closeInterstitial(page);
    await expect(page.getByTestId('guide.dialog')).toBeVisible();
    await page.getByTestId('guide.sure').tap();
    await expect(page.getByTestId('ad.reward')).toBeVisible();
    await page.getByTestId('ad.reward.close').tap();
    // A second interstitial comes after the reward video is closed; the chain does not finish
    // until it is closed too.
    await closeInterstitial(page);
    await chainDone(page);

    // Read only after chainDone, when no start-up task can still add a call. The list must match
    // exactly, so a missing, extra or swapped step fails.
    expect(await steps(page)).toEqual([
      'getBusinessId',
      'acceptedAgreementForSplash',
      'showSplashAd',
      'showInterstitialAd',
      'showRewardVideoAd',
      'showInterstitialAd',
      'getBusinessId',
    ]);
    await expect(page.getByTestId('privacy.dialog')).toHaveCount(0);
    await expect(page.getByTestId('home.item.0')).toBeVisible();
  });

  test('the guide closed with its mark comes back; confirmed with "立即翻译" it never shows again', async ({
    page,
  }) => {
    // An init script runs again on every load, so consent also holds after the two reloads below.
    // The guide's preference is not set here: whatever the app stores for it decides whether the
    // guide returns.
    await page.addInitScript(() => localStorage.setItem('prefs.privacy_accept', 'true'));
    await openApp(page, { ...FAST, adTiming: 'instant' });
    const guide = page.getByTestId('guide.dialog');
    await expect(guide).toBeVisible();
    await expect(guide.getByTestId('guide.countdown')).toBeVisible();
    for (const width of [375, 430]) {
      await page.setViewportSize({ width, height: 812 });
      const card = guide.getByTestId('guide.card');
      // The feed slot under the card is as wide as the card.
      const feed = guide.getByTestId('ad.feed');
      await expect(feed).toBeVisible();
      // With 0 digits toBeCloseTo allows a difference below half a pixel: 320.4 against 320
      // passes, 320.6 does not.
      expect((await feed.boundingBox())!.width).toBeCloseTo((await card.boundingBox())!.width, 0);
      // The white title and subtitle are drawn on the picture's blue, not on its white.
      for (const text of await contrastBehindTexts(card, ['guide.title', 'guide.subtitle'])) {
        // The worst pixel under the text decides. White has luminance 1, so a ratio above 3 needs
        // 1.05 / (L + 0.05) > 3, that is a background luminance L below 0.30; on pure white the
        // ratio would be 1.
        expect(text.lowestContrast, `${text.testID} at ${width}`).toBeGreaterThan(3);
      }
    }
    // The back key leaves the guide alone.
    await simulatedHost(page, 'h.pressBack()');
    await expect(guide).toBeVisible();
    // The tap keeps retrying until the mark can be tapped, for up to ten seconds.
    await guide.getByTestId('guide.close').tap({ timeout: 10_000 });
    await expect(guide).toHaveCount(0);

    await page.reload();
    await expect(guide).toBeVisible();
    // Empties the host's record, so that the reward video looked for below can only come from a
    // call made after this point.
    await simulatedHost(page, 'h.clearCalls()');
    await page.getByTestId('guide.sure').tap();
    await expect(guide).toHaveCount(0);
    // Polled, because the guide may be gone before the host call is recorded.
    await expect.poll(async () => (await steps(page)).includes('showRewardVideoAd')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('prefs.isShowTemporaryGuide'))).toBe(
      'true',
    );

    await page.reload();
    // The guide's absence means something only once the chain has run; earlier it would merely not
    // have appeared yet.
    await chainDone(page);
    await expect(page.getByTestId('page.main')).toBeVisible();
    await expect(guide).toHaveCount(0);
  });

  test('"立即翻译" tapped where it was first drawn works: the feed ad loading under the card moves nothing', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('prefs.privacy_accept', 'true');
      // The button's centre when it first appears, before the ad under the card has loaded.
      new MutationObserver((_, observer) => {
        // The observer is registered before the page's own scripts run and its callback fires
        // after each batch of DOM changes, so it catches the button on its first insertion.
        const button = document.querySelector('[data-testid="guide.sure"]');
        if (!button) return;
        const { x, y, width, height } = button.getBoundingClientRect();
        // Kept on window for the later evaluate call to read. A button at x 100 and 200 wide gives
        // a centre of 200.
        (window as unknown as { __firstDrawn: object }).__firstDrawn = {
          x: x + width / 2,
          y: y + height / 2,
        };
        // Without this, later DOM changes would overwrite the first position with the current one
        // and the comparison would prove nothing.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, { ...FAST, adTiming: 'instant' });
    const guide = page.getByTestId('guide.dialog');
    // The second measurement must wait for the ad, since its arrival is what could push the button
    // away.
    await expect(guide.getByTestId('ad.feed')).toBeVisible();
    const first = await page.evaluate(
      () => (window as unknown as { __firstDrawn: { x: number; y: number } }).__firstDrawn,
    );
    const now = (await guide.getByTestId('guide.sure').boundingBox())!;
    expect(now.x + now.width / 2).toBeCloseTo(first.x, 0);
    expect(now.y + now.height / 2).toBeCloseTo(first.y, 0);

    // Taps the remembered point, not the locator, which would follow the button to wherever it had
    // moved.
    await page.touchscreen.tap(first.x, first.y);
    await expect(guide).toHaveCount(0);
    await expect.poll(async () => (await steps(page)).includes('showRewardVideoAd')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('prefs.isShowTemporaryGuide'))).toBe(
      'true',
    );
  });

  test('a host that lets an unconsented start through gets the consent dialog in the main chain', async ({
    page,
  }) => {
    // Marks the guide as done, so the chain goes on to the consent dialog; consent itself is left
    // unset.
    await page.addInitScript(() => localStorage.setItem('prefs.isShowTemporaryGuide', 'true'));
    await openApp(page, { ...FAST, initAd: 'startover' });
    await expect.poll(() => splashEvents(page)).toEqual(['onShow', 'onFinished']);
    await expect(page.getByTestId('page.main')).toBeVisible();
    await closeInterstitial(page);

    const dialog = page.getByTestId('privacy.dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('ad.feed')).toBeVisible();
    // The chain is held at the open dialog here. No acceptedAgreementForSplash appears, as the
    // splash ad ran without consent being asked.
    expect(await steps(page)).toEqual(['showSplashAd', 'showInterstitialAd', 'getBusinessId']);

    await page.getByTestId('privacy.agree').tap();
    await expect(dialog).toHaveCount(0);
    // After the acceptance one more interstitial follows.
    await closeInterstitial(page);
    await chainDone(page);
    expect(await steps(page)).toEqual([
      'showSplashAd',
      'showInterstitialAd',
      'getBusinessId',
      'showInterstitialAd',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('prefs.privacy_accept'))).toBe('true');
  });

  test('declining the terms ends the app; the back key does not close the dialog', async ({
    page,
  }) => {
    await openApp(page, FAST);
    const dialog = page.getByTestId('privacy.dialog');
    await expect(dialog).toBeVisible();
    await simulatedHost(page, 'h.pressBack()');
    await expect(dialog).toBeVisible();
    await page.getByTestId('privacy.disagree').tap();
    // The app's own page: its icon and name, what happened and how to open it again.
    const exited = page.getByTestId('app.exited');
    await expect(exited).toBeVisible();
    await expect(exited.getByTestId('app.exited.icon')).toBeVisible();
    await expect(exited).toContainText('随行翻译');
    await expect(exited.getByRole('heading')).toHaveText('应用已退出');
    await expect(exited).toContainText('刷新本页即可重新打开');
    await expect(page).toHaveTitle('应用已退出');
    // The exit page replaces the app's root instead of covering it.
    await expect(page.getByTestId('app.root')).toHaveCount(0);
    // A refusal stores nothing at all, not 'false'.
    expect(await page.evaluate(() => localStorage.getItem('prefs.privacy_accept'))).toBeNull();
  });

  test('an agreement link opens its page above the consent dialog, which comes back after it', async ({
    page,
  }) => {
    await openApp(page, FAST);
    const dialog = page.getByTestId('privacy.dialog');
    await expect(dialog).toBeVisible();
    await page.getByTestId('privacy.link.privacy').tap();
    // The dialog leaves the DOM while the agreement page is open, and is drawn again on return.
    await expect(dialog).toHaveCount(0);
    // Pages below may keep their app bars in the DOM, so the last one is taken as the topmost.
    await expect(page.getByTestId('appbar.title').last()).toHaveText('隐私政策');
    await page.getByTestId('appbar.back').last().tap();
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('page.splash')).toBeVisible();
  });

  test('a returning user reaches the home tab', async ({ page }) => {
    await seedReturningUser(page);
    await openApp(page, { adTiming: 'instant' });
    await chainDone(page);
    await expect(page.getByTestId('home.item.0')).toBeVisible();
    await expect(page.getByTestId('privacy.dialog')).toHaveCount(0);
  });
});

/** Where the splash's parts stand, in CSS pixels of the page. */
async function boxes(parts: Record<string, Locator>) {
  const out: Record<string, { x: number; y: number; width: number; height: number }> = {};
  for (const [name, locator] of Object.entries(parts)) {
    const box = await locator.boundingBox();
    // boundingBox gives null for an element that is not visible; the error names the part at
    // fault.
    if (!box) throw new Error(`${name} is not on screen`);
    out[name] = box;
  }
  return out;
}

test.describe('the static splash of index.html', () => {
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 430, height: 932 },
  ]) {
    test(`draws the splash before any script runs, and the splash page takes over in the same place (${viewport.width} x ${viewport.height})`, async ({
      page,
      consoleErrors,
    }) => {
      // Set before the first navigation and kept for the second, so both splashes are laid out at
      // the same size.
      await page.setViewportSize(viewport);
      // No script arrives: what shows is index.html's own.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      const stand = page.locator('#launch-screen');
      await expect(stand).toBeVisible();
      await expect(stand).toContainText('正在加载中...');
      await expect(stand).toContainText('随行翻译');
      const picture = stand.locator('img.p');
      // `complete` is also true for an image that failed to load, but its naturalWidth is then 0;
      // only a loaded picture gives a positive number.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // Measured now because the next navigation discards this page. The keys must match those of
      // `after`, which is looked up by them.
      const before = await boxes({
        picture,
        text: stand.getByText('正在加载中...'),
        track: stand.locator('.k'),
        icon: stand.locator('img.i'),
        name: stand.getByText('随行翻译'),
      });
      const blocked = consoleErrors.filter((line) => line.includes('ERR_FAILED'));
      // Proves that the route really stopped the scripts: if its pattern matched nothing, the test
      // would fail here.
      expect(blocked.length).toBeGreaterThan(0);
      // The consoleErrors fixture checks this same array after the test, so it is emptied and
      // refilled in place. Only the expected ERR_FAILED lines go; any other error stays and still
      // fails the journey.
      consoleErrors.splice(
        0,
        consoleErrors.length,
        ...consoleErrors.filter((l) => !blocked.includes(l)),
      );
      // Must come before openApp, or the app's scripts would be aborted again.
      await page.unroute('**/_expo/static/js/**');

      // A returning user's splash page, held while the splash ad takes its time to come.
      await seedReturningUser(page);
      await openApp(page, { adLoadMs: '5000' });
      const splash = page.getByTestId('page.splash');
      await expect(splash).toBeVisible();
      // Both splashes show the same texts, so the static one must be gone before the app's is
      // measured.
      await expect(stand).toHaveCount(0);
      const after = await boxes({
        picture: page.getByTestId('splash.picture'),
        text: page.getByTestId('splash.loading').getByText('正在加载中...'),
        track: page.getByTestId('splash.progress'),
        icon: page.getByTestId('splash.icon'),
        name: page.getByTestId('splash.name'),
      });
      for (const part of Object.keys(before)) {
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          // Five parts with four values each are compared, each to within one pixel: 100.4 against
          // 101.2 differs by 0.8 and passes.
          expect(
            Math.abs(after[part]![side] - before[part]![side]),
            `${part} ${side}`,
          ).toBeLessThan(1);
        }
      }
    });
  }
});
