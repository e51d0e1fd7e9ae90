// Shared pieces of the browser benchmarks: the web builds (the app, and the minimal app of the
// same stack that start-up is compared with), Debian's Chromium, a phone-sized context for a
// returning user, CPU throttling and medians.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright';

import { startLocalSystem } from '../scripts/localSystem';
import { WEB_EXPORT_ENV } from '../scripts/webExport';

/**
 * The app's build the benchmarks run: WEB_DIST, or bench/out/web. It is built as a production
 * export (no debug log) that keeps the test handle and the timeline marks the benchmarks read.
 */
export const DIST = process.env.WEB_DIST ?? 'bench/out/web';
/** The minimal two-screen app of the same stack (`bench/minimal-app/`), built the same way. */
export const MINIMAL_DIST = 'bench/out/minimal';
const MINIMAL_APP = 'bench/minimal-app';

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

/** The export's settings both apps share, so they are compared like for like. */
const EXPORT_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEBUG_LOG: '0', ...WEB_EXPORT_ENV };

function run(command: string[], options: { cwd?: string; env: NodeJS.ProcessEnv }): void {
  const built = spawnSync(command[0]!, command.slice(1), { stdio: 'inherit', ...options });
  if (built.status !== 0) process.exit(1);
}

/** Exports the app into DIST (pointed at the local ports) and the minimal app beside it. */
export function buildBenchApps(): void {
  run(['npx', 'tsx', 'scripts/build-web.ts'], {
    env: { ...process.env, ...EXPORT_ENV, WEB_DIST: DIST },
  });
  run(
    [
      'npx',
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      resolve(MINIMAL_DIST),
    ],
    { cwd: MINIMAL_APP, env: { ...process.env, ...EXPORT_ENV } },
  );
}

/** Builds both apps first when a build folder is missing (`npm run bench` always builds). */
export function ensureWebBuild(): void {
  if (existsSync(join(DIST, 'index.html')) && existsSync(join(MINIMAL_DIST, 'index.html'))) return;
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

/** What `usableProbe` logs once the first screen is usable. */
const USABLE_SIGNAL = 'bench:usable';

/** When the first screen became usable, and when its home tab was first drawn, on the page's clock. */
export interface Start {
  drawn: number;
  usable: number;
}

/**
 * An init script that runs in the page from its first moment: each frame checks whether the
 * first screen is usable and notes the time on the page's clock (zero at navigation). The app
 * also needs its start-up tasks done, which its test handle tells. It says so on the console, so
 * `openUntilUsable` waits without evaluating anything in the page while it starts: Playwright's
 * first poll of a page compiles its own injected script there, in the middle of the start-up.
 */
export function usableProbe(withStartupTasks: boolean): string {
  return `(() => {
    const seen = window.__benchStart = {};
    const check = () => {
      const item = document.querySelector('[data-testid="home.item.0"]');
      const box = item && item.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        seen.drawn ??= performance.now();
        const done = ${withStartupTasks} ? window.__app?.startupFinished?.() === true : true;
        if (done) { seen.usable = performance.now(); console.debug('${USABLE_SIGNAL}'); return; }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`;
}

/** Opens `url` in a page whose context has `usableProbe`, and resolves once it is usable. */
export async function openUntilUsable(page: Page, url: string): Promise<Start> {
  const usable = page.waitForEvent('console', {
    predicate: (message) => message.text() === USABLE_SIGNAL,
    timeout: 60_000,
  });
  await page.goto(url);
  await usable;
  return (await page.evaluate('window.__benchStart')) as Start;
}

/** Slows the page's CPU by `rate` (1 = none). */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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
