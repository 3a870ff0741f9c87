// Size budget: exports the web and the Android bundles (which also proves the Android bundle
// builds), prints their sizes and fails when an entry bundle is over its budget or does not hold
// the screens (a small bundle is no achievement when the routes were left out). The web export
// is left where the browser journeys read it, so they need not export it again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleBudgets } from './bundle-budget.mjs';
import { SCREEN_MARKER, byteSizes, entryBundle, exportPlatform, holdsScreens, megabytes } from './bundles.mjs';

const dists = { web: process.env.E2E_DIST ?? 'dist', android: mkdtempSync(join(tmpdir(), 'android-export-')) };

let over = false;
for (const platform of ['web', 'android']) {
  const status = exportPlatform(platform, dists[platform], { quiet: true });
  const bundle = status === 0 ? entryBundle(dists[platform], platform) : undefined;
  if (!bundle) {
    console.error(`The ${platform} export failed or gave no entry bundle.`);
    rmSync(dists.android, { recursive: true, force: true });
    process.exit(status || 1);
  }
  if (!holdsScreens(bundle)) {
    console.error(`The ${platform} entry bundle lacks the screens: "${SCREEN_MARKER}" of the library item screen is not in it.`);
    rmSync(dists.android, { recursive: true, force: true });
    process.exit(1);
  }
  const { raw, gzip } = byteSizes(bundle);
  const budget = bundleBudgets[platform];
  over ||= raw > budget;
  console.log(
    `${platform} entry bundle: ${raw} bytes (${megabytes(raw)}, ${megabytes(gzip)} gzip), ` +
      `${raw > budget ? 'OVER' : 'within'} the budget of ${megabytes(budget)}, screens included`,
  );
}
rmSync(dists.android, { recursive: true, force: true });
if (over) {
  console.error('A bundle is over its budget: `node scripts/bundle-report.mjs` on an export with source maps shows which packages fill it.');
  process.exit(1);
}
