// Which packages fill the exported bundles: mapped bytes per package, from the source maps.
// Export with maps first, e.g. `npx expo export --platform all --source-maps external --output-dir /tmp/sized`,
// then `node scripts/bundle-report.mjs /tmp/sized [rows]`.
import { entryBundle, megabytes, packageBreakdown } from './bundles.mjs';

const [dist = 'dist', rows = '25'] = process.argv.slice(2);
for (const platform of ['web', 'android']) {
  const bundle = entryBundle(dist, platform);
  if (!bundle) continue;
  const { total, packages } = packageBreakdown(bundle);
  console.log(`\n${platform}: ${megabytes(total)} mapped, ${bundle}`);
  for (const [name, bytes] of packages.slice(0, Number(rows))) {
    console.log(`${megabytes(bytes).padStart(10)} ${((100 * bytes) / total).toFixed(1).padStart(5)}%  ${name}`);
  }
}
