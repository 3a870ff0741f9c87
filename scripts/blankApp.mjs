// The yardstick of the web timings: a blank expo-router app on the same SDK, one route with one
// line of text. It is written to a temporary folder whose node_modules is a link to the
// project's own, so nothing is downloaded, and exported for the web like the app.
import { mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportPlatform } from './bundles.mjs';
import { root } from './tsRequire.mjs';

/** The text the blank app's one route shows. */
export const BLANK_TEXT = 'Blank app';

const files = {
  'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank-app', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
  }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The linked packages lie outside the folder: Metro must be told to look there. Its cache stays
  // in the folder: a shared one would hand the router the routes folder of an earlier blank app.
  'metro.config.js': [
    "const { realpathSync } = require('node:fs');",
    "const { join } = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const { FileStore } = require('metro-cache');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [realpathSync(join(__dirname, 'node_modules'))];",
    "config.cacheStores = [new FileStore({ root: join(__dirname, '.metro-cache') })];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    'export default function Layout() {',
    '  return <Stack screenOptions={{ headerShown: false }} />;',
    '}',
    '',
  ].join('\n'),
  'app/index.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Index() {',
    `  return <View><Text>${BLANK_TEXT}</Text></View>;`,
    '}',
    '',
  ].join('\n'),
};

/** Writes and exports the blank app; gives the folder of its web build and a remover of everything. */
export function exportBlankApp() {
  const folder = mkdtempSync(join(tmpdir(), 'blank-app-'));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    mkdirSync(join(folder, 'app'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    symlinkSync(realpathSync(join(root, 'node_modules')), join(folder, 'node_modules'), 'dir');
    const dist = join(folder, 'dist');
    const status = exportPlatform('web', dist, { quiet: true, cwd: folder });
    if (status !== 0) throw new Error(`The blank app's web export failed (${status})`);
    return { dist, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
