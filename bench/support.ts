// Shared pieces of the browser benchmarks: the web builds (the app, and the two reference apps of
// the same stack that start-up is compared with), Debian's Chromium, a phone-sized context for a
// returning user, CPU throttling, the start-up probe, medians and the goals' report.
import { spawnSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright';

import { startLocalSystem } from '../scripts/localSystem';
import { WEB_EXPORT_ENV } from '../scripts/webExport';

/**
 * The app's build the benchmarks run: WEB_DIST, or bench/out/web. It is built as a production
 * export (no debug log) that keeps the test handle and the timeline marks the benchmarks read.
 */
export const DIST = process.env.WEB_DIST ?? 'bench/out/web';
/** The minimal two-screen app of the same stack (`bench/minimal-app/`), built the same way. */
export const MINIMAL_DIST = 'bench/out/minimal';
/** The minimal app behind a one-frame splash (`bench/splash-minimal-app/`), built the same way. */
export const SPLASH_MINIMAL_DIST = 'bench/out/splash-minimal';
const REFERENCE_APPS = [
  { dir: 'bench/minimal-app', dist: MINIMAL_DIST },
  { dir: 'bench/splash-minimal-app', dist: SPLASH_MINIMAL_DIST },
];

/**
 * Page-side source of `tc3Sign`: the TC3-HMAC-SHA256 Authorization of a JSON body with WebCrypto,
 * as a hand-written client makes it. The translation benchmarks' references paste it into their
 * page scripts, which are strings: tsx would wrap named helpers in a function the page lacks.
 */
export const PAGE_TC3_SIGN = `const tc3Sign = async ({ url, action, body, secretId, secretKey, timestamp }) => {
  const enc = new TextEncoder();
  const hex = (buffer) => [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
  const hmac = async (key, message) => crypto.subtle.sign(
    'HMAC',
    await crypto.subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
    enc.encode(message),
  );
  const date = new Date(timestamp * 1000).toISOString().slice(0, 10);
  const host = new URL(url).host;
  const payloadHash = hex(await crypto.subtle.digest('SHA-256', enc.encode(body)));
  const canonical = 'POST\\n/\\n\\ncontent-type:application/json\\nhost:' + host + '\\nx-tc-action:' +
    action.toLowerCase() + '\\n\\ncontent-type;host;x-tc-action\\n' + payloadHash;
  const scope = date + '/tmt/tc3_request';
  const toSign = 'TC3-HMAC-SHA256\\n' + timestamp + '\\n' + scope + '\\n' +
    hex(await crypto.subtle.digest('SHA-256', enc.encode(canonical)));
  const key = await hmac(await hmac(await hmac(enc.encode('TC3' + secretKey), date), 'tmt'), 'tc3_request');
  return 'TC3-HMAC-SHA256 Credential=' + secretId + '/' + scope +
    ', SignedHeaders=content-type;host;x-tc-action, Signature=' + hex(await hmac(key, toSign));
};`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value below which `share` (0..1) of the values lie, interpolated between neighbours. */
export function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = sorted[Math.floor(at)]!;
  const high = sorted[Math.ceil(at)]!;
  // Infinity (a step that never came) stays Infinity rather than NaN.
  return low === high ? low : low + (high - low) * (at - Math.floor(at));
}

/** "median (quartiles low–high)" of the values, in `digits` decimals. */
export function spread(values: number[], digits = 0): string {
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(values))} (${f(quantile(values, 0.25))}–${f(quantile(values, 0.75))})`;
}

/** The machine's load average and cores, printed with every figure: other processes move them. */
export function machineLoad(): string {
  const [one, five] = loadavg();
  return `load ${one!.toFixed(2)} / ${five!.toFixed(2)} (1 / 5 min) on ${cpus().length} cores`;
}

/** The export's settings both apps share, so they are compared like for like. */
const EXPORT_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEBUG_LOG: '0', ...WEB_EXPORT_ENV };

function run(command: string[], options: { cwd?: string; env: NodeJS.ProcessEnv }): void {
  const built = spawnSync(command[0]!, command.slice(1), { stdio: 'inherit', ...options });
  if (built.status !== 0) process.exit(1);
}

/** Exports the app into DIST (pointed at the local ports) and the reference apps beside it. */
export function buildBenchApps(): void {
  run(['npx', 'tsx', 'scripts/build-web.ts'], {
    env: { ...process.env, ...EXPORT_ENV, WEB_DIST: DIST },
  });
  for (const { dir, dist } of REFERENCE_APPS) {
    run(['npx', 'expo', 'export', '--platform', 'web', '--clear', '--output-dir', resolve(dist)], {
      cwd: dir,
      env: { ...process.env, ...EXPORT_ENV },
    });
  }
}

/** Builds every app first when a build folder is missing (`npm run bench` always builds). */
export function ensureWebBuild(): void {
  const dists = [DIST, ...REFERENCE_APPS.map((app) => app.dist)];
  if (dists.every((dist) => existsSync(join(dist, 'index.html')))) return;
  buildBenchApps();
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true };

/** `extraArgs`: further Chromium switches a benchmark needs (precise heap figures, gc()). */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

async function asReturningUser(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(() => {
    localStorage.setItem('prefs.privacy_accept', 'true');
    localStorage.setItem('prefs.isShowTemporaryGuide', 'true');
  });
  return context;
}

/** A 375 x 812 touch context of a user who accepted the consent and saw the guide before. */
export function returningUserContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE).then(asReturningUser);
}

/**
 * The same user in a browser of their own with a profile on disk, as a phone's browser keeps it:
 * unlike a context of `launchChromium`'s browser (which keeps nothing on disk), it holds the HTTP
 * cache and the compiled code of earlier visits. `close` shuts the browser and removes the profile.
 */
export async function returningUserProfile(): Promise<{
  context: BrowserContext;
  close: () => Promise<void>;
}> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ...PHONE,
  });
  const close = async () => {
    await context.close();
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  return { context: await asReturningUser(context), close };
}

/**
 * Page-side source of `whenDrawn(check, done)`: each frame runs `check` until it is true; then a
 * task is posted in that frame and `done` gets the page's clock when it runs, so the frame that
 * shows the change has been drawn and the page could take the next input. The benchmarks that
 * time "on screen" all end this way, for the app and its references alike.
 */
export const PAGE_WHEN_DRAWN = `const whenDrawn = (check, done) => {
  const frame = () => {
    if (!check()) { requestAnimationFrame(frame); return; }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
};`;

/** What `startProbe` logs once the first screen is usable. */
const USABLE_SIGNAL = 'bench:usable';

/** The splash step's picture (by its file name) and loading text, wherever a page draws them. */
const SPLASH_PICTURE = /splash/i;
const SPLASH_TEXT = '正在加载中...';

/** A start as the page saw it, in ms on the page's clock (zero at navigation). */
export interface Start {
  /** First contentful paint. */
  fcp: number;
  /** The first script began to run (every Metro bundle opens by setting one global). */
  script?: number;
  /** The splash picture and the loading text on screen, when the page shows them. */
  picture?: number;
  text?: number;
  /** The first home entry had a size; then it was hit-testable and a task after its frame ran. */
  drawn: number;
  usable: number;
}

/**
 * An init script for every app alike (the app and both references), run in the page from its
 * first moment. It notes:
 * - the first contentful paint (paint timing);
 * - when the first script starts: Metro's bundles open with `var __BUNDLE_START_TIME__ = ...`,
 *   whose assignment reaches a setter put on the window here;
 * - when the splash picture and the text "正在加载中..." are on screen. Each element that
 *   shows them is seen as it is added or restyled: an image, or a background, whose address
 *   names the splash file (a hidden image does not count), and an element whose own text is the
 *   loading text. The picture is on screen at the first frame drawn with the element in the
 *   page, visible, once its image has decoded (`decode()`, then `whenDrawn`); the text at the
 *   first such frame. An element removed before that frame was never on screen;
 * - when the home is usable: the first home entry on screen, `elementFromPoint` at its centre
 *   inside it, and a task posted in that frame has run (`whenDrawn`).
 * It says so on the console, so `openUntilUsable` waits without evaluating anything in the page
 * while it starts: Playwright's first poll of a page compiles its own injected script there, in
 * the middle of the start-up.
 */
export const startProbe = `(() => {
  const seen = {};
  ${PAGE_WHEN_DRAWN}
  let bundleStart;
  Object.defineProperty(window, '__BUNDLE_START_TIME__', {
    configurable: true,
    get: () => bundleStart,
    set: (value) => { bundleStart = value; seen.script ??= performance.now(); },
  });
  const picture = ${SPLASH_PICTURE.toString()};
  const watched = new WeakSet();
  const shows = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const onScreen = (el, kind, ready) => {
    watched.add(el);
    ready.then(() => {
      let gone = false;
      whenDrawn(() => { gone = !el.isConnected; return gone || shows(el); }, (at) => { if (!gone) seen[kind] ??= at; });
    }, () => {});
  };
  const look = (el) => {
    if (!(el instanceof HTMLElement) || watched.has(el)) return;
    if (el instanceof HTMLImageElement) {
      if (picture.test(el.src)) onScreen(el, 'picture', el.decode());
      return;
    }
    const address = /url\\("?([^")]+)"?\\)/.exec(el.style.backgroundImage)?.[1];
    if (address && picture.test(address)) {
      const image = new Image();
      image.src = address;
      onScreen(el, 'picture', image.decode());
    } else if ([...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() === ${JSON.stringify(SPLASH_TEXT)})) {
      onScreen(el, 'text', Promise.resolve());
    }
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') look(r.target);
      for (const node of r.addedNodes) {
        look(node);
        if (node.querySelectorAll) for (const el of node.querySelectorAll('*')) look(el);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'src'] });
  whenDrawn(() => {
    const item = document.querySelector('[data-testid="home.item.0"]');
    const box = item && item.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return false;
    seen.drawn ??= performance.now();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && item.contains(hit);
  }, (at) => { seen.usable = at; console.debug('${USABLE_SIGNAL}'); });
  // The paint entry is made once the frame is presented, which may come after the usable task.
  Object.defineProperty(window, '__benchRead', {
    value: async () => {
      for (let i = 0; i < 100 && !performance.getEntriesByName('first-contentful-paint').length; i += 1)
        await new Promise((resolve) => setTimeout(resolve, 20));
      seen.fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      return seen;
    },
  });
})()`;

/** Opens `url` in a page whose context has `startProbe`, and resolves once it is usable. */
export async function openUntilUsable(page: Page, url: string): Promise<Start> {
  const usable = page.waitForEvent('console', {
    predicate: (message) => message.text() === USABLE_SIGNAL,
    timeout: 60_000,
  });
  await page.goto(url);
  await usable;
  return (await page.evaluate('window.__benchRead()')) as Start;
}

/** The JS heap in use (bytes) after a full garbage collection. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Slows the page's CPU by `rate` (1 = none); the session stays open for further commands. */
export async function throttleCpu(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

type LocalSystem = Awaited<ReturnType<typeof startLocalSystem>>;

/**
 * Runs `measure` against the dev stack (in-memory database) serving the web build on WEB_PORT,
 * with one Chromium; both are closed afterwards.
 */
export async function withBenchWorld(
  measure: (world: { system: LocalSystem; browser: Browser }) => Promise<void>,
  options: { chromiumArgs?: string[] } = {},
): Promise<void> {
  ensureWebBuild();
  const system = await startLocalSystem({
    dbPath: ':memory:',
    distDir: DIST,
    log: () => {},
  });
  try {
    const browser = await launchChromium(options.chromiumArgs);
    try {
      await measure({ system, browser });
    } finally {
      await browser.close();
    }
  } finally {
    await system.close();
  }
}

/** Resolves with the first request matching `match` once it has finished (timing is then known). */
export function finished(page: Page, match: (request: Request) => boolean): Promise<Request> {
  return new Promise((resolve) => {
    const onFinished = (request: Request) => {
      if (!match(request)) return;
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFinished);
      resolve(request);
    };
    page.on('requestfinished', onFinished);
    page.on('requestfailed', onFinished);
  });
}

/** A request of the app as a reference page sends it again: the same address, headers and body. */
export interface ReplayedRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

// Headers the browser sets itself; a page may not (or need not) set them.
const BROWSER_HEADERS =
  /^(host|origin|referer|user-agent|content-length|connection|accept-encoding|accept-language|sec-.*)$/i;

export async function replayable(request: Request): Promise<ReplayedRequest> {
  const headers = Object.fromEntries(
    Object.entries(await request.allHeaders()).filter(([name]) => !BROWSER_HEADERS.test(name)),
  );
  return { url: request.url(), headers, body: request.postData() ?? '' };
}

export interface Span {
  start: number;
  end: number;
}

/** The page's own timing of its requests to `part`, oldest first (fetch call → last byte). */
export function spans(page: Page, part: string): Promise<Span[]> {
  return page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) => e.name.includes(p) && (e as PerformanceResourceTiming).initiatorType === 'fetch',
        )
        .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    part,
  );
}

/** A goal of the benchmarks: a ratio against its reference and the most it may be. */
export interface Goal {
  name: string;
  /** How the figure was made, e.g. "512 / 430 ms". */
  detail: string;
  ratio: number;
  limit: number;
}

/** A ratio as printed: "never" for a step that never came, three decimals below a tenth. */
export function showRatio(ratio: number): string {
  if (!Number.isFinite(ratio)) return 'never';
  return `${ratio.toFixed(ratio < 0.1 ? 3 : 2)}x`;
}

/**
 * Prints a goal with its figure, whether it is met and the machine's load; with BENCH_GOALS set
 * (`npm run bench` does), also appends it there as a JSON line for the closing summary.
 */
export function reportGoal(goal: Goal): void {
  const met = goal.ratio <= goal.limit;
  const load = machineLoad();
  console.log(
    `GOAL ${goal.name}: ${goal.detail} = ` +
      `${showRatio(goal.ratio)} (limit ${goal.limit}x): ` +
      `${met ? 'met' : 'NOT MET'}; ${load}`,
  );
  const file = process.env.BENCH_GOALS;
  if (file) appendFileSync(file, `${JSON.stringify({ ...goal, met, load })}\n`);
}

/** The goals are set at 4x CPU; the same figure at another rate is printed beside them. */
export function reportGoalAt(rate: number, goal: Goal): void {
  if (rate === 4) {
    reportGoal(goal);
    return;
  }
  console.log(`  (the goal is at 4x) ${goal.name}: ${goal.detail} = ${showRatio(goal.ratio)}`);
}
