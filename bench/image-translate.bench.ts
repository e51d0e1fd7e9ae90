// For a 7 MB picture: the app's own work from the tap on "确认选择" to the cloud request leaving
// the page (the credentials round trip to the backend taken out), and the JS heap's peak meanwhile,
// in Chromium at 1x and 4x CPU throttling. Reference in the same run and page: a bare hand-written
// path that reads the same bytes from a File, Base64-encodes them with the browser's native
// encoder (Uint8Array.prototype.toBase64), builds the same body, signs it with WebCrypto
// (SHA-256 and the HMAC chain of TC3) and calls fetch.
// Run: npx tsx bench/image-translate.bench.ts   (builds both apps first when a build is missing)
import type { Browser, CDPSession, Page, Request } from 'playwright';

import { cloudOrigin, localPorts } from '../scripts/ports';

import {
  finished,
  machineLoad,
  median,
  PAGE_TC3_SIGN,
  reportGoalAt,
  returningUserContext,
  spans,
  throttleCpu,
  withBenchWorld,
} from './support';

const CONTEXTS = Number(process.env.BENCH_RUNS ?? 3);
const CONFIRMS_PER_CONTEXT = 2;
const CLOUD = cloudOrigin(localPorts());
const CREDENTIALS_PATH = '/ai/getTencentTranslateFederationToken';
const MB = 1024 * 1024;

/**
 * An uncompressed 24-bit BMP of about 7 MB, which the browser decodes. Its Base64 is past the
 * service's 7M, so the sandbox refuses it, as the app sends it unchecked; what is measured ends
 * when the request leaves.
 */
function bmpPicture(targetBytes: number): Buffer {
  const width = 1600;
  const rowBytes = width * 3;
  const height = Math.ceil((targetBytes - 54) / rowBytes);
  const pixels = rowBytes * height;
  const file = Buffer.alloc(54 + pixels);
  file.write('BM', 0, 'ascii');
  file.writeUInt32LE(file.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(pixels, 34);
  let seed = 7;
  for (let i = 54; i < file.length; i += 1) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    file[i] = (i & 0xff) ^ (seed >> 16);
  }
  return file;
}

const PICTURE = bmpPicture(7 * MB);

const isCloudPost = (r: Request) => r.url().startsWith(CLOUD) && r.method() === 'POST';

// Page-side probes, as strings (tsx would wrap named functions in a helper the page lacks).
// The heap is sampled whenever the page's thread is free, and once when the cloud fetch is made.
const INSTALL_PROBES = `(() => {
  const record = () => { window.__benchTap ??= performance.now(); };
  window.addEventListener('pointerup', record, true);
  window.addEventListener('touchend', record, true);
  const probe = window.__benchProbe = { armed: false, peak: 0, atFetch: 0, hold: false, held: false };
  const heap = () => performance.memory.usedJSHeapSize;
  setInterval(() => { if (probe.armed) probe.peak = Math.max(probe.peak, heap()); }, 1);
  const original = window.fetch;
  window.fetch = function (url, init) {
    if (probe.armed && String(url).startsWith(${JSON.stringify(CLOUD)}) && init && init.method === 'POST') {
      probe.atFetch = heap();
      probe.peak = Math.max(probe.peak, probe.atFetch);
      if (probe.hold) {
        // Held while the heap is read: everything the caller keeps for the request is alive.
        const self = this;
        const args = arguments;
        return new Promise((resolve) => {
          probe.release = resolve;
          probe.held = true;
        }).then(() => original.apply(self, args));
      }
    }
    return original.apply(this, arguments);
  };
})()`;

/** Collects garbage and starts a heap measurement; answers the heap in use now. */
const ARM = `(() => {
  window.gc();
  const probe = window.__benchProbe;
  probe.atFetch = 0;
  probe.peak = performance.memory.usedJSHeapSize;
  probe.armed = true;
  delete window.__benchTap;
  performance.clearResourceTimings();
  return probe.peak;
})()`;

const DISARM = `(() => { const p = window.__benchProbe; p.armed = false; return p.peak; })()`;

async function openImagePage(
  browser: Browser,
  webUrl: string,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await returningUserContext(browser);
  const page = await context.newPage();
  // Without payment and ads the gate lets every confirm through at once.
  await page.goto(`${webUrl}?host.adTiming=instant&host.isOpenPay=false&host.isOnlySplashAd=true`);
  await page.getByTestId('home.item.2').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('home.item.2').tap();
  await page.getByTestId('image.pick').waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(INSTALL_PROBES);
  // The reference reads its bytes from a File of its own, handed over the same way.
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-file';
    input.style.display = 'none';
    document.body.append(input);
  });
  await page.setInputFiles('#bench-file', {
    name: 'big.bmp',
    mimeType: 'image/bmp',
    buffer: PICTURE,
  });
  await throttleCpu(page.context(), page, rate);
  return { page, cdp: await page.context().newCDPSession(page) };
}

interface Measured {
  /** Tap (or call) → cloud fetch, in ms; the app's without the credentials request's span. */
  ms: number;
  /** Heap in use after a collection just before, and the highest seen until the fetch, in bytes. */
  baseline: number;
  peak: number;
  atFetch: number;
}

async function measureApp(page: Page): Promise<Measured> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image.pick').tap();
  await (await chooser).setFiles({ name: 'big.bmp', mimeType: 'image/bmp', buffer: PICTURE });
  await page.getByTestId('image.confirm').waitFor({ state: 'visible', timeout: 30_000 });
  const baseline = (await page.evaluate(ARM)) as number;
  const cloud = finished(page, isCloudPost);
  await page.getByTestId('image.confirm').tap();
  const request = await cloud;
  const peak = (await page.evaluate(DISARM)) as number;
  const atFetch = (await page.evaluate('window.__benchProbe.atFetch')) as number;
  if ((request.postData() ?? '').length < PICTURE.length)
    throw new Error('the picture was not sent');
  await page.getByTestId('image.confirm').waitFor({ state: 'detached', timeout: 60_000 });
  const tap = (await page.evaluate('window.__benchTap')) as number | undefined;
  const [credentials] = await spans(page, CREDENTIALS_PATH);
  const [sent] = await spans(page, CLOUD);
  if (tap === undefined || credentials === undefined || sent === undefined) {
    throw new Error('the tap or a request was not seen by the page');
  }
  return { ms: sent.start - tap - (credentials.end - credentials.start), baseline, peak, atFetch };
}

interface Bare extends Measured {
  read: number;
  base64: number;
  sign: number;
}

/** The bare path in the page: read, native Base64, body, WebCrypto TC3 signature, fetch. */
function bareScript(url: string): string {
  return `(async () => {
    const url = ${JSON.stringify(url)};
    ${PAGE_TC3_SIGN}
    const t0 = performance.now();
    const file = document.getElementById('bench-file').files[0];
    const bytes = new Uint8Array(await file.arrayBuffer());
    const t1 = performance.now();
    const data = bytes.toBase64();
    const t2 = performance.now();
    const body = JSON.stringify({ Scene: 'doc', ProjectId: 0, Source: 'zh', Target: 'en', SessionUuid: 'session-1', Data: data });
    const timestamp = Math.floor(Date.now() / 1000);
    const authorization = await tc3Sign({
      url, action: 'ImageTranslate', body, timestamp, secretId: 'bench', secretKey: 'secret',
    });
    const t3 = performance.now();
    fetch(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: authorization,
      },
      body,
    }).catch(() => undefined);
    return { t0, read: t1 - t0, base64: t2 - t1, sign: t3 - t2 };
  })()`;
}

async function measureBare(page: Page): Promise<Bare> {
  const baseline = (await page.evaluate(ARM)) as number;
  const cloud = finished(page, isCloudPost);
  const steps = (await page.evaluate(bareScript(`${CLOUD}/`))) as {
    t0: number;
    read: number;
    base64: number;
    sign: number;
  };
  await cloud;
  const peak = (await page.evaluate(DISARM)) as number;
  const atFetch = (await page.evaluate('window.__benchProbe.atFetch')) as number;
  const [sent] = await spans(page, CLOUD);
  if (sent === undefined) throw new Error('the bare request was not seen by the page');
  return { ms: sent.start - steps.t0, baseline, peak, atFetch, ...steps };
}

interface HeldUsage {
  /** Growth of the JS heap (strings, objects) and of ArrayBuffer memory, from before to the fetch. */
  heap: number;
  buffers: number;
}

/**
 * The heap at the moment the request is handed to fetch, the call held until it is read; from a
 * collection just before `start`. ArrayBuffer memory (picture bytes, encoded bodies) is counted
 * apart: the JS heap figure leaves it out.
 */
async function heldUsage(page: Page, cdp: CDPSession, start: () => Promise<unknown>) {
  await page.evaluate('window.gc()');
  const before = await cdp.send('Runtime.getHeapUsage');
  await page.evaluate(
    '(() => { const p = window.__benchProbe; p.hold = true; p.held = false; p.armed = true; })()',
  );
  await start();
  await page.waitForFunction('window.__benchProbe.held === true', null, { timeout: 60_000 });
  const at = await cdp.send('Runtime.getHeapUsage');
  await page.evaluate(
    '(() => { const p = window.__benchProbe; p.hold = false; p.armed = false; p.release(); })()',
  );
  return {
    heap: at.usedSize - before.usedSize,
    buffers: at.backingStorageSize - before.backingStorageSize,
  };
}

async function appUsage(page: Page, cdp: CDPSession): Promise<HeldUsage> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image.pick').tap();
  await (await chooser).setFiles({ name: 'big.bmp', mimeType: 'image/bmp', buffer: PICTURE });
  await page.getByTestId('image.confirm').waitFor({ state: 'visible', timeout: 30_000 });
  const usage = await heldUsage(page, cdp, () => page.getByTestId('image.confirm').tap());
  await page.getByTestId('image.confirm').waitFor({ state: 'detached', timeout: 60_000 });
  return usage;
}

function bareUsage(page: Page, cdp: CDPSession): Promise<HeldUsage> {
  return heldUsage(page, cdp, () => page.evaluate(bareScript(`${CLOUD}/`)));
}

const ms = (values: number[]) => `median ${median(values).toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
const pictures = (bytes: number) => (bytes / PICTURE.length).toFixed(1);

async function main() {
  console.log(
    `picture: ${mb(PICTURE.length)} (BMP), sent as ${mb((PICTURE.length * 4) / 3)} of Base64`,
  );
  await withBenchWorld(
    async ({ system, browser }) => {
      for (const rate of [1, 4]) {
        const app: Measured[] = [];
        const bare: Bare[] = [];
        const appHeld: HeldUsage[] = [];
        const bareHeld: HeldUsage[] = [];
        for (let run = 0; run < CONTEXTS; run += 1) {
          const { page, cdp } = await openImagePage(browser, system.webUrl, rate);
          for (let i = 0; i < CONFIRMS_PER_CONTEXT; i += 1) {
            app.push(await measureApp(page));
            bare.push(await measureBare(page));
          }
          appHeld.push(await appUsage(page, cdp));
          bareHeld.push(await bareUsage(page, cdp));
          await page.context().close();
        }
        const held = (h: HeldUsage[]) =>
          `JS heap +${mb(median(h.map((x) => x.heap)))}, ArrayBuffers +${mb(median(h.map((x) => x.buffers)))} ` +
          `(${pictures(median(h.map((x) => x.heap + x.buffers)))} pictures)`;
        const growth = (m: Measured[]) => median(m.map((x) => x.peak - x.baseline));
        console.log(
          `confirm → cloud request at ${rate}x CPU, without the credentials round trip: ` +
            `${ms(app.map((m) => m.ms))} (runs: ${app.map((m) => m.ms.toFixed(0)).join(', ')})`,
        );
        console.log(
          `  JS heap: ${mb(median(app.map((m) => m.baseline)))} after a collection with the ` +
            `picture held, peak ${mb(median(app.map((m) => m.peak)))} (+${mb(growth(app))} = ` +
            `${pictures(growth(app))} pictures more), ${mb(median(app.map((m) => m.atFetch)))} at the fetch call`,
        );
        console.log(
          `bare read + native Base64 + WebCrypto signing + fetch at ${rate}x CPU: ` +
            `${ms(bare.map((b) => b.ms))} (read ${ms(bare.map((b) => b.read))}, Base64 ` +
            `${ms(bare.map((b) => b.base64))}, body and signature ${ms(bare.map((b) => b.sign))})`,
        );
        console.log(
          `  JS heap: peak +${mb(growth(bare))} (${pictures(growth(bare))} pictures) over ` +
            `${mb(median(bare.map((b) => b.baseline)))}`,
        );
        console.log(
          `  held at the fetch call, over a collection just before: app ${held(appHeld)}; ` +
            `bare ${held(bareHeld)}`,
        );
        const appMs = median(app.map((m) => m.ms));
        const bareMs = median(bare.map((b) => b.ms));
        console.log(
          `ratio app / bare at ${rate}x CPU: time ${(appMs / bareMs).toFixed(2)}, ` +
            `heap growth ${(growth(app) / growth(bare)).toFixed(1)}; ${machineLoad()}`,
        );
        reportGoalAt(rate, {
          name: `7 MB picture, confirm → request / its reference, ${rate}x`,
          detail: `${appMs.toFixed(0)} / ${bareMs.toFixed(0)} ms`,
          ratio: appMs / bareMs,
          limit: 1.0,
        });
      }
    },
    { chromiumArgs: ['--enable-precise-memory-info', '--js-flags=--expose-gc'] },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
