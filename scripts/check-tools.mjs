// Run first by npm test: the browser the journeys drive and the JDK the native module's compile
// check needs, one line for each that is missing, before any long step has started.
import { executableOnPath, findChromium } from './chromium.mjs';

const missing = [];
try {
  findChromium();
} catch (error) {
  missing.push(error.message);
}
if (!executableOnPath('javac')) {
  missing.push('No JDK: install a JDK 17 (Debian: apt-get install -y openjdk-17-jdk-headless) so that javac is on PATH.');
}
for (const line of missing) console.error(line);
process.exit(missing.length > 0 ? 1 : 0);
