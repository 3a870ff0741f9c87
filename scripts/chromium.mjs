// Finds the system Chromium: CHROMIUM_PATH, or chromium on PATH. Playwright never downloads a browser here.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A path that was set but names nothing is a mistake to report, not a reason to look elsewhere.
    if (!isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH names ${configured}, which is no executable file: point it at Chromium, or unset it to use chromium on PATH.`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = executableOnPath(name);
    if (found) return found;
  }
  throw new Error('Chromium is not on PATH: install it (Debian: apt-get install -y chromium) or point CHROMIUM_PATH at its executable.');
}

/** The first executable file of the name in a PATH folder, or null. */
export function executableOnPath(name) {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (!folder) continue;
    const candidate = join(folder, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
