import { expect, test as base, type Page } from 'playwright/test';

import { backendOrigin, cloudOrigin, localPorts } from '../../scripts/ports';

export const BACKEND = backendOrigin(localPorts());
export const CLOUD = cloudOrigin(localPorts());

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

/** Opens the app with simulated-host answers given as `host.<method>=<value>` query parameters. */
export async function openApp(page: Page, host: Record<string, string> = {}): Promise<void> {
  const query = new URLSearchParams(Object.entries(host).map(([k, v]) => [`host.${k}`, v]));
  const qs = query.toString();
  await page.goto(qs ? `/?${qs}` : '/');
}

/** Control routes of the dev backend and the cloud sandbox. */
export async function control(base: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** Runs a call on the simulated host's test handle. */
export function simulatedHost<T = unknown>(page: Page, script: string): Promise<T> {
  return page.evaluate(`(() => { const h = window.__simulatedHost; return (${script}); })()`);
}
