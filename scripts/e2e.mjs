// Browser journeys: export the web build, then run Playwright against it in the system Chromium.
import { spawnSync } from 'node:child_process';

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes('--no-export')) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', process.env.E2E_DIST ?? 'dist'], { CI: '1' });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-export')]);
