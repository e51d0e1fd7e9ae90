// Start-up in Chromium against the minimal two-screen app of the same stack (bench/minimal-app:
// Expo web, React Navigation, MobX, MMKV), built and measured in the same run: the JavaScript the
// page loads at start (the scripts of index.html), and the time from navigation to a usable first
// screen at 1x and 4x CPU throttling, in alternating pairs. The app is usable once its start-up
// tasks have run (returning user, ads that finish at once) and the home tab is drawn; its figure
// is also given less the 200 ms the start-up chain waits by design before those tasks. A second
// series repeats both on a returning browser (a profile on disk, a third visit), whose caches may
// hold the scripts and the code compiled from them.
// Run: npx tsx bench/web-startup.bench.ts   (builds both apps first when a build is missing)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright';

import { serveWeb } from '../scripts/serveWeb';

import {
  DIST,
  ensureWebBuild,
  median,
  MINIMAL_DIST,
  openUntilUsable,
  returningUserContext,
  returningUserProfile,
  throttleCpu,
  usableProbe,
  withBenchWorld,
  type Start,
} from './support';

const PAIRS = Number(process.env.BENCH_RUNS ?? 9);
const TASK_CHAIN_DELAY_MS = 200;

interface Sizes {
  raw: number;
  gzip: number;
  files: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function measureFiles(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** The scripts index.html loads: what the page must fetch and run before its first screen. */
function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(dist, m[1]!));
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function startOnce(context: BrowserContext, url: string, rate: number): Promise<Start> {
  const page = await context.newPage();
  await throttleCpu(context, page, rate);
  const start = await openUntilUsable(page, url);
  await page.close();
  return start;
}

interface Target {
  name: string;
  url: string;
  withStartupTasks: boolean;
}

/**
 * A fresh browser (empty cache), or a returning one with its profile on disk: two visits first,
 * then the measured one, which may reuse the cached scripts and their compiled code.
 */
async function measure(browser: Browser, target: Target, rate: number, returning: boolean) {
  const profile = returning ? await returningUserProfile() : undefined;
  const context = profile?.context ?? (await returningUserContext(browser));
  await context.addInitScript(usableProbe(target.withStartupTasks));
  try {
    if (returning) {
      await startOnce(context, target.url, rate);
      await startOnce(context, target.url, rate);
    }
    return await startOnce(context, target.url, rate);
  } finally {
    await (profile ? profile.close() : context.close());
  }
}

function listen(server: Server): number {
  return (server.address() as AddressInfo).port;
}

async function main() {
  ensureWebBuild();
  const appStart = measureFiles(startScripts(DIST));
  const appAll = measureFiles(jsFiles(DIST));
  const minimal = measureFiles(startScripts(MINIMAL_DIST));
  console.log(
    `start scripts, gzip: app ${kib(appStart.gzip)} (${appStart.files} files, ${kib(appStart.raw)} raw), ` +
      `minimal app ${kib(minimal.gzip)} (${kib(minimal.raw)} raw); ratio ${(appStart.gzip / minimal.gzip).toFixed(2)}`,
  );
  console.log(
    `  the app's whole web build: ${kib(appAll.gzip)} gzip in ${appAll.files} files (${kib(appAll.raw)} raw)`,
  );

  const minimalServer = await serveWeb(MINIMAL_DIST, 0);
  try {
    await withBenchWorld(async ({ system, browser }) => {
      const app: Target = {
        name: 'app',
        url: `${system.webUrl}?host.adTiming=instant`,
        withStartupTasks: true,
      };
      const reference: Target = {
        name: 'minimal app',
        url: `http://127.0.0.1:${listen(minimalServer)}/`,
        withStartupTasks: false,
      };
      for (const returning of [false, true]) {
        for (const rate of [1, 4]) {
          const ours: Start[] = [];
          const theirs: number[] = [];
          for (let pair = 0; pair < PAIRS; pair += 1) {
            // Alternate which goes first, so neither always meets the machine as the other left it.
            const order = pair % 2 === 0 ? [app, reference] : [reference, app];
            for (const target of order) {
              const start = await measure(browser, target, rate, returning);
              if (target === app) ours.push(start);
              else theirs.push(start.usable);
            }
          }
          const usable = median(ours.map((s) => s.usable));
          const less = usable - TASK_CHAIN_DELAY_MS;
          const minimalMs = median(theirs);
          const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
          console.log(
            `${returning ? 'returning browser' : 'fresh browser'}, ${rate}x CPU, ${PAIRS} pairs: ` +
              `app usable median ${usable.toFixed(0)} ms (runs: ${list(ours.map((s) => s.usable))}), ` +
              `home drawn ${median(ours.map((s) => s.drawn)).toFixed(0)} ms; ` +
              `minimal app ${minimalMs.toFixed(0)} ms (runs: ${list(theirs)})`,
          );
          console.log(
            `  ratio app / minimal ${(usable / minimalMs).toFixed(2)}; ` +
              `less the ${TASK_CHAIN_DELAY_MS} ms start-up wait ${less.toFixed(0)} ms, ratio ${(less / minimalMs).toFixed(2)}`,
          );
        }
      }
    });
  } finally {
    await new Promise<void>((done) => minimalServer.close(() => done()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
