// Gets a journey to a usable home tab quickly: a first start (consent, splash ad, guide) or a
// returning user (consent and guide done before).
import type { Locator, Page } from 'playwright/test';

import { expect, openApp, startupFinished } from './fixtures';

export type GuideChoice = 'confirm' | 'close';

async function finishShowingAd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = window.__simulatedHost;
    if (h?.showing()) h.finishAds();
  });
}

/**
 * Plays start-up to its end: every stand-in ad is finished as soon as it shows, the guide is
 * confirmed or closed as asked, until the dialog tasks are done and the home tab is usable.
 */
async function settle(page: Page, guide: GuideChoice): Promise<void> {
  let guideHandled = false;
  await expect
    .poll(
      async () => {
        await finishShowingAd(page);
        if (!guideHandled && (await page.getByTestId('guide.dialog').count()) > 0) {
          guideHandled = true;
          if (guide === 'confirm') {
            await page.getByTestId('guide.sure').tap();
          } else {
            await page.getByTestId('guide.close').tap({ timeout: 10_000 });
          }
        }
        return startupFinished(page);
      },
      // Ads and the guide are handled as soon as they show, as a user would.
      { message: 'start-up did not finish its dialog tasks', timeout: 45_000, intervals: [100] },
    )
    .toBe(true);
  await finishShowingAd(page);
  await expect(page.getByTestId('page.main')).toBeVisible();
  await expect(page.getByTestId('home.item.0')).toBeVisible();
}

/**
 * A first start on a fresh installation: accepts the consent dialog on the splash page, lets the
 * splash ad finish, closes the ads, confirms (or closes) the guide, and returns when the home tab
 * is usable.
 */
export async function startFresh(
  page: Page,
  hostAnswers: Record<string, string> = {},
  options: { guide?: GuideChoice } = {},
): Promise<void> {
  await openApp(page, hostAnswers);
  await page.getByTestId('privacy.agree').tap();
  await settle(page, options.guide ?? 'confirm');
}

/** Flags of a returning user (values are JSON text, as the preferences store keeps them). */
export async function seedReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Only the app's own document: a web page framed inside it may have no storage to give.
    if (window.top !== window) return;
    localStorage.setItem('prefs.privacy_accept', 'true');
    localStorage.setItem('prefs.isShowTemporaryGuide', 'true');
  });
}

/** A returning user: consent and guide done before; returns when the home tab is usable. */
export async function startReturning(
  page: Page,
  hostAnswers: Record<string, string> = {},
  query: Record<string, string> = {},
): Promise<void> {
  await seedReturningUser(page);
  await openApp(page, hostAnswers, query);
  await settle(page, 'confirm');
}

/**
 * Taps the home tab's entry `home.item.<type>` and waits for `ready` on the page it opens, past
 * the rewarded video the host may put in front of it.
 */
export async function openHomeEntry(page: Page, type: number, ready: Locator): Promise<void> {
  await page.getByTestId(`home.item.${type}`).tap();
  const rewardClose = page.getByTestId('ad.reward.close');
  await expect(ready.or(rewardClose)).toBeVisible({ timeout: 15_000 });
  if (await rewardClose.isVisible()) await rewardClose.tap();
  await expect(ready).toBeVisible();
}
