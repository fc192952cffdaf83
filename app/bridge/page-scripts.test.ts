/*
 * Checks the script texts that the app runs in the console page. Four sample scripts are made
 * once, from a name and values chosen to be awkward, and shared by the ES5 check and the argument
 * check. The other tests compare the built output with a fresh build, and feed bad syntax and bad
 * imports to the build's own checks to see them refused.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DOCUMENT_SECRET_VARIABLE, readyEventName, tokenEventName } from './bridge-protocol';
import { PAGE_SCRIPT, REPLY_SCRIPT, TOKEN_SCRIPT } from './built-page-scripts';
import { pageScript, replyScript, tokenScript } from './page-script';

const { builtScripts, checkEs5, pageModule, OUTPUT } = require('../../scripts/page-scripts');

// A name that no build setting allows (quotes, line breaks): even so it stays a value.
const NAME = 'Store"App\u2028';
const ORIGIN = 'https://console.example.com';

/**
 * The keys serve twice: as test titles through %s, and to look a script up in the argument test.
 */
const scripts = {
  'the bridge in the web view': pageScript(NAME, { kind: 'react-native', consoleOrigin: ORIGIN }),
  'the bridge in the preview': pageScript(NAME, { kind: 'parent-window', appOrigin: ORIGIN }),
  'a reply': replyScript(NAME, ORIGIN, JSON.stringify({ id: 'p:1', ok: true, result: '\u2029' })),
  'a token': tokenScript(NAME, ORIGIN, 'token\u2028'),
};

describe('the built page scripts', () => {
  it('are their sources in app/bridge/page/ as they are now', async () => {
    // Compares the whole text, so an edit to a page source fails here until the output is built
    // again.
    expect(readFileSync(OUTPUT, 'utf8')).toBe(await builtScripts());
  });

  it.each(Object.entries(scripts))(
    '%s is ES5, as the web view of Android 7 reads it',
    (_, text) => {
      expect(() => checkEs5(text, 'the script')).not.toThrow();
    },
  );

  it.each([
    ['an arrow function', 'var f = () => 1;'],
    ['let', 'let a = 1;'],
    ['const', 'const a = 1;'],
    ['a template', 'var a = `x`;'],
    ['a class', 'class A {}'],
    ['a catch without its binding', 'try {} catch {}'],
    ['a regular expression flag of ES2015', 'var r = /x/u;'],
    ['a module', 'export {};'],
  ])('and the check refuses %s', (_, text) => {
    // Matching the message matters: a throw for another reason would not pass.
    expect(() => checkEs5(text, 'the script')).toThrow('the script is not ES5');
  });

  // The bundle shares one scope, so an import under another name would leave that name undefined.
  it.each([
    [
      'a renamed import',
      "import { hookSharing as share } from './sharing';",
      'renamed import share',
    ],
    ['a default import', "import share from './sharing';", 'a default import share'],
    ['a namespace import', "import * as sharing from './sharing';", 'a namespace import sharing'],
    [
      'an import of a package',
      "import { x } from 'left-pad';",
      'an import of the package left-pad',
    ],
  ])('and the build refuses %s', (_, line, problem) => {
    const folder = mkdtempSync(join(tmpdir(), 'page-module-'));
    try {
      // Only the import line differs between cases; the export stays the same.
      writeFileSync(join(folder, 'features.ts'), `${line}\nexport function hook(): void {}\n`);
      expect(() => pageModule(join(folder, 'features.ts'))).toThrow(problem);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('take their run values only as JSON arguments, so no value changes their code', () => {
    const values = (text: string, body: string) => {
      expect(text.startsWith(`${body}(`)).toBe(true);
      // Wrapping the argument list in brackets makes it one JSON array: `body({"a":1},"t");` is
      // read as `[{"a":1},"t"]`. An argument written as code would make the parse throw.
      return JSON.parse(`[${text.slice(body.length + 1, text.indexOf(');\ntrue;'))}]`);
    };
    expect(values(scripts['the bridge in the web view'], PAGE_SCRIPT)).toEqual([
      {
        objectName: NAME,
        readyEvent: readyEventName(NAME),
        tokenEvent: tokenEventName(NAME),
        transport: { kind: 'react-native', consoleOrigin: ORIGIN },
      },
    ]);
    const target = { objectName: NAME, consoleOrigin: ORIGIN };
    // The reply went in as JSON text but comes back as an object, so it stands in the call as a
    // literal, not as a quoted string.
    expect(values(scripts['a reply'], REPLY_SCRIPT)).toEqual([
      target,
      { id: 'p:1', ok: true, result: '\u2029' },
    ]);
    expect(values(scripts['a token'], TOKEN_SCRIPT)).toEqual([target, 'token\u2028']);
    // JSON.stringify leaves these two characters raw, yet ES5 treats them as line ends, which
    // would break a string literal.
    for (const text of Object.values(scripts)) expect(text).not.toMatch(/[\u2028\u2029]/);
  });

  it("read the document's secret under the name the web view defines it by", () => {
    // The page source spells this name out as a bare identifier, so renaming only the constant
    // would stop the bridge from installing.
    expect(PAGE_SCRIPT).toContain(`typeof ${DOCUMENT_SECRET_VARIABLE} !== 'string'`);
  });
});
