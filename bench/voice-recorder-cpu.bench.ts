// What recording costs the page in the browser at 4x CPU throttling: the voice screen held on its
// left button (Chromium's fake microphone, the browser recorder capturing PCM through Web Audio)
// against the same screen left alone, over the same window. Two figures: the page's main-thread
// task time (CDP Performance.getMetrics, what the throttling slows) and the renderer processes'
// CPU time (CDP SystemInfo.getProcessInfo, which also holds the audio worklet's thread).
// Run: npx tsx bench/voice-recorder-cpu.bench.ts   (builds both apps first when a build is missing)
import type { Browser, CDPSession, Page } from 'playwright';

import { median, returningUserContext, throttleCpu, withBenchWorld } from './support';

const RATE = 4;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);
/** Measured from 1 s into the hold until 6 s: the recording stops itself at 7.9 s. */
const SETTLE_MS = 1000;
const WINDOW_MS = 5000;

async function openVoicePage(browser: Browser, webUrl: string): Promise<Page> {
  const context = await returningUserContext(browser);
  await context.grantPermissions(['microphone']);
  // The microphone was asked for before and there is allowance left: the first press records.
  await context.addInitScript(() => localStorage.setItem('prefs.Permission.microphone', 'false'));
  const page = await context.newPage();
  await page.goto(`${webUrl}?host.adTiming=instant`);
  await page.getByTestId('home.item.1').tap({ timeout: 60_000 });
  await page.getByTestId('voice.left').waitFor({ state: 'visible', timeout: 30_000 });
  await throttleCpu(context, page, RATE);
  return page;
}

interface Usage {
  /** Main-thread task time, ms. */
  task: number;
  /** CPU time of every renderer process, ms. */
  renderers: number;
}

async function usage(page: CDPSession, browser: CDPSession): Promise<Usage> {
  const { metrics } = (await page.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  const task = metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const { processInfo } = (await browser.send('SystemInfo.getProcessInfo' as never)) as {
    processInfo: Array<{ type: string; cpuTime: number }>;
  };
  const renderers = processInfo
    .filter((p) => p.type === 'renderer')
    .reduce((sum, p) => sum + p.cpuTime, 0);
  return { task: task * 1000, renderers: renderers * 1000 };
}

async function over(
  page: CDPSession,
  browser: CDPSession,
  ms: number,
): Promise<Usage & { ms: number }> {
  const before = await usage(page, browser);
  const t0 = Date.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = await usage(page, browser);
  return {
    task: after.task - before.task,
    renderers: after.renderers - before.renderers,
    ms: Date.now() - t0,
  };
}

const perSecond = (value: number, ms: number) => (value / ms) * 1000;

async function main(): Promise<void> {
  await withBenchWorld(
    async ({ system, browser }) => {
      const idle: number[][] = [[], []];
      const held: number[][] = [[], []];
      let engine = 'audio worklet';
      const browserCdp = await browser.newBrowserCDPSession();
      for (let round = 0; round < ROUNDS; round += 1) {
        const page = await openVoicePage(browser, system.webUrl);
        if (!(await page.evaluate(() => typeof AudioWorkletNode !== 'undefined'))) {
          engine = 'script processor';
        }
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Performance.enable');
        const quiet = await over(cdp, browserCdp, WINDOW_MS);
        idle[0]!.push(perSecond(quiet.task, quiet.ms));
        idle[1]!.push(perSecond(quiet.renderers, quiet.ms));

        const box = (await page.getByTestId('voice.left').boundingBox())!;
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
        });
        // The page's clock, not the debug log: the benchmarks' build writes no log.
        await page.waitForFunction(
          () => performance.getEntriesByName('voice.recording').length > 0,
        );
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        const busy = await over(cdp, browserCdp, WINDOW_MS);
        held[0]!.push(perSecond(busy.task, busy.ms));
        held[1]!.push(perSecond(busy.renderers, busy.ms));
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.getByTestId('voice.item.0.target').waitFor({ timeout: 30_000 });
        await page.context().close();
      }
      const line = (name: string, i: number) => {
        const a = median(idle[i]!);
        const b = median(held[i]!);
        return `${name}: ${b.toFixed(1)} ms/s recording, ${a.toFixed(1)} ms/s idle, recorder ${(b - a).toFixed(1)} ms/s (${((b - a) / 10).toFixed(1)} % of a core)`;
      };
      console.log(`voice recorder at ${RATE}x CPU, ${engine}, median of ${ROUNDS} holds of 5 s:`);
      console.log(`  ${line('main-thread tasks', 0)}`);
      console.log(`  ${line('renderer CPU', 1)}`);
    },
    { chromiumArgs: ['--use-fake-device-for-media-stream'] },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
