// The contract between the app's TypeScript and its native modules: every module that TypeScript
// takes from NativeModules is one that a compiled package gives under that name, and every method
// of the interface it is cast to exists there, taking as many JavaScript arguments (React Native's
// interop layer refuses a call with any other count, an optional one left out included:
// TurboModuleInteropUtils.getJsArgCount, and JavaTurboModule's check of the count).
// TypeScript is read with its own parser; the Java side is what ModuleRules.java prints.
import { readFileSync } from 'node:fs';

import ts from 'typescript';

/**
 * What `files` take from NativeModules: [{ file, module, methods }] where methods maps each
 * method of the cast interface to { min, max } arguments (null when the use is not cast to a
 * local interface). `NativeModules[name]` takes the string literal types of `name`'s parameter.
 */
export function nativeModuleUses(files) {
  const uses = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('NativeModules')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const interfaces = new Map();
    const visitInterfaces = (node) => {
      if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
      ts.forEachChild(node, visitInterfaces);
    };
    visitInterfaces(source);
    const methodsOf = (typeNode) => {
      const name = typeNode && ts.isTypeReferenceNode(typeNode) ? typeNode.typeName.getText() : '';
      const declaration = interfaces.get(name);
      if (!declaration) return null;
      const methods = new Map();
      for (const member of declaration.members) {
        if (!ts.isMethodSignature(member)) continue;
        const required = member.parameters.filter((p) => !p.questionToken && !p.initializer);
        methods.set(member.name.getText(), {
          min: required.length,
          max: member.parameters.length,
        });
      }
      return methods;
    };
    const visit = (node) => {
      if (ts.isAsExpression(node)) {
        const target = node.expression;
        const cast = ts.isUnionTypeNode(node.type) ? node.type.types[0] : node.type;
        if (
          ts.isPropertyAccessExpression(target) &&
          target.expression.getText() === 'NativeModules'
        ) {
          uses.push({ file, module: target.name.text, methods: methodsOf(cast) });
        } else if (
          ts.isElementAccessExpression(target) &&
          target.expression.getText() === 'NativeModules'
        ) {
          for (const module of literalTypesOf(target.argumentExpression, source)) {
            uses.push({ file, module, methods: methodsOf(cast) });
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

/** The string literal types declared for the parameter `identifier` names. */
function literalTypesOf(identifier, source) {
  const found = [];
  const visit = (node) => {
    if (
      ts.isParameter(node) &&
      node.name.getText() === identifier.getText() &&
      node.type &&
      node.getStart() < identifier.getStart()
    ) {
      const types = ts.isUnionTypeNode(node.type) ? node.type.types : [node.type];
      for (const type of types) {
        if (ts.isLiteralTypeNode(type) && ts.isStringLiteral(type.literal)) {
          found.push(type.literal.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** ModuleRules.java's lines as { modules: Map(name → Map(method → JS arguments)), refused }. */
export function readModuleRules(output) {
  const modules = new Map();
  const refused = [];
  for (const line of output.split('\n')) {
    const [kind, ...rest] = line.trim().split(' ');
    if (kind === 'module') modules.set(rest[0], modules.get(rest[0]) ?? new Map());
    else if (kind === 'method') modules.get(rest[0])?.set(rest[1], Number(rest[2]));
    else if (kind === 'refused') refused.push(rest.join(' '));
  }
  return { modules, refused };
}

/** What TypeScript asks of the modules that they do not give, as messages. */
export function contractFindings(modules, uses) {
  const findings = [];
  for (const { file, module, methods } of uses) {
    const native = modules.get(module);
    const where = file.replace(/^.*?\/(app|modules)\//, '$1/');
    if (!native) {
      findings.push(
        `${where}: NativeModules.${module}: no compiled package gives a module of that name`,
      );
      continue;
    }
    for (const [name, { min, max }] of methods ?? []) {
      const count = native.get(name);
      if (count === undefined) {
        findings.push(`${where}: ${module}.${name}: the native module has no such method`);
      } else if (min !== count || max !== count) {
        findings.push(
          `${where}: ${module}.${name} is called with ${min === max ? min : `${min} to ${max}`} arguments; the native method takes ${count}`,
        );
      }
    }
  }
  return findings;
}
