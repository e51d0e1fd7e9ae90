// The start-up chain: from opening the app to a usable home (the same signal as the start-up
// benchmark's: the first home entry on screen, hit-testable, a task after its frame run), in
// Chromium at 1x and 4x CPU throttling, against the dev stack on loopback, with a simulated host
// whose ads finish at once; how that time splits into loading the bundle, the splash sequence
// (with the dev stack's answers) and the main page; and when the main page's start-up tasks are
// done after it (they start after a fixed 200 ms pause).
// Run: npx tsx bench/startup-chain.bench.ts   (builds both apps first when a build is missing; WEB_DIST
// picks another build folder)
import type { Page } from 'playwright';

import type {} from '../src/testing/windowHandles';

import {
  machineLoad,
  median,
  openUntilUsable,
  returningUserContext,
  startProbe,
  throttleCpu,
  withBenchWorld,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

interface Run {
  total: number;
  bundle: number;
  backend: number;
  splash: number;
  main: number;
  /** Navigation → the main page's start-up tasks done. */
  tasks: number;
}

/** The app's start-up marks and the backend requests' busy time, on the page's own clock. */
async function timeline(page: Page, backendOrigin: string) {
  return page.evaluate((origin) => {
    const marks: Record<string, number> = {};
    for (const m of performance.getEntriesByType('mark')) marks[m.name] = m.startTime;
    // Overlapping requests count once: the union of their intervals.
    const spans = performance
      .getEntriesByType('resource')
      .map((r) => r as PerformanceResourceTiming)
      .filter((r) => r.name.startsWith(origin))
      .map((r) => [r.startTime, r.responseEnd] as const)
      .sort((a, b) => a[0] - b[0]);
    let busy = 0;
    let end = -Infinity;
    for (const [s, e] of spans) {
      if (e <= end) continue;
      busy += e - Math.max(s, end);
      end = e;
    }
    return { marks, backend: busy, requests: spans.length };
  }, backendOrigin);
}

async function measure(page: Page, url: string, backendOrigin: string): Promise<Run> {
  const { usable } = await openUntilUsable(page, url);
  // Polled only now: the home is usable, and what is measured is already on the timeline.
  await page.waitForFunction(() => window.__app?.startupFinished() === true, undefined, {
    timeout: 60_000,
  });
  const { marks, backend } = await timeline(page, backendOrigin);
  const at = (name: string) => {
    const value = marks[name];
    if (value === undefined) throw new Error(`mark ${name} missing: is the test handle built in?`);
    return value;
  };
  return {
    total: usable,
    bundle: at('startup.splash'),
    backend,
    splash: at('startup.mainOpened') - at('startup.splash'),
    main: usable - at('startup.mainOpened'),
    tasks: at('startup.tasksDone'),
  };
}

async function main() {
  await withBenchWorld(async ({ system, browser }) => {
    const backendOrigin = new URL(system.backendUrl).origin;
    const results: Record<number, Run[]> = {};
    for (const rate of [1, 4]) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A returning user without a session: no dialogs, but a tourist sign-in on every run.
        const context = await returningUserContext(browser);
        await context.addInitScript(startProbe);
        const page = await context.newPage();
        await throttleCpu(context, page, rate);
        runs.push(await measure(page, `${system.webUrl}?host.adTiming=instant`, backendOrigin));
        await context.close();
      }
      results[rate] = runs;
      const m = (pick: (r: Run) => number) => median(runs.map(pick));
      const total = m((r) => r.total);
      const bundle = m((r) => r.bundle);
      const pct = (v: number) => `${((v / total) * 100).toFixed(0)}%`;
      console.log(
        `open → home usable at ${rate}x CPU: median ${total.toFixed(0)} ms ` +
          `(runs: ${runs.map((r) => r.total.toFixed(0)).join(', ')}); ${machineLoad()}`,
      );
      console.log(
        `  bundle load to splash start ${bundle.toFixed(0)} ms (${pct(bundle)}), ` +
          `splash sequence ${m((r) => r.splash).toFixed(0)} ms (${pct(m((r) => r.splash))}), ` +
          `main page to home usable ${m((r) => r.main).toFixed(0)} ms (${pct(m((r) => r.main))}); ` +
          `the dev stack's answers, until the tasks are done: ${m((r) => r.backend).toFixed(0)} ms busy`,
      );
      console.log(
        `  start-up tasks done at ${m((r) => r.tasks).toFixed(0)} ms ` +
          `(${(m((r) => r.tasks) - total).toFixed(0)} ms after the home is usable)`,
      );
    }
    const ratio = median(results[4]!.map((r) => r.total)) / median(results[1]!.map((r) => r.total));
    console.log(`4x / 1x CPU: ${ratio.toFixed(2)}`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
