// The text translation screen as journeys drive it, to translate or to produce history.
import type { Page } from 'playwright/test';

import { CLOUD, expect } from './fixtures';
import { openHomeEntry } from './startup';

export const TEXT_ROUTE_PAGE = 'page./translate/text';

/** The home tab's "文本翻译" row, past the rewarded video the host may put in front of it. */
export async function openTextPage(page: Page): Promise<void> {
  await openHomeEntry(page, 0, page.getByTestId('text.input'));
  await expect(page.getByTestId(TEXT_ROUTE_PAGE)).toBeVisible();
}

/** Types `text`, taps "一键翻译" and waits for the cloud's reply and the overlay to go. */
export async function translate(page: Page, text: string): Promise<void> {
  await page.getByTestId('text.input').fill(text);
  const reply = page.waitForResponse(
    (r) => r.url().startsWith(CLOUD) && r.request().method() === 'POST',
  );
  await page.getByTestId('text.submit').tap();
  await reply;
  // The overlay goes in the same turn as the use is counted.
  await expect(page.getByTestId('loading.layer')).toHaveCount(0);
}
