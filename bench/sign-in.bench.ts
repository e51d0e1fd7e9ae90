// Phone sign-in: from the tap on "登录" on the phone page to the main page showing the signed-in
// state (the phone page gone, the account manager signed in with the profile loaded), in Chromium
// at 1x and 4x CPU throttling, against the dev stack on loopback; split into the dev stack's
// answers (the sign-in and the profile request, fetch call to last byte) and the app's own work
// (everything else: checks, the request's headers and sign, decoding, the store, navigation and
// the redraw).
// Run: npx tsx bench/sign-in.bench.ts   (builds both apps first when a build is missing)
import type { Page } from 'playwright';

import { loadSettings } from '../devstack/settings';
import { devStackControl } from '../src/testing/devStackControl';
import type {} from '../src/testing/windowHandles';

import { median, returningUserContext, throttleCpu, withBenchWorld } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DEV_SMS_CODE = loadSettings().devSmsCode;
const BACKEND_PATHS = ['/login/mobileCodeLogin', '/user/centerInfo'];

interface Run {
  total: number;
  backend: number;
}

/** Opens the phone page of a signed-out user (the tourist sign-in is made to fail). */
async function openPhonePage(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}?host.adTiming=instant&onetap.env=600025`);
  await page.getByTestId('home.item.0').waitFor({ state: 'visible', timeout: 60_000 });
  // The main page's start-up tasks run first; the home entry then opens the sign-in.
  await page.waitForFunction(() => window.__app?.startupFinished() === true, undefined, {
    timeout: 60_000,
  });
  await page.getByTestId('home.item.0').tap();
  await page.getByTestId('login.submit').waitFor({ state: 'visible', timeout: 30_000 });
}

async function measure(page: Page, mobile: string): Promise<Run> {
  await page.getByTestId('login.phone').fill(mobile);
  await page.getByTestId('login.code').fill(DEV_SMS_CODE);
  await page.getByTestId('login.agreement.tick').tap();
  // A string: tsx would wrap named functions in a helper the page does not have.
  await page.evaluate(`(() => {
    performance.clearResourceTimings();
    const record = () => { window.__benchTap ??= performance.now(); };
    window.addEventListener('pointerup', record, true);
    window.addEventListener('touchend', record, true);
    const mobile = ${JSON.stringify(mobile)};
    const watch = () => {
      const account = window.__app.account();
      const signedIn = account.loginType === 'login' && account.mobile === mobile;
      const onMain = !document.querySelector('[data-testid="page./phoneLogin"]');
      if (signedIn && onMain) window.__benchShown = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  await page.getByTestId('login.submit').tap();
  await page.waitForFunction(() => (window as { __benchShown?: number }).__benchShown, undefined, {
    timeout: 30_000,
  });
  return page.evaluate((paths) => {
    const w = window as unknown as { __benchTap?: number; __benchShown?: number };
    if (w.__benchTap === undefined || w.__benchShown === undefined) {
      throw new Error('the tap or the signed-in state was not seen by the page');
    }
    const backend = performance
      .getEntriesByType('resource')
      .filter((e) => paths.some((p) => e.name.includes(p)))
      .reduce((sum, e) => sum + ((e as PerformanceResourceTiming).responseEnd - e.startTime), 0);
    return { total: w.__benchShown - w.__benchTap, backend };
  }, BACKEND_PATHS);
}

async function main() {
  await withBenchWorld(async ({ system, browser }) => {
    const control = devStackControl(system.backendUrl);
    // Signed out: every tourist sign-in fails, so the home entry asks to sign in.
    await control.fault({ path: '/login/fakeTouristLogin', kind: 'wrongData', once: false });
    let number = 13700000000;
    for (const rate of [1, 4]) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await returningUserContext(browser);
        const page = await context.newPage();
        await openPhonePage(page, system.webUrl);
        await throttleCpu(context, page, rate);
        runs.push(await measure(page, String((number += 1))));
        await context.close();
      }
      const total = median(runs.map((r) => r.total));
      const backend = median(runs.map((r) => r.backend));
      const own = median(runs.map((r) => r.total - r.backend));
      console.log(
        `"登录" → main page signed in at ${rate}x CPU: median ${total.toFixed(1)} ms ` +
          `(runs: ${runs.map((r) => r.total.toFixed(1)).join(', ')})`,
      );
      console.log(
        `  the dev stack's answers (sign-in + profile): median ${backend.toFixed(1)} ms; ` +
          `the app's own work: median ${own.toFixed(1)} ms (${((own / total) * 100).toFixed(0)} %)`,
      );
    }
    await control.reset();
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
