import { expect, test as base, type Page } from 'playwright/test';

import { backendOrigin, cloudOrigin, localPorts } from '../../scripts/ports';
import { devStackControl } from '../../src/testing/devStackControl';
import type {} from '../../src/testing/windowHandles';

export const BACKEND = backendOrigin(localPorts());
export const CLOUD = cloudOrigin(localPorts());

/** Control routes of the dev backend and the cloud sandbox the journeys run against. */
export const backendControl = devStackControl(BACKEND);
export const cloudControl = devStackControl(CLOUD);

/** Every journey fails on a console error or an uncaught page error. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Opens the app with simulated-host answers given as `host.<method>=<value>` query parameters,
 * and any further query parameters (e.g. the simulated SDKs' `wechat.installed`).
 */
export async function openApp(
  page: Page,
  host: Record<string, string> = {},
  extra: Record<string, string> = {},
): Promise<void> {
  const query = new URLSearchParams([
    ...Object.entries(host).map(([k, v]): [string, string] => [`host.${k}`, v]),
    ...Object.entries(extra),
  ]);
  const qs = query.toString();
  await page.goto(qs ? `/?${qs}` : '/');
}

/** Whether the main page's start-up tasks have all run (false before the app handle exists). */
export function startupFinished(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__app?.startupFinished() ?? false);
}

/**
 * Runs a call on the simulated host's test handle, once it is there: the page's scripts start after
 * the static splash is drawn, so a call right after `openApp` can come before them.
 */
export async function simulatedHost<T = unknown>(page: Page, script: string): Promise<T> {
  await page.waitForFunction(() => window.__simulatedHost !== undefined);
  return page.evaluate(`(() => { const h = window.__simulatedHost; return (${script}); })()`);
}
