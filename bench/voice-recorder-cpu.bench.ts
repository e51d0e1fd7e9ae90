// What recording costs the page in the browser at 4x CPU throttling: the voice screen held on its
// left button with Chromium's fake microphone, the browser recorder capturing PCM through Web
// Audio, against the same hold whose microphone never opens (the listening pop-up and its
// animation run alike, nothing is captured). Two figures over the same window: the page's
// main-thread task time (CDP Performance.getMetrics, what the throttling slows) and the renderer
// processes' CPU time (CDP SystemInfo.getProcessInfo, which also holds the audio worklet's thread).
// Run: npx tsx bench/voice-recorder-cpu.bench.ts   (builds both apps first when a build is missing)
import type { Browser, CDPSession, Page } from 'playwright';

import { median, returningUserContext, throttleCpu, withBenchWorld } from './support';

const RATE = 4;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);
/** Measured from 1 s into the hold until 6 s: the recording stops itself at 7.9 s. */
const SETTLE_MS = 1000;
const WINDOW_MS = 5000;

async function openVoicePage(browser: Browser, webUrl: string, capture: boolean): Promise<Page> {
  const context = await returningUserContext(browser);
  await context.grantPermissions(['microphone']);
  // The microphone was asked for before and there is allowance left: the first press records.
  await context.addInitScript(() => localStorage.setItem('prefs.Permission.microphone', 'false'));
  // Times the recorder's own work on the page's thread: its handler of the worklet's sample
  // blocks (resampling, 16-bit samples). Other ports (the scheduler's) carry no samples.
  await context.addInitScript(() => {
    const seen = { ms: 0, blocks: 0 };
    (window as unknown as { __recorder: typeof seen }).__recorder = seen;
    const native = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage')!;
    Object.defineProperty(MessagePort.prototype, 'onmessage', {
      get() {
        return native.get!.call(this);
      },
      set(handler: ((event: MessageEvent) => void) | null) {
        const timed =
          handler &&
          function (this: MessagePort, event: MessageEvent) {
            if (!(event.data instanceof Float32Array)) return handler.call(this, event);
            const t0 = performance.now();
            try {
              return handler.call(this, event);
            } finally {
              seen.ms += performance.now() - t0;
              seen.blocks += 1;
            }
          };
        native.set!.call(this, timed);
      },
    });
  });
  if (!capture) {
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => new Promise(() => {});
    });
  }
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

/** One hold of the left button: the usage over the window, from 1 s after the press. */
async function hold(browser: Browser, webUrl: string, capture: boolean, browserCdp: CDPSession) {
  const page = await openVoicePage(browser, webUrl, capture);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const box = (await page.getByTestId('voice.left').boundingBox())!;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  await page.getByTestId('voice.progress').waitFor({ timeout: 30_000 });
  // The page's clock, not the debug log: the benchmarks' build writes no log.
  if (capture) {
    await page.waitForFunction(() => performance.getEntriesByName('voice.recording').length > 0);
  }
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const own = () =>
    page.evaluate(() => ({
      ...(window as unknown as { __recorder: { ms: number; blocks: number } }).__recorder,
    }));
  const before = await own();
  const measured = await over(cdp, browserCdp, WINDOW_MS);
  const after = await own();
  const worklet = await page.evaluate(() => typeof AudioWorkletNode !== 'undefined');
  if (capture) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByTestId('voice.item.0.target').waitFor({ timeout: 30_000 });
  }
  await page.context().close();
  return {
    task: perSecond(measured.task, measured.ms),
    cpu: perSecond(measured.renderers, measured.ms),
    own: perSecond(after.ms - before.ms, measured.ms),
    blocks: perSecond(after.blocks - before.blocks, measured.ms),
    worklet,
  };
}

async function main(): Promise<void> {
  await withBenchWorld(
    async ({ system, browser }) => {
      const browserCdp = await browser.newBrowserCDPSession();
      type Run = Awaited<ReturnType<typeof hold>>;
      const runs: Record<'quiet' | 'recording', Run[]> = {
        quiet: [],
        recording: [],
      };
      let worklet = true;
      for (let round = 0; round < ROUNDS; round += 1) {
        runs.quiet.push(await hold(browser, system.webUrl, false, browserCdp));
        const recording = await hold(browser, system.webUrl, true, browserCdp);
        worklet &&= recording.worklet;
        runs.recording.push(recording);
      }
      const line = (name: string, key: 'task' | 'cpu') => {
        const quiet = median(runs.quiet.map((r) => r[key]));
        const busy = median(runs.recording.map((r) => r[key]));
        const cost = busy - quiet;
        return (
          `${name}: ${busy.toFixed(1)} ms/s recording, ${quiet.toFixed(1)} ms/s without capture: ` +
          `the recorder ${cost.toFixed(1)} ms/s (${(cost / 10).toFixed(1)} % of a core)`
        );
      };
      const engine = worklet ? 'audio worklet' : 'script processor';
      const own = median(runs.recording.map((r) => r.own));
      const blocks = median(runs.recording.map((r) => r.blocks));
      console.log(`voice recorder at ${RATE}x CPU (${engine}), median of ${ROUNDS} holds of 5 s:`);
      console.log(
        `  the recorder's own main-thread work (resampling, 16-bit samples): ${own.toFixed(1)} ms/s ` +
          `(${(own / 10).toFixed(2)} % of the page's thread), ${blocks.toFixed(1)} blocks/s`,
      );
      console.log(`  ${line('main-thread tasks', 'task')}`);
      console.log(`  ${line('renderer CPU', 'cpu')}`);
    },
    { chromiumArgs: ['--use-fake-device-for-media-stream'] },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
