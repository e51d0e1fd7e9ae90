// Gets a journey to a usable home tab quickly: a first start (consent, splash ad, guide) or a
// returning user (consent and guide done before).
import type { Page } from 'playwright/test';

import { expect, openApp } from './fixtures';

export type GuideChoice = 'confirm' | 'close';

interface Handle {
  showing(): unknown;
  finishAds(): void;
}

const CHAIN_DONE = 'All tasks completed';

/** Resolves when the app logs that the main page's dialog tasks are done. */
function chainDone(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const listener = (msg: { text(): string }) => {
      if (msg.text() !== CHAIN_DONE) return;
      page.off('console', listener);
      resolve();
    };
    page.on('console', listener);
  });
}

async function finishShowingAd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = (window as unknown as { __simulatedHost?: Handle }).__simulatedHost;
    if (h?.showing()) h.finishAds();
  });
}

/**
 * Plays start-up to its end: every stand-in ad is finished as soon as it shows, the guide is
 * confirmed or closed as asked, until the dialog tasks are done and the home tab is usable.
 */
async function settle(page: Page, done: Promise<void>, guide: GuideChoice): Promise<void> {
  let finished = false;
  void done.then(() => {
    finished = true;
  });
  const deadline = Date.now() + 45_000;
  let guideHandled = false;
  while (!finished) {
    if (Date.now() > deadline) throw new Error('start-up did not finish its dialog tasks');
    await finishShowingAd(page);
    if (!guideHandled && (await page.getByTestId('guide.dialog').count()) > 0) {
      guideHandled = true;
      if (guide === 'confirm') {
        await page.getByTestId('guide.sure').tap();
      } else {
        await page.getByTestId('guide.close').tap({ timeout: 10_000 });
      }
    }
    await page.waitForTimeout(100);
  }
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
  const done = chainDone(page);
  await openApp(page, hostAnswers);
  await page.getByTestId('privacy.agree').tap();
  await settle(page, done, options.guide ?? 'confirm');
}

/** Flags of a returning user (values are JSON text, as the preferences store keeps them). */
export async function seedReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('prefs.privacy_accept', 'true');
    localStorage.setItem('prefs.isShowTemporaryGuide', 'true');
  });
}

/** A returning user: consent and guide done before; returns when the home tab is usable. */
export async function startReturning(
  page: Page,
  hostAnswers: Record<string, string> = {},
): Promise<void> {
  await seedReturningUser(page);
  const done = chainDone(page);
  await openApp(page, hostAnswers);
  await settle(page, done, 'confirm');
}
