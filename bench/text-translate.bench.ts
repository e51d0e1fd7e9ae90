// The app's own work between the tap on "一键翻译" and the cloud request leaving the page (the gate,
// the body, the signature; the credentials round trip to the backend taken out), for 300 characters
// of Chinese, in Chromium at 1x and 4x CPU throttling. References in the same run and page:
// - the honest one does the work no client can skip, by hand: it sends the credentials request
//   the app sent (the same headers and body), receives and reads the reply, builds the same body,
//   signs it with WebCrypto and sends it; its credentials span is taken out like the app's.
//   It runs twice: from a tap on a plain button (with the text field focused, as before the
//   app's tap), measured from the tap exactly like the app, and called from a script. The tapped
//   one is what the app is held to: after a tap the browser turns the touch into a click, moves
//   the focus and draws a frame before it hands the page a network reply, and a script call
//   pays none of that;
// - the bare one only posts a ready body (call → request leaving), the floor of any request.
// Run: npx tsx bench/text-translate.bench.ts   (builds both apps first when a build is missing)
import type { Browser, Page, Request } from 'playwright';

import type {} from '../src/testing/windowHandles';

import { cloudOrigin, localPorts } from '../scripts/ports';

import {
  finished,
  median,
  PAGE_TC3_SIGN,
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

/** The app's credentials request, as the honest reference sends it again. */
interface CredentialsCall {
  url: string;
  headers: Record<string, string>;
  body: string;
}

// Headers the browser sets itself; a page may not (or need not) set them.
const BROWSER_HEADERS =
  /^(host|origin|referer|user-agent|content-length|connection|accept-encoding|accept-language|sec-.*)$/i;

async function credentialsCall(request: Request): Promise<CredentialsCall> {
  const headers = Object.fromEntries(
    Object.entries(await request.allHeaders()).filter(([name]) => !BROWSER_HEADERS.test(name)),
  );
  return { url: request.url(), headers, body: request.postData() ?? '' };
}

/** One translation: our work = (tap → cloud fetch call) − the credentials request's span. */
async function measureTap(page: Page): Promise<TapTiming & { credentials: CredentialsCall }> {
  await page.getByTestId('text.input').fill(SOURCE_TEXT);
  await page.evaluate(() => {
    delete (window as unknown as { __benchTap?: number }).__benchTap;
    performance.clearResourceTimings();
  });
  const cloud = finished(page, isCloudPost);
  const credentialsRequest = finished(page, (r) => r.url().includes(CREDENTIALS_PATH));
  await page.getByTestId('text.submit').tap();
  const cloudRequest = await cloud;
  const credentials = await credentialsCall(await credentialsRequest);
  await page.getByTestId('loading.layer').waitFor({ state: 'detached', timeout: 30_000 });
  const body = JSON.parse(cloudRequest.postData() ?? '{}') as { SourceText?: string };
  if (body.SourceText !== SOURCE_TEXT) throw new Error('the cloud request carried another text');
  const tap = await page.evaluate(() => (window as unknown as { __benchTap?: number }).__benchTap);
  const [span] = await spans(page, CREDENTIALS_PATH);
  const [request] = await spans(page, CLOUD);
  if (tap === undefined || span === undefined || request === undefined) {
    throw new Error('the tap or a request was not seen by the page');
  }
  return {
    total: request.start - tap - (span.end - span.start),
    before: span.start - tap,
    after: request.start - span.end,
    credentials,
  };
}

/**
 * The honest reference, run in the page: the credentials request, its reply read, the same body,
 * the TC3 signature with WebCrypto, the cloud request. A string: tsx would wrap the named helpers
 * in a function the page does not have.
 */
const HONEST_PATH = `async ({ credentials, cloud, text }) => {
  ${PAGE_TC3_SIGN}
  const t0 = performance.now();
  const reply = await fetch(credentials.url, { method: 'POST', headers: credentials.headers, body: credentials.body });
  const data = JSON.parse(await reply.text()).data ?? {};
  const body = JSON.stringify({ SourceText: text, ProjectId: 0, Source: 'zh', Target: 'en' });
  const timestamp = Math.floor(Date.now() / 1000);
  const authorization = await tc3Sign({
    url: cloud, action: 'TextTranslate', body, timestamp,
    secretId: data.tmpSecretId ?? '', secretKey: data.tmpSecretKey ?? '',
  });
  void fetch(cloud, {
    method: 'POST',
    headers: {
      'X-TC-Action': 'TextTranslate',
      'X-TC-Region': 'ap-beijing',
      'X-TC-Version': '2018-03-21',
      'X-TC-Timestamp': String(timestamp),
      'X-TC-Token': data.token ?? '',
      Authorization: authorization,
      'Content-Type': 'application/json',
    },
    body,
  }).catch(() => undefined);
  return t0;
}`;

const REFERENCE_BUTTON = 'bench-reference';

/**
 * A plain button over the page whose click runs the honest reference, as a hand-written page's
 * button would; it is added once the app's own tap is measured, so it costs that tap nothing.
 */
async function addReferenceButton(page: Page, credentials: CredentialsCall): Promise<void> {
  const input = JSON.stringify({ credentials, cloud: `${CLOUD}/`, text: SOURCE_TEXT });
  await page.evaluate(`(() => {
    const run = ${HONEST_PATH};
    const button = document.createElement('button');
    button.id = '${REFERENCE_BUTTON}';
    button.textContent = 'reference';
    Object.assign(button.style, { position: 'fixed', left: '16px', bottom: '16px', width: '120px', height: '48px', zIndex: '2147483647' });
    button.addEventListener('click', () => { void run(${input}); });
    document.body.appendChild(button);
  })()`);
}

async function removeReferenceButton(page: Page): Promise<void> {
  await page.evaluate(`document.getElementById('${REFERENCE_BUTTON}')?.remove()`);
}

/**
 * The honest reference's own work: (start → cloud fetch call) − its credentials request's span.
 * `tapped`: started by a tap on the reference button, with the text field focused, and timed from
 * the tap like the app; otherwise called from a script and timed from the call.
 */
async function measureHonest(
  page: Page,
  credentials: CredentialsCall,
  tapped: boolean,
): Promise<number> {
  if (tapped) await page.getByTestId('text.input').fill(SOURCE_TEXT);
  await page.evaluate(() => {
    delete (window as unknown as { __benchTap?: number }).__benchTap;
    performance.clearResourceTimings();
  });
  const cloud = finished(page, isCloudPost);
  let t0: number | undefined;
  if (tapped) {
    await page.locator(`#${REFERENCE_BUTTON}`).tap();
    await cloud;
    t0 = await page.evaluate(() => (window as unknown as { __benchTap?: number }).__benchTap);
  } else {
    t0 = (await page.evaluate(
      `(${HONEST_PATH})(${JSON.stringify({ credentials, cloud: `${CLOUD}/`, text: SOURCE_TEXT })})`,
    )) as number;
  }
  const request = await cloud;
  const reply = JSON.parse((await (await request.response())?.text()) ?? '{}') as {
    Response?: { Error?: { Code?: string } };
  };
  // The sandbox checks the signature: a reference that signs wrongly measures nothing real.
  if (reply.Response?.Error)
    throw new Error(`the honest reference was refused: ${reply.Response.Error.Code}`);
  const [span] = await spans(page, CREDENTIALS_PATH);
  const [sent] = await spans(page, CLOUD);
  if (t0 === undefined || span === undefined || sent === undefined)
    throw new Error('the reference was not seen by the page');
  return sent.start - t0 - (span.end - span.start);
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
      const honest: number[] = [];
      const called: number[] = [];
      const bare: number[] = [];
      for (let run = 0; run < CONTEXTS; run += 1) {
        const page = await openTextPage(browser, system.webUrl, rate);
        for (let tap = 0; tap < TAPS_PER_CONTEXT; tap += 1) {
          const timing = await measureTap(page);
          taps.push(timing);
          await addReferenceButton(page, timing.credentials);
          honest.push(await measureHonest(page, timing.credentials, true));
          called.push(await measureHonest(page, timing.credentials, false));
          await removeReferenceButton(page);
          bare.push(await measureBare(page));
        }
        await page.context().close();
      }
      const app = taps.map((t) => t.total);
      const appMedian = median(app);
      const bareMedian = median(bare);
      const honestMedian = median(honest);
      const calledMedian = median(called);
      console.log(
        `tap → cloud request at ${rate}x CPU, without the credentials round trip: ` +
          `median ${appMedian.toFixed(1)} ms (runs: ${app.map((t) => t.toFixed(1)).join(', ')})`,
      );
      console.log(
        `  of which before the credentials request: median ${median(taps.map((t) => t.before)).toFixed(1)} ms, ` +
          `after its reply: median ${median(taps.map((t) => t.after)).toFixed(1)} ms`,
      );
      // A page's first tap runs the tap's code for the first time (the browser compiles it then);
      // with three taps a page, a third of the samples are first taps, which can tip the median.
      const firstOfPage = (_: number, i: number) => i % TAPS_PER_CONTEXT === 0;
      const laterOfPage = (_: number, i: number) => i % TAPS_PER_CONTEXT !== 0;
      console.log(
        `  first tap of a page: median ${median(app.filter(firstOfPage)).toFixed(1)} ms ` +
          `(honest reference ${median(honest.filter(firstOfPage)).toFixed(1)} ms); ` +
          `later taps: median ${median(app.filter(laterOfPage)).toFixed(1)} ms ` +
          `(honest reference ${median(honest.filter(laterOfPage)).toFixed(1)} ms)`,
      );
      console.log(
        `honest reference (credentials reply read, body, WebCrypto signature, send), tapped, at ${rate}x CPU: ` +
          `median ${honestMedian.toFixed(1)} ms (runs: ${honest.map((t) => t.toFixed(1)).join(', ')})`,
      );
      console.log(
        `  the same called from a script (no tap): median ${calledMedian.toFixed(1)} ms ` +
          `(runs: ${called.map((t) => t.toFixed(1)).join(', ')})`,
      );
      console.log(
        `bare fetch of the same body at ${rate}x CPU: median ${bareMedian.toFixed(1)} ms ` +
          `(runs: ${bare.map((t) => t.toFixed(1)).join(', ')})`,
      );
      console.log(
        `ratio app / honest reference at ${rate}x CPU: ${(appMedian / honestMedian).toFixed(2)}; ` +
          `app / the reference called from a script: ${(appMedian / calledMedian).toFixed(2)}; ` +
          `app / bare fetch: ${(appMedian / bareMedian).toFixed(1)}`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
