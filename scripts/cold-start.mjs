// Web cold start, for the record (not a test): exports the web build (or reuses it with
// `--no-export`), serves it, and times navigation to the first text of the intro in the system
// Chromium, each run in a fresh browser context (empty cache and storage). Prints the median.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { exportPlatform } from './bundles.mjs';
import { findChromium } from './chromium.mjs';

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
  server.kill();
}

const sorted = [...times].sort((a, b) => a - b);
const median = (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
console.log(`Web cold start to the first text of the intro ("${firstText}"), ${runs} runs in Chromium:`);
console.log(`  median ${median.toFixed(0)} ms (fastest ${sorted[0].toFixed(0)} ms, slowest ${sorted.at(-1).toFixed(0)} ms)`);
