// Loads the app's TypeScript in plain Node for the bench scripts: each file is compiled on load
// with the TypeScript compiler and "@/" resolves to the repository root. `standIns` replaces
// modules by request (the device modules that plain Node lacks).
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fs from 'node:fs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

export const standIns = {
  'react-native': { AppState: { currentState: 'active', addEventListener: () => ({ remove() {} }) } },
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

/** Loads a file of the repository, given its path from the root. */
export function requireTs(file) {
  return require(path.join(root, file));
}
