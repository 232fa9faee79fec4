// Loads the app's stats rollup module under plain Node (for the benchmark and the time-zone tests),
// compiled on the fly with the project's TypeScript.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ts = require('typescript');

const SOURCE = path.join(__dirname, '..', '..', 'app', 'screens', 'Stats', 'statsRollup.ts');

function loadRollup() {
  const { outputText } = ts.transpileModule(fs.readFileSync(SOURCE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
    fileName: SOURCE,
  });
  const mod = new Module(SOURCE, module);
  mod.filename = SOURCE;
  mod.paths = Module._nodeModulePaths(path.dirname(SOURCE));
  mod._compile(outputText, SOURCE);
  return mod.exports;
}

module.exports = { loadRollup };
