// Run by `npm run typecheck` before tsc: writes the route types of expo-router's typed routes
// (.expo/types/router.d.ts, with expo-env.d.ts that brings them in) the way `expo start` does,
// so that a fresh clone checks every path without a dev server having run.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

const ROUTE_TYPES = '.expo/types/router.d.ts';

// A copy left by an earlier run must not stand in for one that failed to generate.
rmSync(ROUTE_TYPES, { force: true });
const run = spawnSync('npx', ['expo', 'customize', 'tsconfig.json'], { stdio: 'inherit' });
if (run.status !== 0 || !existsSync(ROUTE_TYPES)) {
  console.error(`The route types were not generated: ${ROUTE_TYPES} is missing, so tsc would not check the paths.`);
  process.exit(1);
}
