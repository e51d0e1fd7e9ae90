// Web bundle size, and the time from navigation to a usable main page in Chromium at 1x and 4x CPU
// throttling, against the dev stack on loopback with ads that finish at once.
// Run: npx tsx bench/web-startup.bench.ts   (builds dist/ first when it is missing)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  DIST,
  ensureWebBuild,
  median,
  returningUserContext,
  throttleCpu,
  withBenchWorld,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

async function main() {
  ensureWebBuild();
  let raw = 0;
  let gz = 0;
  for (const file of jsFiles(DIST)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`web bundle: ${(raw / 1024).toFixed(0)} KiB raw, ${(gz / 1024).toFixed(0)} KiB gzip`);

  await withBenchWorld(async ({ system, browser }) => {
    for (const rate of [1, 4]) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A returning user: the consent is given, so the measurement is the plain start.
        const context = await returningUserContext(browser);
        const page = await context.newPage();
        await throttleCpu(context, page, rate);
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
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
