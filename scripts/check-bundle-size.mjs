// Size budget: exports the web and the Android bundles (which also proves the Android bundle
// builds), prints their sizes and fails when an entry bundle is over its budget. The web export
// is left where the browser journeys read it, so they need not export it again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleBudgets } from './bundle-budget.mjs';
import { byteSizes, entryBundle, exportPlatform, megabytes } from './bundles.mjs';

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
  const { raw, gzip } = byteSizes(bundle);
  const budget = bundleBudgets[platform];
  over ||= raw > budget;
  console.log(
    `${platform} entry bundle: ${raw} bytes (${megabytes(raw)}, ${megabytes(gzip)} gzip), ` +
      `${raw > budget ? 'OVER' : 'within'} the budget of ${megabytes(budget)}`,
  );
}
rmSync(dists.android, { recursive: true, force: true });
if (over) {
  console.error('A bundle is over its budget: `node scripts/bundle-report.mjs` on an export with source maps shows which packages fill it.');
  process.exit(1);
}
