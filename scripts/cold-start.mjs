// Web timings, for the record (not a test): exports the web build (or reuses it with
// `--no-export`), serves it, and in the system Chromium times navigation to the first text of
// the intro, each run in a fresh browser context (empty cache and storage), and the tap from
// Home to a painted Progress tab with no history, one year and five years of it, also with the
// CPU slowed four times. Prints medians.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { exportPlatform } from './bundles.mjs';
import { findChromium } from './chromium.mjs';
import { requireTs } from './tsRequire.mjs';

const runs = Number(process.env.COLD_START_RUNS ?? 9);
const port = Number(process.env.BENCH_PORT ?? 4190);
const dist = process.env.E2E_DIST ?? 'dist';

if (!process.argv.includes('--no-export')) {
  const status = exportPlatform('web', dist, { quiet: true });
  if (status !== 0) process.exit(status);
}

const server = spawn('node', ['scripts/serve-web.mjs', '--dir', dist, '--port', String(port)], { stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve, reject) => {
  server.stdout.once('data', resolve);
  server.once('exit', (code) => reject(new Error(`The web server stopped (${code})`)));
});

// Notes, against the page's own clock (0 is the start of navigation), when the app's root first holds text.
const watchFirstText = () => {
  const observer = new MutationObserver(() => {
    const text = document.getElementById('root')?.textContent?.trim();
    if (!text) return;
    window.__firstText = { ms: performance.now(), text: text.slice(0, 40) };
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
const times = [];
let firstText = '';
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript(watchFirstText);
    await page.goto(`http://localhost:${port}/`);
    const seen = await (await page.waitForFunction(() => window.__firstText, undefined, { timeout: 30_000 })).jsonValue();
    times.push(seen.ms);
    firstText = seen.text;
    await context.close();
  }
} finally {
  await browser.close();
}

const sorted = [...times].sort((a, b) => a - b);
const median = middle(times);
console.log(`Web cold start to the first text of the intro ("${firstText}"), ${runs} runs in Chromium:`);
console.log(`  median ${median.toFixed(0)} ms (fastest ${sorted[0].toFixed(0)} ms, slowest ${sorted.at(-1).toFixed(0)} ms)`);

try {
  await tapToProgress();
} finally {
  server.kill();
}

/** The tap from Home to the Progress tab: to its painted top, and to its calendar and milestones. */
async function tapToProgress() {
  const tapRuns = Number(process.env.TAP_RUNS ?? 5);
  const { heavyHistory } = requireTs('state/testing/heavyHistory.ts');
  const { toDayKey } = requireTs('state/dayKeys.ts');
  const today = toDayKey(new Date());
  const { onboardedState } = requireTs('e2e/fixtures.ts');
  const histories = [
    ['no history', null],
    ['1 year', heavyHistory(today, 365, 'local')],
    ['5 years', heavyHistory(today, 5 * 365, 'local')],
  ];
  const tapBrowser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  console.log(`Tap from Home to a painted Progress tab, median of ${tapRuns} runs (top: header and period summary; all: calendar and milestones too):`);
  try {
    for (const [name, history] of histories) {
      const bucket = JSON.stringify({ state: history ?? onboardedState(), version: 5 });
      for (const slowdown of [1, 4]) {
        const tops = [];
        const alls = [];
        for (let run = 0; run < tapRuns; run += 1) {
          const { top, all } = await timeTap(tapBrowser, bucket, slowdown);
          tops.push(top);
          alls.push(all);
        }
        console.log(`  ${name.padEnd(10)} CPU ${slowdown}x: top ${middle(tops).toFixed(0)} ms, all ${middle(alls).toFixed(0)} ms`);
      }
    }
  } finally {
    await tapBrowser.close();
  }
}

async function timeTap(tapBrowser, bucket, slowdown) {
  const { BUCKET_KEY, DEVICE_KEY, seenDevice } = requireTs('e2e/fixtures.ts');
  const context = await tapBrowser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // A five-year bucket is larger than the browser lets localStorage hold: the page gets a
  // storage of the same shape in memory, holding the account and a device that has seen the
  // intro, which the app moves into IndexedDB on its first read as it does an older build's.
  await page.addInitScript(seedStorage, {
    [BUCKET_KEY]: bucket,
    [DEVICE_KEY]: JSON.stringify({ state: seenDevice, version: 1 }),
  });
  await page.goto(`http://localhost:${port}/home`);
  const tab = page.getByRole('tab', { name: 'Progress' });
  await tab.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const box = await tab.boundingBox();
  await page.evaluate(watchProgressPaint);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const result = await (await page.waitForFunction(() => window.__tap, undefined, { timeout: 120_000 })).jsonValue();
  await context.close();
  return result;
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

function seedStorage(entries) {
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

function middle(values) {
  const ordered = [...values].sort((a, b) => a - b);
  return (ordered[(ordered.length - 1) >> 1] + ordered[ordered.length >> 1]) / 2;
}
