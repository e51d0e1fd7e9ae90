// The history tab with 50 records and their feed slots, in Chromium at 4x CPU throttling, against
// the dev stack: the time from the tap on the tab to the last row visible in the list drawn (the
// task after the frame that shows it, `whenDrawn`), and the frame times while the list is flung
// to its end. Reference in the same run: a plain page whose tab, on its tap, makes the same list
// request the app made (the same headers and body), reads the reply and puts in the rows the app
// had drawn at that moment (markup and styles copied out of the page) at the same place, measured
// the same way; for the fling it then holds all 50 rows, as the app does at the end.
// Run: npx tsx bench/history.bench.ts   (builds both apps first when a build is missing)
import type { CDPSession, Page } from 'playwright';

import { devStackControl } from '../src/testing/devStackControl';

import {
  machineLoad,
  median,
  PAGE_WHEN_DRAWN,
  replayable,
  reportGoal,
  returningUserContext,
  withBenchWorld,
  type ReplayedRequest,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 4);
const CPU_RATE = 4;
const RECORDS = 50;
const LIST = '[data-testid="history.list"]';
const LIST_PATH = '/api/translator/translateList';
const DRAWN_SIGNAL = 'bench:drawn';

/** Oldest first, as the dev backend seeds them; texts as long as everyday ones. */
const records = Array.from({ length: RECORDS }, (_, i) => ({
  original: `第 ${i + 1} 条：今天天气很好，我们一起去公园散步，然后在湖边吃午饭。`,
  translations: `Record ${i + 1}: the weather is fine today, let us walk in the park and have lunch by the lake.`,
  translate_type: (i % 3) + 1,
}));

interface FrameStats {
  frames: number;
  median: number;
  p95: number;
  max: number;
  /** Frames longer than 50 ms. */
  long: number;
  /** From the first gesture to the list resting at its end. */
  totalMs: number;
}

interface Sample {
  /** Tap → the last row visible in the list drawn. */
  openMs: number;
  /** Tap → the list request leaves, and → its reply's last byte. */
  requestMs?: number;
  replyMs?: number;
  fling: FrameStats;
}

// Page scripts are strings: tsx would wrap named functions in a helper the page does not have.

/**
 * Arms the page: the tap's time is when the first pointer-up or touch-end listener runs; from
 * then each frame checks whether the rows reach the bottom edge of the list, and the task after
 * the frame that first shows them is when they are drawn; the console says so.
 */
const ARM_OPEN = `(() => {
  ${PAGE_WHEN_DRAWN}
  window.__bench = { tap: undefined, drawn: undefined };
  const record = () => {
    if (window.__bench.tap !== undefined) return;
    window.__bench.tap = performance.now();
    whenDrawn(() => {
      const list = document.querySelector('${LIST}');
      const rows = list ? list.querySelectorAll('[data-testid="history.row"]') : [];
      if (!list || rows.length === 0) return false;
      const bottom = list.getBoundingClientRect().bottom;
      const visible = Array.from(rows).filter((r) => r.getBoundingClientRect().top < bottom);
      const last = visible[visible.length - 1];
      return Boolean(last && (last.getBoundingClientRect().bottom >= bottom || visible.length === rows.length && rows.length >= ${RECORDS}));
    }, (at) => {
      window.__bench.drawn = at;
      // What was on screen then, for the reference to draw the same.
      window.__bench.firstScreen = document.querySelector('${LIST}').innerHTML;
      console.debug('${DRAWN_SIGNAL}');
    });
  };
  window.addEventListener('pointerup', record, true);
  window.addEventListener('touchend', record, true);
})()`;

const OPEN_RESULT = `(() => {
  const b = window.__bench;
  const reply = performance.getEntriesByType('resource')
    .filter((e) => e.name.endsWith('${LIST_PATH}'))
    .pop();
  return {
    openMs: b.drawn - b.tap,
    requestMs: reply ? reply.startTime - b.tap : undefined,
    replyMs: reply ? reply.responseEnd - b.tap : undefined,
  };
})()`;

/** Resolves once the armed page says the rows are drawn. */
function rowsDrawn(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === DRAWN_SIGNAL,
    timeout: 60_000,
  });
}

async function waitFor<T>(page: Page, script: string, timeoutMs = 60_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = (await page.evaluate(script)) as T | undefined;
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${script.slice(0, 60)}`);
    await page.waitForTimeout(50);
  }
}

/** Flings the list with touch gestures until it rests at its end; frame times from rAF stamps. */
async function fling(page: Page, cdp: CDPSession, selector: string): Promise<FrameStats> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    const loop = (t) => { window.__frames.push(t); if (window.__recording) requestAnimationFrame(loop); };
    requestAnimationFrame(loop);
  })()`);
  const atEnd = `(() => {
    const el = document.querySelector('${selector}');
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  })()`;
  const started = Date.now();
  for (let gesture = 0; gesture < 40 && !(await page.evaluate(atEnd)); gesture += 1) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -Math.round(box.height * 0.7),
      speed: 6000,
      gestureSourceType: 'touch',
      // Let go with momentum, as a thumb does.
      preventFling: false,
    });
  }
  // Let the last fling come to rest, and any row still being drawn land.
  let last = -1;
  for (;;) {
    await page.waitForTimeout(150);
    const now = (await page.evaluate(`document.querySelector('${selector}').scrollTop`)) as number;
    if (now === last) break;
    last = now;
  }
  const totalMs = Date.now() - started - 150;
  const stamps = (await page.evaluate(
    `(() => { window.__recording = false; return window.__frames; })()`,
  )) as number[];
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]!);
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    frames: gaps.length,
    median: median(gaps),
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    max: sorted[sorted.length - 1] ?? 0,
    long: gaps.filter((g) => g > 50).length,
    totalMs,
  };
}

interface StaticCopy {
  css: string;
  /** The rows the app had drawn when its open was measured, and all of them once flung. */
  firstScreen: string;
  html: string;
  box: { x: number; y: number; width: number; height: number };
}

/** The rows as the app drew them, with every style rule of the page and absolute image URLs. */
async function copyRows(page: Page): Promise<StaticCopy> {
  return (await page.evaluate(`(() => {
    const list = document.querySelector('${LIST}');
    for (const img of list.querySelectorAll('img')) img.setAttribute('src', img.src);
    const css = Array.from(document.styleSheets)
      .map((s) => { try { return Array.from(s.cssRules).map((r) => r.cssText).join('\\n'); } catch { return ''; } })
      .join('\\n');
    const r = list.getBoundingClientRect();
    return {
      css,
      firstScreen: window.__bench.firstScreen,
      html: list.innerHTML,
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
    };
  })()`)) as StaticCopy;
}

async function measureApp(
  page: Page,
  cdp: CDPSession,
  webUrl: string,
  backendUrl: string,
): Promise<Sample & { list: ReplayedRequest }> {
  await page.goto(`${webUrl}?host.adTiming=instant`);
  await waitFor(page, 'window.__app?.startupFinished() === true');
  const token = (await page.evaluate(
    `JSON.parse(localStorage.getItem('prefs.keyTouristToken') ?? '""')`,
  )) as string;
  const control = devStackControl(backendUrl);
  const { userId } = await control.get<{ userId: number }>('/history', { Authorization: token });
  await control.post('/history', { userId, records });
  // The tabs' code is fetched once start-up is done; a user's tap comes after it has arrived.
  await waitFor(
    page,
    `performance.getEntriesByType('resource').some((e) => /tabPages-/.test(e.name) && e.responseEnd > 0)`,
  );
  await page.waitForTimeout(500);
  await page.evaluate(ARM_OPEN);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const drawn = rowsDrawn(page);
  const request = page.waitForRequest((r) => r.url().endsWith(LIST_PATH), { timeout: 60_000 });
  await page.getByTestId('tab.1').tap();
  await drawn;
  const open = (await page.evaluate(OPEN_RESULT)) as Omit<Sample, 'fling'>;
  const rows = await page.locator('[data-testid="history.row"]').count();
  if (rows === 0) throw new Error('the history tab drew no rows');
  return { ...open, list: await replayable(await request), fling: await fling(page, cdp, LIST) };
}

async function measureReference(
  page: Page,
  cdp: CDPSession,
  copy: StaticCopy,
  list: ReplayedRequest,
  webUrl: string,
): Promise<Sample> {
  const { x, y, width, height } = copy.box;
  await page.setContent(`<!doctype html><html><head><base href="${webUrl}">
    <style>${copy.css}</style>
    <style>html, body { margin: 0; height: 100%; }
      #list { position: absolute; left: ${x}px; top: ${y}px; width: ${width}px; height: ${height}px;
        overflow-y: auto; display: flex; flex-direction: column; }
      #tap { position: absolute; left: 0; right: 0; bottom: 0; height: 58px; }</style>
    </head><body><div id="list" data-testid="history.list"></div><button id="tap">tap</button></body></html>`);
  // The tab's tap: the same request, its reply read, then the rows the app drew from it.
  await page.evaluate(
    `window.__rows = ${JSON.stringify(copy.firstScreen)};
     window.__list = ${JSON.stringify(list)};
     document.getElementById('tap').addEventListener('pointerup', async () => {
       const { url, headers, body } = window.__list;
       const reply = await fetch(url, { method: 'POST', headers, body });
       const records = JSON.parse(await reply.text()).data?.list ?? [];
       if (records.length !== ${RECORDS}) throw new Error('the list reply had ' + records.length + ' records');
       document.getElementById('list').innerHTML = window.__rows;
     });`,
  );
  await page.evaluate(ARM_OPEN);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const drawn = rowsDrawn(page);
  await page.locator('#tap').tap();
  await drawn;
  const open = (await page.evaluate(OPEN_RESULT)) as Omit<Sample, 'fling'>;
  await page.evaluate(`document.getElementById('list').innerHTML = ${JSON.stringify(copy.html)}`);
  return { ...open, fling: await fling(page, cdp, LIST) };
}

const fmt = (ms: number) => ms.toFixed(1);

function report(name: string, samples: Sample[]) {
  const open = samples.map((s) => s.openMs);
  const med = (pick: (f: FrameStats) => number) => median(samples.map((s) => pick(s.fling)));
  console.log(
    `${name}: tap → last visible row drawn median ${fmt(median(open))} ms (runs: ${open.map(fmt).join(', ')})`,
  );
  const requests = samples.flatMap((s) => (s.requestMs === undefined ? [] : [s.requestMs]));
  const replies = samples.flatMap((s) => (s.replyMs === undefined ? [] : [s.replyMs]));
  if (replies.length > 0)
    console.log(
      `  of which tap → list request ${fmt(median(requests))} ms, tap → its reply ${fmt(median(replies))} ms`,
    );
  console.log(
    `  fling to the end: frame median ${fmt(med((f) => f.median))} ms, p95 ${fmt(med((f) => f.p95))} ms, ` +
      `max ${fmt(med((f) => f.max))} ms, frames over 50 ms ${med((f) => f.long)}, ` +
      `${med((f) => f.frames)} frames in ${med((f) => f.totalMs).toFixed(0)} ms (medians of the runs)`,
  );
}

async function main() {
  await withBenchWorld(async ({ system, browser }) => {
    const app: Sample[] = [];
    const plain: Sample[] = [];
    let copy: StaticCopy | undefined;
    for (let run = 0; run < RUNS; run += 1) {
      const context = await returningUserContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const { list, ...sample } = await measureApp(page, cdp, system.webUrl, system.backendUrl);
      app.push(sample);
      // Flung to its end, the list has drawn every row: that markup is the reference's.
      copy ??= await copyRows(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      plain.push(await measureReference(page, cdp, copy, list, system.webUrl));
      await context.close();
    }
    console.log(
      `history tab, ${RECORDS} records with their feed slots, ${CPU_RATE}x CPU; ${machineLoad()}`,
    );
    report('app (FlatList)', app);
    report('plain reference (same request, then the rows)', plain);
    const ratio = (pick: (s: Sample) => number) =>
      (median(app.map(pick)) / median(plain.map(pick))).toFixed(1);
    console.log(
      `ratio app / reference: fling frame median ${ratio((s) => s.fling.median)}, ` +
        `fling frame p95 ${ratio((s) => s.fling.p95)}`,
    );
    const open = (samples: Sample[]) => median(samples.map((s) => s.openMs));
    reportGoal({
      name: `history tab (${RECORDS} records) tap → last visible row drawn / plain reference, ${CPU_RATE}x`,
      detail: `${fmt(open(app))} / ${fmt(open(plain))} ms`,
      ratio: open(app) / open(plain),
      limit: 1.5,
    });
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
