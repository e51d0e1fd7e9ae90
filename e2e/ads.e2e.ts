/*
 * Checks the simulated host's ads from two sides: what the page displays and what the app's bridge
 * publishes. Before a test runs, the app is started with short ad timings, the host's call log is
 * emptied and a recorder is subscribed to the bridge's listeners. Some tests then call a host
 * method directly with a uuid of their own and compare the recorded events in order, while the
 * others tap through the app and look at the ads or count the logged showInterstitialAd calls. The
 * recorder lives in the page's window, so it has to be installed after the page has started and a
 * reload would drop it.
 */
import type { Page } from 'playwright/test';

import { expect, simulatedHost, test } from './support/fixtures';
import { startReturning } from './support/startup';

/** Records every ad event the app's bridge publishes, as "publisher:uuid". */
async function recordAdEvents(page: Page): Promise<void> {
  // This function is serialised and runs inside the page, so it can use nothing from the test
  // file's scope; the types are written inline and vanish at run time.
  await page.evaluate(() => {
    const w = window as unknown as {
      __app: { host: Record<string, { subscribe?: (fn: (v: string) => void) => void }> };
      __adEvents: string[];
    };
    w.__adEvents = [];
    for (const [name, publisher] of Object.entries(w.__app.host)) {
      // The same object also holds callable methods such as showSplashAd. The name suffix and the
      // subscribe check leave those out, and a publisher that fits both is recorded without being
      // listed here.
      if (name.endsWith('Listener') && typeof publisher?.subscribe === 'function') {
        publisher.subscribe((value) => w.__adEvents.push(`${name}:${value}`));
      }
    }
  });
}

const adEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __adEvents: string[] }).__adEvents);

/**
 * The function run in the page takes a single argument, so method name and uuid travel as one
 * array. The uuid comes back in the events, which ties each event to its call.
 */
const callHost = (page: Page, method: string, uuid: string) =>
  page.evaluate(
    ([m, u]) => {
      const host = (
        window as unknown as { __app: { host: Record<string, (u: string, b?: string) => void> } }
      ).__app.host;
      // The optional call does nothing when the host has no such method. A mistyped name therefore
      // raises no error here and shows up only as a failed expectation later.
      host[m!]?.(u!, 'packages/ci_translate/assets/drawable/splash_bg.png');
    },
    [method, uuid],
  );

test.describe('simulated host ads', () => {
  test.beforeEach(async ({ page }) => {
    await startReturning(page, { rewardSeconds: '1', splashSeconds: '0.5' });
    // Clearing after the start keeps calls logged during startup out of the counts that later
    // tests take from the log.
    await simulatedHost(page, 'h.clearCalls()');
    await recordAdEvents(page);
  });

  test('a splash ad shows, then finishes', async ({ page }) => {
    await callHost(page, 'showSplashAd', 'splash-1');
    // It is on screen for half a second: the host's events say it showed and finished.
    await expect
      .poll(() => simulatedHost<string[]>(page, 'h.events()'))
      .toEqual(['coldSplashType/onShow/splash-1', 'coldSplashType/onFinished/splash-1']);
    await expect(page.getByTestId('ad.splash')).toHaveCount(0);
    // Read once, without polling: the host has already reported onFinished and the ad has left the
    // page. The host's onShow and onFinished appear here as the bridge's splashShowListener and
    // splashFinishedListener.
    expect(await adEvents(page)).toEqual([
      'splashShowListener:splash-1',
      'splashFinishedListener:splash-1',
    ]);
  });

  test('an interstitial loads, shows and closes on its close button', async ({ page }) => {
    await callHost(page, 'showInterstitialAd', 'inter-1');
    await expect(page.getByTestId('ad.interstitial')).toBeVisible();
    expect(await adEvents(page)).toEqual([
      'interstitialLoadedListener:inter-1',
      'interstitialShowListener:inter-1',
    ]);
    await page.getByTestId('ad.interstitial.close').tap();
    await expect(page.getByTestId('ad.interstitial')).toHaveCount(0);
    // The first two events were compared above, so just the newest entry is of interest after the
    // close.
    expect((await adEvents(page)).at(-1)).toBe('interstitialCloseListener:inter-1');
  });

  test('a rewarded video rewards after its count-down, then closes', async ({ page }) => {
    await callHost(page, 'showRewardVideoAd', 'reward-1');
    await expect(page.getByTestId('ad.reward')).toBeVisible();
    await expect(page.getByTestId('ad.reward.close')).toBeVisible();
    await page.getByTestId('ad.reward.close').tap();
    await expect(page.getByTestId('ad.reward')).toHaveCount(0);
    expect(await adEvents(page)).toEqual([
      'rewardShowListener:reward-1',
      'rewardListener:reward-1',
      'rewardCloseListener:reward-1',
    ]);
  });

  test('a tab shows an interstitial on its first visit only', async ({ page }) => {
    await page.getByTestId('tab.1').tap();
    await expect(page.getByTestId('ad.interstitial')).toBeVisible();
    await page.getByTestId('ad.interstitial.close').tap();
    await page.getByTestId('tab.0').tap();
    await page.getByTestId('tab.1').tap();
    // Waits until the second visit has really happened; reading the log earlier could miss a call
    // that the visit makes.
    await expect(page.getByTestId('tab.1')).toHaveAttribute('aria-selected', 'true');
    const shows = await simulatedHost<Array<{ method: string }>>(page, 'h.calls()');
    expect(shows.filter((c) => c.method === 'showInterstitialAd')).toHaveLength(1);
  });

  test('a return from the background shows an interstitial now and on the next tab', async ({
    page,
  }) => {
    await page.getByTestId('tab.1').tap();
    await page.getByTestId('ad.interstitial.close').tap();
    // The first visit to tab 1 has already logged one interstitial. Emptying the log here makes
    // the final count of 2 stand for the return and the next tab alone.
    await simulatedHost(page, 'h.clearCalls()');
    await simulatedHost(page, 'h.toBackground()');
    await simulatedHost(page, 'h.toForeground()');
    await expect(page.getByTestId('ad.interstitial')).toBeVisible();
    await page.getByTestId('ad.interstitial.close').tap();
    await page.getByTestId('tab.0').tap();
    await expect(page.getByTestId('ad.interstitial')).toBeVisible();
    await page.getByTestId('ad.interstitial.close').tap();
    const shows = await simulatedHost<Array<{ method: string }>>(page, 'h.calls()');
    expect(shows.filter((c) => c.method === 'showInterstitialAd')).toHaveLength(2);
  });

  test('a home entry opens behind a rewarded video', async ({ page }) => {
    await page.getByTestId('home.item.0').tap();
    await expect(page.getByTestId('ad.reward')).toBeVisible();
    await expect(page.getByTestId('ad.reward.close')).toBeVisible();
    await page.getByTestId('ad.reward.close').tap();
    // Pages can be stacked with a back button each, and a locator that matches several elements
    // fails a visibility check, so the last one is taken.
    await expect(page.getByTestId('appbar.back').last()).toBeVisible();
  });
});
