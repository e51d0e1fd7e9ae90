// The app's work between releasing a record button after an eight-second recording and the cloud
// request leaving the page, in Chromium (fake microphone) at 1x and 4x CPU throttling, split into
// the recorder's stop, reading the file, Base64, signing and the rest; the credentials round trip to
// the backend is taken out. Reference in the same run and page: the same recording read from a Blob,
// Base64 by the browser's own encoder, signed with WebCrypto and posted, by hand.
// Run: npx tsx bench/voice-translate.bench.ts   (builds both apps first when a build is missing)
import type { Browser, Page, Request } from 'playwright';

import { cloudOrigin, localPorts } from '../scripts/ports';

import {
  finished,
  machineLoad,
  median,
  PAGE_TC3_SIGN,
  reportGoalAt,
  returningUserContext,
  throttleCpu,
  withBenchWorld,
} from './support';

/** Recordings per CPU rate; a fresh installation has three free voice translations. */
const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 3), 3);
const CLOUD = cloudOrigin(localPorts());
const CREDENTIALS_PATH = '/ai/getTencentTranslateFederationToken';
/** The finger lifts about 7.5 s after the recorder started (its `voice.recording` mark). */
const LIFT_AT_MS = 7510;

const isSpeechPost = (r: Request) =>
  r.url().startsWith(CLOUD) &&
  r.method() === 'POST' &&
  r.headers()['x-tc-action'] === 'SpeechTranslate';

async function openVoicePage(browser: Browser, webUrl: string, rate: number): Promise<Page> {
  const context = await returningUserContext(browser);
  await context.grantPermissions(['microphone']);
  // The microphone was asked for before: the first press records.
  await context.addInitScript(() => localStorage.setItem('prefs.Permission.microphone', 'false'));
  const page = await context.newPage();
  await page.goto(`${webUrl}?host.adTiming=instant`);
  await page.getByTestId('home.item.1').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('home.item.1').tap();
  await page.getByTestId('voice.left').waitFor({ state: 'visible', timeout: 30_000 });
  // The release's time is when the page's first listener runs, on the resource timings' clock.
  // A string: tsx would wrap named functions in a helper the page does not have.
  await page.evaluate(`(() => {
    window.addEventListener('touchend', () => { window.__benchLift ??= performance.now(); }, true);
  })()`);
  await throttleCpu(context, page, rate);
  return page;
}

interface Timeline {
  marks: Record<string, number>;
  credentials?: { start: number; end: number };
  request?: { start: number };
  lift?: number;
}

function timeline(page: Page): Promise<Timeline> {
  return page.evaluate(
    ({ cloud, credentialsPath }) => {
      const marks: Record<string, number> = {};
      for (const m of performance.getEntriesByType('mark')) marks[m.name] = m.startTime;
      const fetches = performance
        .getEntriesByType('resource')
        .filter(
          (e) => (e as PerformanceResourceTiming).initiatorType === 'fetch',
        ) as PerformanceResourceTiming[];
      const credentials = fetches.find((e) => e.name.includes(credentialsPath));
      const request = fetches.filter((e) => e.name.startsWith(cloud)).at(-1);
      return {
        marks,
        credentials: credentials && { start: credentials.startTime, end: credentials.responseEnd },
        request: request && { start: request.startTime },
        lift: (window as unknown as { __benchLift?: number }).__benchLift,
      };
    },
    { cloud: CLOUD, credentialsPath: CREDENTIALS_PATH },
  );
}

interface AppSplit {
  total: number;
  stop: number;
  read: number;
  base64: number;
  sign: number;
  rest: number;
  /** Parts of the rest: up to the credentials request, the JSON text, after the signature. */
  beforeCredentials: number;
  json: number;
  afterSign: number;
  bytes: number;
}

/** One recording of about 7.5 s, released by the finger; our work without the credentials span. */
async function measureRelease(page: Page): Promise<{ split: AppSplit; data: string }> {
  await page.evaluate(() => {
    delete (window as unknown as { __benchLift?: number }).__benchLift;
    performance.clearResourceTimings();
    performance.clearMarks();
  });
  const box = (await page.getByTestId('voice.left').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const sent = finished(page, isSpeechPost);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  // The page's clock, not the debug log: the benchmarks' build writes no log.
  await page.waitForFunction(
    `(() => {
      const started = performance.getEntriesByName('voice.recording').at(-1);
      return started !== undefined && performance.now() - started.startTime >= ${LIFT_AT_MS};
    })()`,
    null,
    { timeout: 30_000, polling: 20 },
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const request = await sent;
  await page.getByTestId('loading.layer').waitFor({ state: 'detached', timeout: 60_000 });
  await cdp.detach();
  const data = (JSON.parse(request.postData() ?? '{}') as { Data?: string }).Data ?? '';
  const t = await timeline(page);
  const m = t.marks;
  const needed = [
    'voice.end',
    'voice.stopped',
    'voice.read',
    'cloud.credentials',
    'cloud.body',
    'cloud.encoded',
    'cloud.signed',
  ];
  if (
    t.lift === undefined ||
    !t.credentials ||
    !t.request ||
    needed.some((n) => m[n] === undefined)
  ) {
    throw new Error(`the release, a request or a mark was not seen: ${JSON.stringify(t)}`);
  }
  const mark = (name: string) => m[name]!;
  const credentialsSpan = t.credentials.end - t.credentials.start;
  const total = t.request.start - t.lift - credentialsSpan;
  const stop = mark('voice.stopped') - t.lift;
  const read = mark('voice.read') - mark('voice.stopped');
  const base64 = mark('cloud.body') - mark('cloud.credentials');
  const sign = mark('cloud.signed') - mark('cloud.encoded');
  const beforeCredentials = t.credentials.start - mark('voice.read');
  const json = mark('cloud.encoded') - mark('cloud.body');
  const afterSign = t.request.start - mark('cloud.signed');
  return {
    split: {
      total,
      stop,
      read,
      base64,
      sign,
      rest: total - stop - read - base64 - sign,
      beforeCredentials,
      json,
      afterSign,
      bytes: (data.length * 3) / 4,
    },
    data,
  };
}

interface BareSplit {
  total: number;
  read: number;
  base64: number;
  sign: number;
}

/**
 * The reference: the same recording as a Blob (the browser's own file), read, Base64 with
 * `Uint8Array.prototype.toBase64`, the TC3 signature entirely with WebCrypto, then posted.
 */
async function measureBare(page: Page, data: string): Promise<BareSplit> {
  await page.evaluate(() => performance.clearResourceTimings());
  const sent = finished(page, (r) => r.url().startsWith(CLOUD) && r.method() === 'POST');
  // A string: tsx would wrap the named helpers in a function the page does not have.
  const steps = (await page.evaluate(
    `(${BARE_PATH})(${JSON.stringify({ url: `${CLOUD}/`, base64: data })})`,
  )) as {
    t0: number;
    read: number;
    base64: number;
    sign: number;
  };
  await sent;
  const [start] = await page.evaluate(
    (cloud) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            e.name.startsWith(cloud) && (e as PerformanceResourceTiming).initiatorType === 'fetch',
        )
        .map((e) => e.startTime),
    CLOUD,
  );
  if (start === undefined) throw new Error('the bare request was not seen by the page');
  return { total: start - steps.t0, read: steps.read, base64: steps.base64, sign: steps.sign };
}

/** The hand-written path, run in the page: read, Base64, TC3 signature with WebCrypto, fetch. */
const BARE_PATH = `async ({ url, base64 }) => {
  const blob = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'application/octet-stream' });
  ${PAGE_TC3_SIGN}
  const t0 = performance.now();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const t1 = performance.now();
  const body = JSON.stringify({
    ProjectId: 0, Source: 'zh', Target: 'en', AudioFormat: 146, Seq: 0, IsEnd: 1,
    SessionUuid: 'session-0', Data: bytes.toBase64(),
  });
  const t2 = performance.now();
  const timestamp = Math.floor(Date.now() / 1000);
  const authorization = await tc3Sign({
    url, action: 'SpeechTranslate', body, timestamp, secretId: 'id', secretKey: 'secret',
  });
  const t3 = performance.now();
  void fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-TC-Action': 'SpeechTranslate',
      'X-TC-Timestamp': String(timestamp),
      Authorization: authorization,
    },
    body,
  }).catch(() => undefined);
  return { t0, read: t1 - t0, base64: t2 - t1, sign: t3 - t2 };
}`;

const ms = (values: number[]) => median(values).toFixed(1);

async function main() {
  await withBenchWorld(
    async ({ system, browser }) => {
      for (const rate of [1, 4]) {
        const page = await openVoicePage(browser, system.webUrl, rate);
        const app: AppSplit[] = [];
        const bare: BareSplit[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const { split, data } = await measureRelease(page);
          app.push(split);
          bare.push(await measureBare(page, data));
        }
        await page.context().close();
        const pick = <T>(list: T[], key: keyof T) => list.map((x) => x[key] as number);
        console.log(
          `release → cloud request at ${rate}x CPU, ${ms(pick(app, 'bytes'))} bytes recorded, ` +
            `without the credentials round trip: median ${ms(pick(app, 'total'))} ms ` +
            `(runs: ${pick(app, 'total')
              .map((t) => t.toFixed(1))
              .join(', ')})`,
        );
        console.log(
          `  recorder stop ${ms(pick(app, 'stop'))}, read ${ms(pick(app, 'read'))}, ` +
            `Base64 ${ms(pick(app, 'base64'))}, signing ${ms(pick(app, 'sign'))}, rest ${ms(pick(app, 'rest'))} ms ` +
            `(of it: up to the credentials request ${ms(pick(app, 'beforeCredentials'))}, ` +
            `the JSON text ${ms(pick(app, 'json'))}, after the signature ${ms(pick(app, 'afterSign'))})`,
        );
        console.log(
          `bare read + toBase64 + WebCrypto signing + fetch at ${rate}x CPU: median ${ms(pick(bare, 'total'))} ms ` +
            `(read ${ms(pick(bare, 'read'))}, Base64 ${ms(pick(bare, 'base64'))}, signing ${ms(pick(bare, 'sign'))})`,
        );
        const withoutStop = app.map((a) => a.total - a.stop);
        const appMs = median(pick(app, 'total'));
        const bareMs = median(pick(bare, 'total'));
        console.log(
          `ratio app / bare at ${rate}x CPU: ${(appMs / bareMs).toFixed(2)} ` +
            `(without the recorder's stop, which the reference has no part in: ` +
            `${(median(withoutStop) / bareMs).toFixed(2)}); ${machineLoad()}`,
        );
        reportGoalAt(rate, {
          name: `voice release → request / its reference, ${rate}x`,
          detail: `${appMs.toFixed(1)} / ${bareMs.toFixed(1)} ms`,
          ratio: appMs / bareMs,
          limit: 1.3,
        });
      }
    },
    { chromiumArgs: ['--use-fake-device-for-media-stream'] },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
