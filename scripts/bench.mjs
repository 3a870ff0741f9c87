// Runs the timing of the progress figures (scripts/bench.ts) in plain Node. The app's
// TypeScript is compiled on load with the TypeScript compiler and "@/" resolves to the
// repository root. The figures are pure functions; the two modules they sit beside that
// need the device (the platform's app-state events and the persisted store) are replaced
// by stand-ins, since nothing timed here calls them.
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fs from 'node:fs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

const standIns = {
  'react-native': { AppState: { addEventListener: () => ({ remove() {} }) } },
  '@/state/appStore': {
    useAppStore: () => {
      throw new Error('The app store is not part of the bench');
    },
  },
};

const compile = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};
Module._extensions['.ts'] = compile;
Module._extensions['.tsx'] = compile;

const load = Module._load;
Module._load = function (request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(standIns, request)) return standIns[request];
  return load.call(this, request, parent, isMain);
};
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const aliased = request.startsWith('@/') ? path.join(root, request.slice(2)) : request;
  return resolve.call(this, aliased, ...rest);
};

process.env.TZ ??= 'Europe/Berlin';
const { runBench } = require(path.join(root, 'scripts/bench.ts'));
console.log(runBench());
