// Web bundle size, and the time from navigation to a usable main page in Chromium at 1x and 4x CPU
// throttling, against the dev stack on loopback with ads that finish at once.
// Run: npx tsx bench/web-startup.bench.ts   (builds dist/ first when it is missing)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright';

import { startLocalSystem } from '../scripts/localSystem';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8091);

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

async function main() {
  const dist = process.env.WEB_DIST ?? 'dist';
  if (!existsSync(join(dist, 'index.html'))) {
    const built = spawnSync('npx', ['tsx', 'scripts/build-web.ts'], { stdio: 'inherit' });
    if (built.status !== 0) process.exit(1);
  }
  let raw = 0;
  let gz = 0;
  for (const file of jsFiles(dist)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`web bundle: ${(raw / 1024).toFixed(0)} KiB raw, ${(gz / 1024).toFixed(0)} KiB gzip`);

  const system = await startLocalSystem({ dbPath: ':memory:', webPort: WEB_PORT, log: () => {} });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const rate of [1, 4]) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          hasTouch: true,
          isMobile: true,
        });
        // A returning user: the consent is given, so the measurement is the plain start.
        await context.addInitScript(() => {
          localStorage.setItem('prefs.privacy_accept', 'true');
          localStorage.setItem('prefs.isShowTemporaryGuide', 'true');
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const t0 = Date.now();
        await page.goto(`${system.webUrl}?host.adTiming=instant`);
        await page.getByTestId('page.main').waitFor({ state: 'visible', timeout: 60_000 });
        await page.getByTestId('home.item.0').waitFor({ state: 'visible', timeout: 60_000 });
        times.push(Date.now() - t0);
        await context.close();
      }
      console.log(
        `navigation → main page usable at ${rate}x CPU: median ${median(times)} ms ` +
          `(runs: ${times.join(', ')})`,
      );
    }
  } finally {
    await browser.close();
    await system.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
