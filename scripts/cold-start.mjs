// Web timings, for the record (not a test): exports the web build (or reuses it with
// `--no-export`) and a blank expo-router app on the same SDK (scripts/blankApp.mjs), serves
// both, and in the system Chromium, each run in a fresh browser context (empty cache and
// storage), times navigation to the first text, side by side with the blank app; the heap after
// load with one and five years of history against the blank app's, and the bucket writes of a
// relaunch over an unchanged bucket; the tap from Home to a painted Progress tab; and the paint
// after Play and after a pause's end, with no history, one year and five years of it, at CPU
// ×1 and ×4. Prints medians.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { BLANK_TEXT, exportBlankApp } from './blankApp.mjs';
import { exportPlatform } from './bundles.mjs';
import { findChromium } from './chromium.mjs';
import { requireTs } from './tsRequire.mjs';

const runs = Number(process.env.COLD_START_RUNS ?? 9);
const tapRuns = Number(process.env.TAP_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4190);
const blankPort = port + 1;
const dist = process.env.E2E_DIST ?? 'dist';
const slowdowns = [1, 4];

if (!process.argv.includes('--no-export')) {
  const status = exportPlatform('web', dist, { quiet: true });
  if (status !== 0) process.exit(status);
}
const blank = exportBlankApp();

const { heavyHistory } = requireTs('state/testing/heavyHistory.ts');
const { bucketText } = requireTs('state/testing/fixtures.ts');
const { toDayKey } = requireTs('state/dayKeys.ts');
const { BUCKET_KEY, DEVICE_KEY, onboardedState, seenDevice } = requireTs('e2e/fixtures.ts');
const today = toDayKey(new Date());
const histories = [
  ['no history', bucketText(onboardedState())],
  ['1 year', bucketText(heavyHistory(today, 365, 'local'))],
  ['5 years', bucketText(heavyHistory(today, 5 * 365, 'local'))],
];

const servers = [];
let browser;
try {
  servers.push(await serve(dist, port), await serve(blank.dist, blankPort));
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  await coldStart();
  await heapAfterLoad();
  await tapToProgress();
  await tapPaints();
} finally {
  await browser?.close();
  for (const server of servers) server.kill();
  blank.remove();
}

/** Navigation to the first text of the app's intro and of the blank app, runs taken in turn. */
async function coldStart() {
  const app = [];
  const yardstick = [];
  let firstText = '';
  for (let run = 0; run < runs; run += 1) {
    const seen = await timeFirstText(`http://localhost:${port}/`);
    app.push(seen.ms);
    firstText = seen.text;
    yardstick.push((await timeFirstText(`http://localhost:${blankPort}/`)).ms);
  }
  const sorted = [...app].sort((a, b) => a - b);
  console.log(`Web cold start to the first text of the intro ("${firstText}"), ${runs} runs in Chromium:`);
  console.log(`  median ${middle(app).toFixed(0)} ms (fastest ${sorted[0].toFixed(0)} ms, slowest ${sorted.at(-1).toFixed(0)} ms)`);
  console.log(`  blank expo-router app: median ${middle(yardstick).toFixed(0)} ms; the app ${ratio(middle(app), middle(yardstick))}`);
}

async function timeFirstText(url) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstText);
    await page.goto(url);
    return await (await page.waitForFunction(() => window.__firstText, undefined, { timeout: 30_000 })).jsonValue();
  } finally {
    await context.close();
  }
}

// Notes, against the page's own clock (0 is the start of navigation), when the root first holds text.
function watchFirstText() {
  const observer = new MutationObserver(() => {
    const text = document.getElementById('root')?.textContent?.trim();
    if (!text) return;
    window.__firstText = { ms: performance.now(), text: text.slice(0, 40) };
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The JavaScript heap once Home has loaded a history and settled (after a collection), beside the
 * blank app's; and what a relaunch over that unchanged bucket writes to it.
 */
async function heapAfterLoad() {
  const heapRuns = Math.max(1, Math.min(tapRuns, 3));
  const blankHeaps = [];
  for (let run = 0; run < heapRuns; run += 1) {
    blankHeaps.push(await settledHeap(`http://localhost:${blankPort}/`, null, async (page) => {
      await page.getByText(BLANK_TEXT).waitFor({ timeout: 30_000 });
    }));
  }
  const yardstick = middle(blankHeaps.map((heap) => heap.used));
  console.log(`Heap after load (used JS heap after a collection, median of ${heapRuns} runs); blank expo-router app ${mb(yardstick)}:`);
  for (const [name, bucket] of histories.slice(1)) {
    const loads = [];
    for (let run = 0; run < heapRuns; run += 1) {
      loads.push(await settledHeap(`http://localhost:${port}/home`, bucket, relaunchHome));
    }
    const used = middle(loads.map((load) => load.used));
    const writes = loads[0].bucketWrites;
    console.log(
      `  ${name.padEnd(10)} ${mb(used)}, ${ratio(used, yardstick)}; ` +
        `a relaunch over the unchanged bucket writes it ${writes.length} time${writes.length === 1 ? '' : 's'}` +
        (writes.length ? ` (${writes.reduce((sum, chars) => sum + chars, 0).toLocaleString('en')} characters)` : ''),
    );
  }
}

/** Home loaded once (the seeded records move in and the account is opened), then loaded again. */
async function relaunchHome(page) {
  const tab = page.getByRole('tab', { name: 'Progress' });
  await tab.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2_000);
  await page.reload();
  await tab.waitFor({ timeout: 60_000 });
}

async function settledHeap(url, bucket, load) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    if (bucket) await seed(page, bucket);
    await page.addInitScript(countPuts, BUCKET_KEY);
    await page.goto(url);
    await load(page);
    await page.waitForTimeout(2_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const bucketWrites = await page.evaluate(() => window.__bucketPuts ?? []);
    return { used: usedSize, bucketWrites };
  } finally {
    await context.close();
  }
}

// In the page: the length of every text stored under the bucket's key in this page load.
function countPuts(key) {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, at) {
    if (at === key) (window.__bucketPuts ??= []).push(typeof value === 'string' ? value.length : 0);
    return put.call(this, value, at);
  };
}

/** The tap from Home to the Progress tab: to its painted top, and to its calendar and milestones. */
async function tapToProgress() {
  console.log(`Tap from Home to a painted Progress tab, median of ${tapRuns} runs (top: header and period summary; all: calendar and milestones too):`);
  for (const [name, bucket] of histories) {
    for (const slowdown of slowdowns) {
      const tops = [];
      const alls = [];
      for (let run = 0; run < tapRuns; run += 1) {
        const { top, all } = await timeTap(bucket, slowdown);
        tops.push(top);
        alls.push(all);
      }
      console.log(`  ${name.padEnd(10)} CPU ${slowdown}x: top ${middle(tops).toFixed(0)} ms, all ${middle(alls).toFixed(0)} ms`);
    }
  }
}

function timeTap(bucket, slowdown) {
  return timePress('/home', (page) => page.getByRole('tab', { name: 'Progress' }), watchProgressPaint, null, bucket, slowdown);
}

/** A press of the page's `control`, timed in the page by `watch` (given `label`), which answers in `window.__tap`. */
function timePress(path, control, watch, label, bucket, slowdown) {
  return onSettledPage({
    path,
    bucket,
    slowdown,
    ready: (page) => control(page).waitFor({ timeout: 60_000 }),
    act: async (page) => {
      await page.evaluate(watch, label);
      await tapCentre(page, control(page));
      return (await page.waitForFunction(() => window.__tap, undefined, { timeout: 120_000 })).jsonValue();
    },
  });
}

/**
 * The paint that answers Play in the player, and the one that shows a pause's end, each against
 * the same with no history: the whole-bucket writes they make must not grow with the history.
 */
async function tapPaints() {
  console.log(`Paint after Play and after the end of a pause, median of ${tapRuns} runs (beside: x the same with no history):`);
  const base = new Map();
  for (const [name, bucket] of histories) {
    for (const slowdown of slowdowns) {
      const plays = [];
      const ends = [];
      for (let run = 0; run < tapRuns; run += 1) {
        plays.push(await timePlay(bucket, slowdown));
        ends.push(await timePauseEnd(bucket, slowdown));
      }
      const play = middle(plays);
      const end = middle(ends);
      if (!base.has(slowdown)) base.set(slowdown, { play, end });
      const { play: play0, end: end0 } = base.get(slowdown);
      console.log(
        `  ${name.padEnd(10)} CPU ${slowdown}x: Play ${play.toFixed(0)} ms (${ratio(play, play0)}), ` +
          `pause end ${end.toFixed(0)} ms (${ratio(end, end0)})`,
      );
    }
  }
}

function timePlay(bucket, slowdown) {
  const play = (page) => page.getByRole('button', { name: 'Play' });
  return timePress('/player/infinite-now', play, watchPaintAfterPress, 'Pause', bucket, slowdown);
}

/** A pause started at full speed; the CPU slowed; the clock moved past its end, so that the next tick ends it. */
function timePauseEnd(bucket, slowdown) {
  return onSettledPage({
    path: '/practice/breath-awareness?source=manual',
    bucket,
    slowdown,
    before: movableClock,
    ready: async (page) => {
      await page.getByRole('button', { name: 'Start Practice' }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Cancel' }).waitFor({ timeout: 60_000 });
    },
    act: async (page) => {
      await page.evaluate(watchPauseEnd);
      return (await page.waitForFunction(() => window.__paint, undefined, { timeout: 120_000 })).jsonValue();
    },
  });
}

/**
 * A fresh context with the history stored (and the script `before` run ahead of the app's), the
 * path loaded and made ready, a second to settle, the CPU slowed, then `act`, whose answer is given.
 */
async function onSettledPage({ path, bucket, slowdown, before, ready, act }) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    await seed(page, bucket);
    if (before) await page.addInitScript(before);
    await page.goto(`http://localhost:${port}${path}`);
    await ready(page);
    await page.waitForTimeout(1_000);
    await page.evaluate(defineFrameShowing);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await act(page);
  } finally {
    await context.close();
  }
}

function newContext() {
  return browser.newContext({ viewport: { width: 412, height: 915 } });
}

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// A five-year bucket is larger than the browser lets localStorage hold: the page gets a storage
// of the same shape in memory, holding the account and a device that has seen the intro, which
// the app moves into IndexedDB on its first read as it does an older build's.
async function seed(page, bucket) {
  await page.addInitScript(seedStorage, {
    [BUCKET_KEY]: bucket,
    [DEVICE_KEY]: JSON.stringify({ state: seenDevice, version: 1 }),
  });
}

function seedStorage(entries) {
  // Only the first load of the page: a reload finds what the app stored.
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  const data = new Map(Object.entries(entries));
  const storage = {
    getItem: (key) => (data.has(key) ? data.get(key) : null),
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
    key: (index) => [...data.keys()][index] ?? null,
    get length() {
      return data.size;
    },
  };
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
}

/** In the page: from the next press, the times until the tab's top and its last section are painted. */
function watchProgressPaint() {
  const resolve = (times) => {
    window.__tap = times;
  };
  {
    let pressed = 0;
    let top = 0;
    const painted = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now() - pressed), 0));
    const shown = (text) => document.getElementById('root')?.textContent?.includes(text);
    const check = () => {
      if (!pressed) return;
      if (!top && shown('Begin to Inspire Yourself') && shown('Days Completed')) {
        top = -1;
        painted((ms) => {
          top = ms;
          if (shown('Milestones')) finish(ms);
        });
      }
      if (top > 0 && shown('Milestones')) painted(finish);
    };
    const observer = new MutationObserver(check);
    const finish = (all) => {
      observer.disconnect();
      resolve({ top, all: Math.max(top, all) });
    };
    document.addEventListener('pointerdown', () => {
      pressed = performance.now();
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, { capture: true, once: true });
  }
}

/**
 * In the page: `__frameShowing(since, done)` gives `done` the time from `since` to the frame that
 * shows a change, its layout included. Work the app leaves for after that frame (the bucket's
 * write) runs once it has painted, so it is not counted.
 */
function defineFrameShowing() {
  window.__frameShowing = (since, done) =>
    requestAnimationFrame(() => {
      void document.body.offsetHeight;
      done(performance.now() - since);
    });
}

/** In the page: from the next press, the time until a control named `label` is painted. */
function watchPaintAfterPress(label) {
  let pressed = 0;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[aria-label="${label}"]`)) return;
    observer.disconnect();
    window.__frameShowing(pressed, (ms) => {
      window.__tap = ms;
    });
  });
  document.addEventListener('pointerdown', () => {
    pressed = performance.now();
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  }, { capture: true, once: true });
}

// Before the app's scripts: Date.now can be moved on, and the start of every interval's run is
// noted, so that the pause's tick that ends it can be found.
function movableClock() {
  const now = Date.now.bind(Date);
  let ahead = 0;
  Date.now = () => now() + ahead;
  window.__moveClock = (ms) => {
    ahead += ms;
  };
  const every = window.setInterval.bind(window);
  window.__ticks = [];
  window.setInterval = (run, ms, ...rest) =>
    every((...args) => {
      window.__ticks.push(performance.now());
      return run(...args);
    }, ms, ...rest);
}

/** In the page: moves the clock past the pause's end; the time from the tick that ends it to the paint of its end. */
function watchPauseEnd() {
  const moved = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.getElementById('root')?.textContent?.includes('Awareness Complete')) return;
    observer.disconnect();
    const ended = window.__ticks.filter((at) => at >= moved).at(-1) ?? moved;
    window.__frameShowing(ended, (ms) => {
      window.__paint = ms;
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  window.__moveClock(10 * 60_000);
}

function serve(folder, at) {
  const server = spawn('node', ['scripts/serve-web.mjs', '--dir', folder, '--port', String(at)], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    server.stdout.once('data', () => resolve(server));
    server.once('exit', (code) => reject(new Error(`The web server stopped (${code})`)));
  });
}

function ratio(value, base) {
  return `${(value / base).toFixed(2)}x`;
}

function mb(bytes) {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

function middle(values) {
  const ordered = [...values].sort((a, b) => a - b);
  return (ordered[(ordered.length - 1) >> 1] + ordered[ordered.length >> 1]) / 2;
}
