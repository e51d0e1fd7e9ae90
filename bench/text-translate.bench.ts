// The app's own work between the tap on "一键翻译" and the cloud request leaving the page (the gate,
// the body, the signature; the credentials round trip to the backend taken out), for 300 characters
// of Chinese, in Chromium at 1x and 4x CPU throttling. Reference in the same run: a bare fetch of
// the same body built by hand, from the call to the request leaving.
// Run: npx tsx bench/text-translate.bench.ts   (builds dist/ first when it is missing)
import type { Browser, Page, Request } from 'playwright';

import { cloudOrigin, localPorts } from '../scripts/ports';

import {
  finished,
  median,
  returningUserContext,
  spans,
  throttleCpu,
  withBenchWorld,
} from './support';

const CONTEXTS = Number(process.env.BENCH_RUNS ?? 4);
/** A fresh installation has three free text translations. */
const TAPS_PER_CONTEXT = 3;
const CLOUD = cloudOrigin(localPorts());
const CREDENTIALS_PATH = '/ai/getTencentTranslateFederationToken';

/** 300 characters of ordinary Chinese text (not in the sandbox's phrase table: it is echoed). */
const SOURCE_TEXT = Array.from(
  { length: 300 },
  (_, i) => '今天天气很好我们一起去公园散步然后吃午饭'[i % 20],
).join('');

const isCloudPost = (r: Request) => r.url().startsWith(CLOUD) && r.method() === 'POST';

async function openTextPage(browser: Browser, webUrl: string, rate: number): Promise<Page> {
  // A returning user who has accepted the consent and seen the guide.
  const context = await returningUserContext(browser);
  const page = await context.newPage();
  await page.goto(`${webUrl}?host.adTiming=instant`);
  await page.getByTestId('home.item.0').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('home.item.0').tap();
  await page.getByTestId('text.input').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('text.badge').waitFor({ state: 'visible', timeout: 30_000 });
  // The tap's time is when the page's first listener runs (not the event's own time stamp, which
  // also holds the browser's input delivery), on the same clock as the resource timings.
  // A string: tsx would wrap named functions in a helper the page does not have.
  await page.evaluate(`(() => {
    const record = () => { window.__benchTap ??= performance.now(); };
    window.addEventListener('pointerup', record, true);
    window.addEventListener('touchend', record, true);
  })()`);
  await throttleCpu(context, page, rate);
  return page;
}

interface TapTiming {
  /** Tap → cloud fetch call, without the credentials request's span. */
  total: number;
  /** Tap → credentials fetch call: the gate, the overlay, the backend request's headers and sign. */
  before: number;
  /** Credentials reply → cloud fetch call: decoding, the body, the signature. */
  after: number;
}

/** One translation: our work = (tap → cloud fetch call) − the credentials request's span. */
async function measureTap(page: Page): Promise<TapTiming> {
  await page.getByTestId('text.input').fill(SOURCE_TEXT);
  await page.evaluate(() => {
    delete (window as unknown as { __benchTap?: number }).__benchTap;
    performance.clearResourceTimings();
  });
  const cloud = finished(page, isCloudPost);
  await page.getByTestId('text.submit').tap();
  const cloudRequest = await cloud;
  await page.getByTestId('loading.layer').waitFor({ state: 'detached', timeout: 30_000 });
  const body = JSON.parse(cloudRequest.postData() ?? '{}') as { SourceText?: string };
  if (body.SourceText !== SOURCE_TEXT) throw new Error('the cloud request carried another text');
  const tap = await page.evaluate(() => (window as unknown as { __benchTap?: number }).__benchTap);
  const [credentials] = await spans(page, CREDENTIALS_PATH);
  const [request] = await spans(page, CLOUD);
  if (tap === undefined || credentials === undefined || request === undefined) {
    throw new Error('the tap or a request was not seen by the page');
  }
  return {
    total: request.start - tap - (credentials.end - credentials.start),
    before: credentials.start - tap,
    after: request.start - credentials.end,
  };
}

/** The reference: the same body built by hand and posted with fetch, call → fetch start. */
async function measureBare(page: Page): Promise<number> {
  await page.evaluate(() => performance.clearResourceTimings());
  const cloud = finished(page, isCloudPost);
  const called = await page.evaluate(
    ({ url, text }) => {
      const t0 = performance.now();
      const body = JSON.stringify({ SourceText: text, ProjectId: 0, Source: 'zh', Target: 'en' });
      void fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      }).catch(() => undefined);
      return t0;
    },
    { url: `${CLOUD}/`, text: SOURCE_TEXT },
  );
  await cloud;
  const [request] = await spans(page, CLOUD);
  if (request === undefined) throw new Error('the bare request was not seen by the page');
  return request.start - called;
}

async function main() {
  await withBenchWorld(async ({ system, browser }) => {
    for (const rate of [1, 4]) {
      const taps: TapTiming[] = [];
      const bare: number[] = [];
      for (let run = 0; run < CONTEXTS; run += 1) {
        const page = await openTextPage(browser, system.webUrl, rate);
        for (let tap = 0; tap < TAPS_PER_CONTEXT; tap += 1) {
          taps.push(await measureTap(page));
          bare.push(await measureBare(page));
        }
        await page.context().close();
      }
      const app = taps.map((t) => t.total);
      const appMedian = median(app);
      const bareMedian = median(bare);
      console.log(
        `tap → cloud request at ${rate}x CPU, without the credentials round trip: ` +
          `median ${appMedian.toFixed(1)} ms (runs: ${app.map((t) => t.toFixed(1)).join(', ')})`,
      );
      console.log(
        `  of which before the credentials request: median ${median(taps.map((t) => t.before)).toFixed(1)} ms, ` +
          `after its reply: median ${median(taps.map((t) => t.after)).toFixed(1)} ms`,
      );
      console.log(
        `bare fetch of the same body at ${rate}x CPU: median ${bareMedian.toFixed(1)} ms ` +
          `(runs: ${bare.map((t) => t.toFixed(1)).join(', ')})`,
      );
      console.log(`ratio app / bare at ${rate}x CPU: ${(appMedian / bareMedian).toFixed(1)}`);
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
