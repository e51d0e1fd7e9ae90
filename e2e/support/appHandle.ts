// The app's test handle (`window.__app`, test builds only) as the journeys use it.
import type { Page } from 'playwright/test';

/**
 * Opens a route through the app's navigation facade, as a menu entry would. On the next turn:
 * the facade's promise settles only when the page closes.
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    setTimeout(() => void window.__app!.nav.toNamed(name));
  }, route);
}
