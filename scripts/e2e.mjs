// Browser journeys: export the web build, then run Playwright against it in the system Chromium.
import { spawnSync } from 'node:child_process';
import { exportPlatform } from './bundles.mjs';

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes('--no-export')) {
  const status = exportPlatform('web', process.env.E2E_DIST ?? 'dist');
  if (status !== 0) process.exit(status);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-export')]);
