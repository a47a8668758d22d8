#!/usr/bin/env node
// `npm run bench`: times the team and athlete views over synthetic squads of 40 and 160 athletes in mock mode, and
// over 40 athletes with a long stored history, each beside a plain loop that works out the same figures, and says
// whether the timings keep within their bounds. A timing over its bound is reported and the exit code stays 0; it is
// 1 only when a view's figures differ from its loop's. Not part of `npm test`: timings depend on the machine.
//
// The app's TypeScript is compiled file by file as Node loads it, with the compiler the project already has; the one
// native module the use cases reach (the device's key-value storage, for the interface language) is replaced by an
// in-memory stand-in.
const fs = require('fs');
const Module = require('module');
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  jsx: ts.JsxEmit.ReactJSX,
};

for (const extension of ['.ts', '.tsx']) {
  require.extensions[extension] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
    module._compile(outputText, filename);
  };
}

const memoryStorage = new Map();
const storageStandIn = {
  getItem: async (key) => memoryStorage.get(key) ?? null,
  setItem: async (key, value) => void memoryStorage.set(key, value),
  removeItem: async (key) => void memoryStorage.delete(key),
};
const load = Module._load;
Module._load = function loadWithStandIns(request, parent, isMain) {
  if (request === '@react-native-async-storage/async-storage') return { __esModule: true, default: storageStandIn };
  return load.call(this, request, parent, isMain);
};

require('./bench/squadBench.ts')
  .runSquadBench()
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
