// Start-up in Chromium against two reference apps of the same stack (Expo web, React Navigation,
// MobX, MMKV), built with the same export settings and measured in the same run, in turn:
// - "min" (bench/minimal-app): draws its home list as soon as its bundle has run;
// - "smin" (bench/splash-minimal-app): the app's splash picture and "正在加载中..." for one
//   frame, then a page of three tabs whose first tab is min's home.
// For each start, on the page's own clock: the first contentful paint, the splash picture and
// text painted, the home usable, and the JS heap after start; one probe (`startProbe`) injected
// the same way into every app gives them all. "Usable" is the same for all three: the first home
// entry on screen, hit-testable at its centre, and a task posted in that frame has run.
// A fresh browser (empty cache) and a returning one (a profile on disk, the third visit), each
// at 1x and 4x CPU throttling, in sets of one start of each app whose order rotates.
// JS before first paint (gzip): the scripts a page runs before it first paints, the start scripts
// of its index.html. A page that paints before its bundle starts (in most runs the probe sees the
// bundle's first line run after the first contentful paint) runs only index.html's inline
// scripts before it; for such a page what blocks the usable home is given too: the start scripts
// and every script that arrived before the home was usable.
// Run: npx tsx bench/web-startup.bench.ts   (builds the apps first when a build is missing)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright';

import { serveWeb } from '../scripts/serveWeb';

import {
  DIST,
  ensureWebBuild,
  heapAfterCollection,
  machineLoad,
  median,
  MINIMAL_DIST,
  openUntilUsable,
  reportGoal,
  reportGoalAt,
  returningUserContext,
  returningUserProfile,
  SPLASH_MINIMAL_DIST,
  spread,
  startProbe,
  throttleCpu,
  withBenchWorld,
  type Start,
} from './support';

const SETS = Number(process.env.BENCH_RUNS ?? 9);
/** The heap is read this long after the home is usable: the start's later timers have run. */
const HEAP_SETTLE_MS = 1000;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

/**
 * The scripts index.html starts, as paths inside the build: nothing is drawn by React before
 * them. Named by its script tags, or by the preloads of an inline script that starts them.
 */
function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const tags = /<script[^>]*\ssrc="\/?([^"]+)"|<link rel="preload" as="script" href="\/?([^"]+)"/g;
  return [...html.matchAll(tags)].map((m) => (m[1] ?? m[2])!);
}

/** Gzip size of index.html's inline scripts, which run as the page is read. */
function inlineScriptsGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].reduce(
    (sum, m) => sum + gzipSync(m[1]!, { level: 9 }).length,
    0,
  );
}

interface Target {
  name: string;
  url: string;
  dist: string;
}

interface Run extends Start {
  heap: number;
  /** The build's scripts (paths inside it) that had arrived before the home was usable. */
  scriptsBeforeUsable: string[];
}

async function startOnce(
  context: BrowserContext,
  url: string,
  rate: number,
  measured: boolean,
): Promise<Run> {
  const page = await context.newPage();
  const cdp = await throttleCpu(context, page, rate);
  const start = await openUntilUsable(page, url);
  let heap = 0;
  let scriptsBeforeUsable: string[] = [];
  if (measured) {
    scriptsBeforeUsable = (await page.evaluate(
      `performance.getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= ${start.usable})
        .map((e) => new URL(e.name).pathname.slice(1))`,
    )) as string[];
    await page.waitForTimeout(HEAP_SETTLE_MS);
    heap = await heapAfterCollection(cdp);
  }
  await page.close();
  return { ...start, heap, scriptsBeforeUsable };
}

/**
 * A fresh browser (empty cache), or a returning one with its profile on disk: two visits first,
 * then the measured one, which may reuse the cached scripts and their compiled code.
 */
async function measure(browser: Browser, target: Target, rate: number, returning: boolean) {
  const profile = returning ? await returningUserProfile() : undefined;
  const context = profile?.context ?? (await returningUserContext(browser));
  await context.addInitScript(startProbe);
  try {
    if (returning) {
      await startOnce(context, target.url, rate, false);
      await startOnce(context, target.url, rate, false);
    }
    return await startOnce(context, target.url, rate, true);
  } finally {
    await (profile ? profile.close() : context.close());
  }
}

function listen(server: Server): number {
  return (server.address() as AddressInfo).port;
}

/**
 * Splash picture and text both on screen, and not before the first contentful paint (the paint
 * entry's presentation time comes a little after the frame the probe sees); a run where either
 * never was counts as never.
 */
const splashShown = (run: Run) =>
  run.picture === undefined || run.text === undefined
    ? Infinity
    : Math.max(run.picture, run.text, run.fcp);

const ms = (values: number[]) =>
  values.every((v) => v === Infinity)
    ? 'never'
    : values.some((v) => v === Infinity)
      ? `${spread(values)} ms (never in ${values.filter((v) => v === Infinity).length} runs)`
      : `${spread(values)} ms`;

interface Series {
  returning: boolean;
  rate: number;
  runs: Map<string, Run[]>;
}

function printSeries({ returning, rate, runs }: Series, targets: Target[]): void {
  console.log(
    `\n${returning ? 'returning browser (profile on disk, third visit)' : 'fresh browser'}, ` +
      `${rate}x CPU, ${SETS} sets; medians (quartiles) on the page's clock; ${machineLoad()}`,
  );
  const rows: [string, (run: Run) => number, (values: number[]) => string][] = [
    ['first contentful paint', (r) => r.fcp, ms],
    ['splash picture on screen', (r) => r.picture ?? Infinity, ms],
    ['splash text on screen', (r) => r.text ?? Infinity, ms],
    ['first script starts', (r) => r.script ?? Infinity, ms],
    ['home entry drawn', (r) => r.drawn, ms],
    ['home usable', (r) => r.usable, ms],
    [
      'JS heap after start',
      (r) => r.heap,
      (v) => `${mb(median(v))} (${mb(Math.min(...v))}–${mb(Math.max(...v))})`,
    ],
  ];
  for (const [label, pick, show] of rows) {
    const cells = targets.map((t) => `${t.name} ${show(runs.get(t.name)!.map(pick))}`);
    console.log(`  ${label}: ${cells.join('; ')}`);
  }
  for (const t of targets) {
    const list = runs
      .get(t.name)!
      .map((r) => r.usable.toFixed(0))
      .join(', ');
    console.log(`  ${t.name} usable, each run: ${list}`);
  }
}

/**
 * Whether the page drew its first screen before its bundle started, in most of the runs: the
 * splash's first frame as the probe sees it, or for a page without one its first contentful paint.
 */
function paintsBeforeScripts(runs: Run[]): boolean {
  const before = runs.filter((r) => {
    const painted = Math.min(r.text ?? Infinity, r.picture ?? Infinity, r.fcp);
    return r.script === undefined || painted < r.script;
  }).length;
  return before * 2 > runs.length;
}

async function main() {
  ensureWebBuild();
  const referenceServers = [
    await serveWeb(MINIMAL_DIST, 0),
    await serveWeb(SPLASH_MINIMAL_DIST, 0),
  ];
  const [minServer, sminServer] = referenceServers;
  const series: Series[] = [];
  try {
    await withBenchWorld(async ({ system, browser }) => {
      const targets: Target[] = [
        { name: 'app', url: `${system.webUrl}?host.adTiming=instant`, dist: DIST },
        { name: 'min', url: `http://127.0.0.1:${listen(minServer!)}/`, dist: MINIMAL_DIST },
        {
          name: 'smin',
          url: `http://127.0.0.1:${listen(sminServer!)}/`,
          dist: SPLASH_MINIMAL_DIST,
        },
      ];
      for (const returning of [false, true]) {
        for (const rate of [1, 4]) {
          const runs = new Map(targets.map((t) => [t.name, [] as Run[]]));
          for (let set = 0; set < SETS; set += 1) {
            // Rotate the order, so no app always meets the machine as another left it.
            const order = targets.map((_, i) => targets[(i + set) % targets.length]!);
            for (const target of order) {
              runs.get(target.name)!.push(await measure(browser, target, rate, returning));
            }
          }
          const one = { returning, rate, runs };
          series.push(one);
          printSeries(one, targets);
        }
      }
      report(targets, series);
    });
  } finally {
    for (const server of referenceServers) {
      await new Promise<void>((done) => server.close(() => done()));
    }
  }
}

function report(targets: Target[], series: Series[]): void {
  const sizes = new Map<string, { start: number; beforePaint: number; blocking: number }>();
  console.log('\nJavaScript, gzip (level 9):');
  for (const t of targets) {
    const start = startScripts(t.dist);
    const startGzip = start.reduce((sum, f) => sum + gzipSize(join(t.dist, f)), 0);
    const all = series.flatMap((s) => s.runs.get(t.name)!);
    // A page that paints before its bundle starts runs only its inline scripts before that.
    const beforePaint = paintsBeforeScripts(all) ? inlineScriptsGzip(t.dist) : startGzip;
    // What the home waits for: the start scripts and whatever else arrived before it was usable.
    const fetched = new Set([...start, ...all.flatMap((r) => r.scriptsBeforeUsable)]);
    const known = new Set(jsFiles(t.dist).map((f) => relative(t.dist, f)));
    const blocking = [...fetched]
      .filter((f) => known.has(f))
      .reduce((sum, f) => sum + gzipSize(join(t.dist, f)), 0);
    sizes.set(t.name, { start: startGzip, beforePaint, blocking });
    const whole = jsFiles(t.dist).reduce((sum, f) => sum + gzipSize(f), 0);
    console.log(
      `  ${t.name}: before first paint ${kib(beforePaint)}` +
        (beforePaint < startGzip
          ? ` (it paints before its bundle runs: only index.html's inline scripts, ${beforePaint} bytes)`
          : ' (the start scripts)') +
        `; what blocks the usable home ${kib(blocking)} (start scripts ${kib(startGzip)} in ` +
        `${start.length} files, then ${fetched.size - start.length} more before usable); ` +
        `whole build ${kib(whole)}`,
    );
  }

  const at = (returning: boolean, rate: number) =>
    series.find((s) => s.returning === returning && s.rate === rate)!;
  console.log('');
  for (const s of series) {
    const med = (name: string, pick: (r: Run) => number) => median(s.runs.get(name)!.map(pick));
    const label = `${s.returning ? 'returning' : 'fresh'} ${s.rate}x`;
    const splash = med('app', splashShown);
    const minFcp = med('min', (r) => r.fcp);
    const usable = med('app', (r) => r.usable);
    const detail = (name: string) =>
      `app ${usable.toFixed(0)} / ${name} ${med(name, (r) => r.usable).toFixed(0)} ms`;
    const goals = [
      {
        name: `splash picture and text on screen / min's first contentful paint, ${label}`,
        detail: `${splash === Infinity ? 'never' : `${splash.toFixed(0)} ms`} / ${minFcp.toFixed(0)} ms`,
        ratio: splash / minFcp,
        limit: 0.5,
      },
      {
        name: `home usable / smin's, ${label}`,
        detail: detail('smin'),
        ratio: usable / med('smin', (r) => r.usable),
        limit: 1.2,
      },
    ];
    for (const goal of goals) reportGoalAt(s.rate, goal);
    console.log(
      `  ${label}: home usable app / min ${(usable / med('min', (r) => r.usable)).toFixed(2)}x`,
    );
  }

  const app = sizes.get('app')!;
  const min = sizes.get('min')!;
  reportGoal({
    name: "JS before first paint / min's, gzip",
    detail:
      `${kib(app.beforePaint)} / ${kib(min.beforePaint)}` +
      (app.beforePaint < app.start
        ? ` (the app paints before its bundle runs; what blocks its usable home: ` +
          `${kib(app.blocking)} / ${kib(min.blocking)}, ${(app.blocking / min.blocking).toFixed(2)}x)`
        : ''),
    ratio: app.beforePaint / min.beforePaint,
    limit: 1.05,
  });
  const fresh = at(false, 4);
  const heap = (name: string) => median(fresh.runs.get(name)!.map((r) => r.heap));
  reportGoal({
    name: "JS heap after start / min's, fresh 4x",
    detail: `${mb(heap('app'))} / ${mb(heap('min'))} (smin ${mb(heap('smin'))})`,
    ratio: heap('app') / heap('min'),
    limit: 1.25,
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
