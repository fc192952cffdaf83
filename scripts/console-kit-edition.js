// The console kit in plain JavaScript, for consoles that are not written in TypeScript: made from
// console-kit/store-app-bridge.ts, so that the two editions never differ. `npm run
// build:console-kit` writes it; the kit's test fails while the written file is out of date.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const prettier = require('prettier');
const ts = require('typescript');

const KIT = join(__dirname, '../console-kit');
const SOURCE = join(KIT, 'store-app-bridge.ts');
const EDITION = join(KIT, 'store-app-bridge.js');

const HEADER = `// The store app's bridge helper for a console page in plain JavaScript. Made from
// store-app-bridge.ts by \`npm run build:console-kit\`: edit that file, not this one; it also
// describes every handler, its arguments and its result. An ES module
// (import { waitForBridge } from './store-app-bridge.js'), or copy waitForBridge, which uses
// nothing outside its body, into a plain script.
`;

/** The JavaScript edition's text, as it is to be written. */
async function javascriptEdition() {
  const { outputText } = ts.transpileModule(readFileSync(SOURCE, 'utf8'), {
    compilerOptions: {
      target: ts.ScriptTarget.ES2019,
      module: ts.ModuleKind.ESNext,
      removeComments: false,
    },
  });
  const options = await prettier.resolveConfig(EDITION);
  // The source's opening comment speaks of the TypeScript file; the header above takes its place.
  const body = outputText.replace(/^(\/\/.*\n)+/, '');
  return prettier.format(HEADER + body, { ...options, filepath: EDITION });
}

if (require.main === module) {
  javascriptEdition().then((text) => {
    writeFileSync(EDITION, text);
    console.log(`Wrote ${EDITION}`);
  });
}

module.exports = { javascriptEdition, EDITION };
