// The seam between the app's TypeScript and its native modules: each interface's module is given by a
// class that extends the generated base class codegen wrote, and no app code reaches one through
// NativeModules by a string (native-checks/README.md, "React Native's module rules").
import { readFileSync } from 'node:fs';

import ts from 'typescript';

/** The modules of a codegen schema: [{ file, name }], file the interface file's name (NativeX), name the module's. */
export function schemaModules(schemaFile) {
  const { modules } = JSON.parse(readFileSync(schemaFile, 'utf8'));
  return Object.entries(modules)
    .filter(([, module]) => module.type === 'NativeModule')
    .map(([file, module]) => ({ file, name: module.moduleName }));
}

/** What `files` take from NativeModules: [{ file, module }], module null for a computed name. */
export function nativeModuleUses(files) {
  const uses = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('NativeModules')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node) => {
      if (
        (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) &&
        node.expression.getText() === 'NativeModules'
      ) {
        const key = ts.isPropertyAccessExpression(node) ? node.name : node.argumentExpression;
        const named = ts.isPropertyAccessExpression(node) || ts.isStringLiteral(key);
        uses.push({ file, module: named ? key.text : null });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

/** ModuleRules.java's lines as { modules: Map(name → { className, superclass }), refused }. */
export function readModuleRules(output) {
  const modules = new Map();
  const refused = [];
  for (const line of output.split('\n')) {
    const [kind, ...rest] = line.trim().split(' ');
    if (kind === 'module') modules.set(rest[0], { className: rest[1], superclass: rest[2] });
    else if (kind === 'refused') refused.push(rest.join(' '));
  }
  return { modules, refused };
}

/**
 * What the module interfaces and the TypeScript ask of the compiled modules that they do not give, as
 * messages; `javaPackage` is the codegenConfig's android.javaPackageName.
 */
export function contractFindings(modules, { interfaces, javaPackage, uses }) {
  const findings = [];
  for (const { file, name } of interfaces) {
    const native = modules.get(name);
    const baseClass = `${javaPackage}.${file}Spec`;
    if (!native) {
      findings.push(`${file}: no compiled package gives a module named "${name}"`);
    } else if (native.superclass !== baseClass) {
      findings.push(
        `${file}: the package's "${name}" is ${native.className}, which does not extend ${baseClass}`,
      );
    }
  }
  for (const { file, module } of uses) {
    const where = file.replace(/^.*?\/(app|modules)\//, '$1/');
    if (module === null) {
      findings.push(
        `${where}: NativeModules[…]: a module by a computed name; import its typed module`,
      );
    } else if (modules.has(module)) {
      findings.push(
        `${where}: NativeModules.${module}: the app's own module reached by a string; import it from its package`,
      );
    }
  }
  return findings;
}
