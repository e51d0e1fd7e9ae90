// Text translation from the tap on "一键翻译" to the translated text on screen (the result drawn
// and the loading overlay closed), for 300 characters of Chinese, in Chromium at 1x and 4x CPU
// throttling. Reference in the same run and page, a plain-DOM page of its own: a plain button
// whose click does by hand what no client can skip. It sends the credentials request the app sent
// (the same headers and body) and reads the reply. It builds the same body, signs it with
// WebCrypto and sends it. It reads the cloud's reply and writes the translation into a plain
// element. It is tapped with the text field focused, as the app's button is, and timed the same
// way: from the page's first listener of the tap to the task after the frame that shows the text
// (`whenDrawn`). Both make the same two requests to the same servers, so their round trips
// weigh the same.
// Run: npx tsx bench/text-translate.bench.ts   (builds the apps first when a build is missing)
import type { Browser, Page, Request } from 'playwright';

import type {} from '../src/testing/windowHandles';

import { cloudOrigin, localPorts } from '../scripts/ports';

import {
  finished,
  machineLoad,
  median,
  PAGE_TC3_SIGN,
  PAGE_WHEN_DRAWN,
  replayable,
  reportGoalAt,
  returningUserContext,
  spans,
  spread,
  throttleCpu,
  withBenchWorld,
  type ReplayedRequest,
} from './support';

const CONTEXTS = Number(process.env.BENCH_RUNS ?? 4);
/** A fresh installation has three free text translations. */
const TAPS_PER_CONTEXT = 3;
const CLOUD = cloudOrigin(localPorts());
const CREDENTIALS_PATH = '/ai/getTencentTranslateFederationToken';
const DRAWN_SIGNAL = 'bench:drawn';

/**
 * 300 characters of ordinary Chinese text (not in the sandbox's phrase table: it is echoed),
 * opening with a number of its own, so each translation's result differs from the last one.
 */
function sourceText(n: number): string {
  const mark = `第${String(n).padStart(3, '0')}段`;
  const body = Array.from(
    { length: 300 - mark.length },
    (_, i) => '今天天气很好我们一起去公园散步然后吃午饭'[i % 20],
  ).join('');
  return mark + body;
}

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
    ${PAGE_WHEN_DRAWN}
    window.__benchWhenDrawn = whenDrawn;
    const record = () => { window.__benchTap ??= performance.now(); };
    window.addEventListener('pointerup', record, true);
    window.addEventListener('touchend', record, true);
  })()`);
  await throttleCpu(context, page, rate);
  return page;
}

/** Where the app and the reference show the translation, each checked every frame. */
const APP_SHOWS = (mark: string) => `() => {
  const result = document.querySelector('[data-testid="text.result"]');
  return result !== null && result.textContent.includes(${JSON.stringify(mark)}) &&
    result.getBoundingClientRect().height > 0 &&
    document.querySelector('[data-testid="loading.layer"]') === null;
}`;
const REFERENCE_SHOWS = (mark: string) => `() => {
  const result = document.getElementById('bench-result');
  return result !== null && result.textContent.includes(${JSON.stringify(mark)});
}`;

/** Clears the last timings and watches each frame for `shows`; says so on the console when drawn. */
async function arm(page: Page, shows: string): Promise<{ drawn: Promise<unknown> }> {
  await page.evaluate(`(() => {
    delete window.__benchTap;
    delete window.__benchDrawn;
    performance.clearResourceTimings();
    window.__benchWhenDrawn(${shows}, (at) => { window.__benchDrawn = at; console.debug('${DRAWN_SIGNAL}'); });
  })()`);
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === DRAWN_SIGNAL,
    timeout: 30_000,
  });
  return { drawn };
}

interface Timing {
  /** Tap → the translation on screen. */
  total: number;
  /** Tap → the credentials request leaves. */
  beforeCredentials: number;
  /** Credentials reply → the cloud request leaves: decoding, the body, the signature. */
  toCloud: number;
  /** Cloud reply → the translation on screen. */
  toDrawn: number;
}

async function timing(page: Page): Promise<Timing> {
  const { tap, drawn } = (await page.evaluate(
    '({ tap: window.__benchTap, drawn: window.__benchDrawn })',
  )) as { tap?: number; drawn?: number };
  const [credentials] = await spans(page, CREDENTIALS_PATH);
  const [cloud] = await spans(page, CLOUD);
  if (tap === undefined || drawn === undefined || !credentials || !cloud) {
    throw new Error('the tap, a request or the drawn result was not seen by the page');
  }
  return {
    total: drawn - tap,
    beforeCredentials: credentials.start - tap,
    toCloud: cloud.start - credentials.end,
    toDrawn: drawn - cloud.end,
  };
}

/** One translation by the app, tap → drawn. */
async function measureApp(
  page: Page,
  text: string,
): Promise<Timing & { credentials: ReplayedRequest }> {
  await page.getByTestId('text.input').fill(text);
  const { drawn } = await arm(page, APP_SHOWS(text.slice(0, 5)));
  const cloud = finished(page, isCloudPost);
  const credentialsRequest = finished(page, (r) => r.url().includes(CREDENTIALS_PATH));
  await page.getByTestId('text.submit').tap();
  const cloudRequest = await cloud;
  const credentials = await replayable(await credentialsRequest);
  await drawn;
  const body = JSON.parse(cloudRequest.postData() ?? '{}') as { SourceText?: string };
  if (body.SourceText !== text) throw new Error('the cloud request carried another text');
  return { ...(await timing(page)), credentials };
}

/**
 * The reference's click, run in the page: the credentials request, its reply read, the same
 * body, the TC3 signature with WebCrypto, the cloud request, its reply read and the translation
 * written into a plain element. A string: tsx would wrap the named helpers in a function the
 * page does not have.
 */
const REFERENCE_PATH = `async ({ credentials, cloud, text }) => {
  ${PAGE_TC3_SIGN}
  const reply = await fetch(credentials.url, { method: 'POST', headers: credentials.headers, body: credentials.body });
  const data = JSON.parse(await reply.text()).data ?? {};
  const body = JSON.stringify({ SourceText: text, ProjectId: 0, Source: 'zh', Target: 'en' });
  const timestamp = Math.floor(Date.now() / 1000);
  const authorization = await tc3Sign({
    url: cloud, action: 'TextTranslate', body, timestamp,
    secretId: data.tmpSecretId ?? '', secretKey: data.tmpSecretKey ?? '',
  });
  const answer = await fetch(cloud, {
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
  });
  const response = JSON.parse(await answer.text()).Response ?? {};
  // The sandbox checks the signature: a reference that signs wrongly measures nothing real.
  document.getElementById('bench-result').textContent =
    response.Error ? 'refused: ' + response.Error.Code : response.TargetText;
}`;

/**
 * A plain button and a plain result box over the page, as a hand-written page has them; added
 * once the app's own tap is measured, so they cost that tap nothing.
 */
async function addReference(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const run = ${REFERENCE_PATH};
    const result = document.createElement('div');
    result.id = 'bench-result';
    Object.assign(result.style, { position: 'fixed', left: '16px', right: '16px', top: '80px', font: '15px/22px sans-serif', color: '#333', background: '#fff', zIndex: '2147483647' });
    const button = document.createElement('button');
    button.id = 'bench-reference';
    button.textContent = 'reference';
    Object.assign(button.style, { position: 'fixed', left: '16px', bottom: '16px', width: '120px', height: '48px', zIndex: '2147483647' });
    button.addEventListener('click', () => { void run(window.__benchReference); });
    document.body.append(result, button);
  })()`);
}

async function removeReference(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    document.getElementById('bench-result')?.remove();
    document.getElementById('bench-reference')?.remove();
  })()`);
}

/** One translation by the reference, with the text field focused before its tap, tap → drawn. */
async function measureReference(
  page: Page,
  credentials: ReplayedRequest,
  text: string,
): Promise<Timing> {
  await page.getByTestId('text.input').fill(text);
  await page.evaluate(
    `window.__benchReference = ${JSON.stringify({ credentials, cloud: `${CLOUD}/`, text })}`,
  );
  const { drawn } = await arm(page, REFERENCE_SHOWS(text.slice(0, 5)));
  await page.locator('#bench-reference').tap();
  await drawn;
  const shown = (await page.evaluate(
    `document.getElementById('bench-result').textContent`,
  )) as string;
  if (shown.startsWith('refused')) throw new Error(`the reference was ${shown}`);
  return timing(page);
}

const f1 = (values: number[]) => spread(values, 1);

function printSide(name: string, runs: Timing[]): void {
  console.log(
    `  ${name}: tap → translation on screen ${f1(runs.map((r) => r.total))} ms; ` +
      `tap → credentials request ${f1(runs.map((r) => r.beforeCredentials))}, ` +
      `credentials reply → cloud request ${f1(runs.map((r) => r.toCloud))}, ` +
      `cloud reply → drawn ${f1(runs.map((r) => r.toDrawn))} ms`,
  );
  console.log(`    each: ${runs.map((r) => r.total.toFixed(1)).join(', ')}`);
}

async function main() {
  await withBenchWorld(async ({ system, browser }) => {
    let n = 0;
    for (const rate of [1, 4]) {
      const app: Timing[] = [];
      const reference: Timing[] = [];
      for (let run = 0; run < CONTEXTS; run += 1) {
        const page = await openTextPage(browser, system.webUrl, rate);
        for (let tap = 0; tap < TAPS_PER_CONTEXT; tap += 1) {
          const { credentials, ...timed } = await measureApp(page, sourceText((n += 1)));
          app.push(timed);
          await addReference(page);
          reference.push(await measureReference(page, credentials, sourceText((n += 1))));
          await removeReference(page);
        }
        await page.context().close();
      }
      console.log(
        `text, 300 characters, tap → translation drawn at ${rate}x CPU, ` +
          `${app.length} taps each, medians (quartiles); ${machineLoad()}`,
      );
      printSide('app', app);
      printSide('plain reference', reference);
      // A page's first tap runs the tap's code for the first time (the browser compiles it then).
      const first = (_: Timing, i: number) => i % TAPS_PER_CONTEXT === 0;
      console.log(
        `  first tap of a page: app ${median(app.filter(first).map((r) => r.total)).toFixed(1)}, ` +
          `reference ${median(reference.filter(first).map((r) => r.total)).toFixed(1)} ms`,
      );
      const appMs = median(app.map((r) => r.total));
      const refMs = median(reference.map((r) => r.total));
      reportGoalAt(rate, {
        name: `text tap → result drawn / plain reference, ${rate}x`,
        detail: `${appMs.toFixed(1)} / ${refMs.toFixed(1)} ms`,
        ratio: appMs / refMs,
        limit: 1.3,
      });
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
