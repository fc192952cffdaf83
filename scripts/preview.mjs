// Runs preview/run.ts. Node cannot load TypeScript by itself here, so the project's own TypeScript
// compiler strips the types of each module as it is required.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { ROOT } from './lib.mjs';

const require = createRequire(import.meta.url);
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const { runPreview } = require(`${ROOT}/preview/run.ts`);
runPreview().catch((error) => {
  // A setting to change is told in a sentence; anything else with its stack, for a bug report.
  console.error(error?.name === 'SettingError' ? error.message : error);
  process.exit(1);
});
