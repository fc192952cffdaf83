// The scripts the app injects into the console page, made from their typed sources in
// app/bridge/page/ as ES5 for the web view of Android 7. `npm run build:page-scripts` writes them;
// the page scripts' test fails while the written file is out of date.
const { readFileSync, writeFileSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');
const acorn = require('acorn');
const prettier = require('prettier');
const ts = require('typescript');

const PAGE = join(__dirname, '../app/bridge/page');
const OUTPUT = join(__dirname, '../app/bridge/built-page-scripts.ts');

/** Each script the file holds: its constant, its entry module and the function it exports. */
const SCRIPTS = [
  { constant: 'PAGE_SCRIPT', module: 'bridge', entry: 'installBridge' },
  { constant: 'REPLY_SCRIPT', module: 'reply', entry: 'settleReply' },
  { constant: 'TOKEN_SCRIPT', module: 'token', entry: 'passToken' },
];

const HEADER = `// The scripts the app injects into the console page, in ES5. Made from app/bridge/page/ by
// \`npm run build:page-scripts\`: edit those, not this file. Each is an expression whose value is
// its entry function, which page-script.ts calls with the run's settings.
`;

/** Throws unless the text is a script of ES5's syntax, as the web view of Android 7 reads it. */
function checkEs5(text, name) {
  try {
    acorn.parse(text, { ecmaVersion: 5, sourceType: 'script' });
  } catch (error) {
    throw new Error(`${name} is not ES5: ${error.message}`);
  }
}

/**
 * One page module as ES5 statements, without its imports and exports: the bundle puts every
 * module in one function, so names are shared. Returns its page and protocol imports too.
 */
function pageModule(file) {
  const pageImports = [];
  const constants = [];
  const names = [];
  const unsupported = [];
  const strip = (context) => (sourceFile) =>
    ts.visitEachChild(
      sourceFile,
      (node) => {
        if (ts.isImportDeclaration(node)) {
          const specifier = node.moduleSpecifier.text;
          if (!specifier.startsWith('.')) unsupported.push(`an import of the package ${specifier}`);
          const from = resolve(dirname(file), specifier);
          const fromPage = dirname(from) === dirname(file);
          if (fromPage) pageImports.push(`${from}.ts`);
          const clause = node.importClause;
          // The bundle shares names: only an import under the exported name itself can be dropped.
          if (clause && !clause.isTypeOnly) {
            if (clause.name) unsupported.push(`a default import ${clause.name.text}`);
            if (clause.namedBindings && ts.isNamespaceImport(clause.namedBindings))
              unsupported.push(`a namespace import ${clause.namedBindings.name.text}`);
            for (const element of clause.namedBindings?.elements ?? []) {
              if (element.isTypeOnly) continue;
              if (element.propertyName) unsupported.push(`renamed import ${element.name.text}`);
              if (!fromPage) constants.push({ from, name: element.name.text });
            }
          }
          return undefined;
        }
        if (ts.isExportDeclaration(node) || ts.isExportAssignment(node)) {
          unsupported.push('an export statement');
          return node;
        }
        if (ts.isFunctionDeclaration(node) && node.name) names.push(node.name.text);
        if (ts.isVariableStatement(node))
          for (const declaration of node.declarationList.declarations)
            names.push(declaration.name.getText());
        const modifiers = ts.canHaveModifiers(node) ? ts.getModifiers(node) : undefined;
        if (modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
          if (ts.isFunctionDeclaration(node))
            return context.factory.updateFunctionDeclaration(
              node,
              modifiers.filter((m) => m.kind !== ts.SyntaxKind.ExportKeyword),
              node.asteriskToken,
              node.name,
              node.typeParameters,
              node.parameters,
              node.type,
              node.body,
            );
          if (!ts.isInterfaceDeclaration(node) && !ts.isTypeAliasDeclaration(node))
            unsupported.push('an export other than a function');
        }
        return node;
      },
      context,
    );
  const { outputText, diagnostics } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    reportDiagnostics: true,
    // A helper TypeScript would need (an object spread, an async function) arrives as an import
    // of tslib, which the ES5 check refuses: the page code keeps to what ES5 writes directly.
    compilerOptions: {
      target: ts.ScriptTarget.ES5,
      module: ts.ModuleKind.ESNext,
      importHelpers: true,
      removeComments: true,
    },
    transformers: { before: [strip] },
  });
  const problems = [
    ...unsupported,
    ...diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')),
  ];
  if (problems.length) throw new Error(`${relative(PAGE, file)}: ${problems.join('; ')}`);
  // What TypeScript leaves to keep a module whose imports and exports went: the bundle is a script.
  // Its four-space indent halves (ES5 output has no text across lines, so every lead is indent).
  const text = outputText
    .replace(/^export \{\};\n/m, '')
    .replace(/^(?: {4})+/gm, (indent) => indent.slice(indent.length / 2));
  return { text, pageImports, constants, names };
}

const isConstant = (value) =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  Number.isFinite(value) ||
  (value !== null && typeof value === 'object' && Object.values(value).every(isConstant));

/** A protocol constant as a literal: only texts, numbers and records of them, no function. */
function literal({ from, name }) {
  const value = require(from)[name];
  if (!isConstant(value))
    throw new Error(`${name} of ${relative(PAGE, from)} is not a constant the page can hold`);
  return JSON.stringify(value);
}

/** One script: its modules in dependency order after the protocol's constants, in one function. */
function bundle({ module, entry }) {
  const modules = [];
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const transpiled = pageModule(file);
    transpiled.pageImports.forEach(visit);
    modules.push(transpiled);
  };
  visit(join(PAGE, `${module}.ts`));
  const constants = new Map();
  for (const { constants: list } of modules)
    for (const constant of list) constants.set(constant.name, literal(constant));
  const names = [...constants.keys(), ...modules.flatMap((m) => m.names)];
  const twice = names.filter((name, index) => names.indexOf(name) !== index);
  if (twice.length) throw new Error(`${module}: ${twice.join(', ')} declared twice in one script`);
  const declarations = [...constants].map(([name, json]) => `var ${name} = ${json};\n`);
  const body = modules.map((m) => m.text).join('');
  return `(function () {\n${declarations.join('')}${body}return ${entry};\n}())`;
}

/** The file of built scripts, as it is to be written. */
async function builtScripts() {
  const constants = SCRIPTS.map((script) => {
    const text = bundle(script);
    checkEs5(text, script.constant);
    const doc = `/** ${script.entry} of page/${script.module}.ts. */`;
    return `\n${doc}\nexport const ${script.constant} = ${JSON.stringify(text)};\n`;
  });
  const options = await prettier.resolveConfig(OUTPUT);
  return prettier.format(HEADER + constants.join(''), { ...options, filepath: OUTPUT });
}

if (require.main === module) {
  // The protocol's constants are read from its TypeScript, transpiled as Node loads it.
  require.extensions['.ts'] = (loaded, filename) =>
    loaded._compile(
      ts.transpileModule(readFileSync(filename, 'utf8'), {
        fileName: filename,
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      }).outputText,
      filename,
    );
  builtScripts().then((text) => {
    writeFileSync(OUTPUT, text);
    console.log(`Wrote ${OUTPUT}`);
  });
}

module.exports = { builtScripts, checkEs5, pageModule, OUTPUT };
