import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Every run serves its own build on its own port and never tests a server found already listening:
// a free port unless E2E_PORT names one (refused in one line when taken); E2E_DIST names the build.
const port = process.env.E2E_PORT ?? '0';
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    // The port the server named, captured below before the workers start; the address the server
    // listens on, so that "localhost" resolving elsewhere cannot lead to another program.
    baseURL: `http://127.0.0.1:${process.env.E2E_SERVED_PORT}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node scripts/serve-web.mjs --dir ${dist} --port ${port}`,
    // Ready when it names its port. No url: with one, Playwright would first probe the port itself.
    wait: { stdout: /is served at http:\/\/localhost:(?<E2E_SERVED_PORT>\d+)/ },
  },
});
