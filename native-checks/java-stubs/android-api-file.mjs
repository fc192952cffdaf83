// Reads Android's API signature file (the "Signature format: 2.0" text that the platform's build
// keeps as api/current.txt) into the class models that java-writer.mjs writes.
import { splitTopLevel } from './source-text.mjs';

/**
 * The line without its annotations. Their arguments may nest parentheses inside quoted messages
 * (API 33's @Discouraged(message="... `getIdentifier(\"bar\", ...)` ...")), so they are scanned.
 */
function stripAnnotations(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '@' || text.startsWith('@interface', i)) {
      out += text[i];
      i += 1;
      continue;
    }
    i += 1;
    while (i < text.length && /[\w.]/.test(text[i])) i += 1;
    if (text[i] === '(') {
      let depth = 0;
      let quoted = false;
      for (; i < text.length; i += 1) {
        const char = text[i];
        if (quoted) {
          if (char === '\\') i += 1;
          else if (char === '"') quoted = false;
        } else if (char === '"') quoted = true;
        else if (char === '(') depth += 1;
        else if (char === ')' && --depth === 0) {
          i += 1;
          break;
        }
      }
    }
    while (i < text.length && /\s/.test(text[i])) i += 1;
  }
  return out.trim();
}

/** 'public static final class Build.VERSION extends X implements A B {' in package android. */
function parseClassHeader(line, pkg) {
  const match =
    /^((?:[\w@]+\s+)*?)(class|interface|enum|@interface)\s+([\w.]+)(<.*?>)?(?:\s+extends\s+(.+?))?(?:\s+implements\s+(.+?))?\s*\{$/.exec(
      stripAnnotations(line),
    );
  if (!match) throw new Error(`unreadable class line: ${line}`);
  const [, modifierText, keyword, dotted, typeParams = '', extendsText, implementsText] = match;
  const modifiers = modifierText.split(/\s+/).filter(Boolean);
  const kind = { class: 'class', interface: 'interface', enum: 'enum', '@interface': 'annotation' }[
    keyword
  ];
  const list = (text) => (text ? splitTopLevel(text, ' ').map((part) => part.trim()) : []);
  const extendsList = list(extendsText);
  return {
    name: `${pkg}.${dotted.replace(/\./g, '$')}`,
    kind,
    visibility: modifiers.includes('protected') ? 'protected' : 'public',
    abstract: modifiers.includes('abstract'),
    final: modifiers.includes('final'),
    static: modifiers.includes('static'),
    typeParams: typeParams.replace(/,\s*/g, ', '),
    superclass: kind === 'class' ? (extendsList[0] ?? null) : null,
    interfaces: kind === 'interface' ? extendsList : list(implementsText),
    members: [],
    line,
  };
}

/** 'method public static <T> T of(Class<T>, int...) throws java.io.IOException;' and the like. */
function parseMember(line, model) {
  const [, keyword, rest] =
    /^(ctor|method|field|enum_constant)\s+(.*);(?:\s*\/\/.*)?$/.exec(line.trim()) ?? [];
  if (!keyword) throw new Error(`unreadable member line in ${model.name}: ${line}`);
  let text = stripAnnotations(rest);
  let value;
  if (keyword === 'field' || keyword === 'enum_constant') {
    const eq = text.indexOf(' = ');
    if (eq !== -1) {
      value = text.slice(eq + 3);
      text = text.slice(0, eq);
    }
  }
  let throwsList = [];
  const throwsAt = text.lastIndexOf(' throws ');
  if (throwsAt !== -1 && text.lastIndexOf(')') < throwsAt) {
    throwsList = text
      .slice(throwsAt + 8)
      .split(',')
      .map((type) => type.trim());
    text = text.slice(0, throwsAt);
  }
  let params = [];
  const open = text.indexOf('(');
  if (open !== -1) {
    params = splitTopLevel(text.slice(open + 1, text.lastIndexOf(')'))).map((param) =>
      stripAnnotations(param),
    );
    text = text.slice(0, open).trim();
  }
  const words = splitTopLevel(text, ' ').map((word) => word.trim());
  const name = words.pop();
  const modifiers = new Set(words.filter((word) => /^[a-z]+$/.test(word) && !isPrimitive(word)));
  const typeParams = words.find((word) => word.startsWith('<')) ?? '';
  const returns = words.filter((word) => !modifiers.has(word) && word !== typeParams).pop();
  const isInterface = model.kind === 'interface' || model.kind === 'annotation';
  return {
    kind: keyword === 'enum_constant' ? 'field' : keyword,
    enumConstant: keyword === 'enum_constant',
    name: keyword === 'ctor' ? '<init>' : name,
    visibility: modifiers.has('protected') ? 'protected' : 'public',
    static: modifiers.has('static'),
    final: modifiers.has('final'),
    abstract:
      modifiers.has('abstract') ||
      (isInterface &&
        keyword === 'method' &&
        !modifiers.has('default') &&
        !modifiers.has('static')),
    typeParams: typeParams.replace(/,\s*/g, ', '),
    params,
    returns: keyword === 'ctor' ? null : returns,
    throws: throwsList,
    value: value === undefined ? undefined : javaLiteral(value, returns),
    line,
  };
}

const isPrimitive = (word) =>
  ['boolean', 'byte', 'char', 'short', 'int', 'long', 'float', 'double', 'void'].includes(word);

function javaLiteral(value, type) {
  if (type === 'long' && /^-?\d+$/.test(value)) return `${value}L`;
  if (type === 'float' && !/[fF]$/.test(value)) return `${value}f`;
  if (type === 'char' && /^\d+$/.test(value)) return `(char) ${value}`;
  return value;
}

/**
 * Every class of the file, by its binary name (nested classes joined with '$'); each model keeps
 * its package and the lines it was read from.
 */
export function readApiFile(text) {
  const classes = new Map();
  let pkg = null;
  let current = null;
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('//')) continue;
    const packageMatch = /^package ([\w.]+) \{$/.exec(trimmed);
    if (packageMatch) pkg = packageMatch[1];
    else if (trimmed === '}') current = null;
    else if (trimmed.endsWith('{')) {
      current = { ...parseClassHeader(trimmed, pkg), pkg };
      classes.set(current.name, current);
    } else if (current) current.members.push(parseMember(trimmed, current));
  }
  return classes;
}

/**
 * The binary names of the classes that a Java type text names ('a.B.C<d.E>[]' → a.B$C, d.E); a
 * qualified name outside the file and the JDK comes back as '?name'.
 */
export function namedClasses(type, classes) {
  const names = [];
  for (const [token] of type.matchAll(/[A-Za-z_]\w*(?:\.[A-Za-z_]\w*)*/g)) {
    if (token === 'extends' || token === 'super') continue;
    const binary = binaryName(token, classes);
    if (binary) names.push(binary);
    else if (token.includes('.') && !token.startsWith('java.')) names.push(`?${token}`);
  }
  return names;
}

/** 'android.os.Build.VERSION' → 'android.os.Build$VERSION' when the file has that class. */
export function binaryName(dotted, classes) {
  const parts = dotted.split('.');
  for (let cut = parts.length - 1; cut >= 1; cut -= 1) {
    const name = `${parts.slice(0, cut).join('.')}.${parts.slice(cut).join('$')}`;
    if (classes.has(name)) return name;
  }
  return null;
}

/** Adds the members (and classes) of `additions` to `classes`. */
export function mergeClasses(classes, additions) {
  for (const [name, added] of additions) {
    const existing = classes.get(name);
    if (existing) existing.members.push(...added.members);
    else classes.set(name, added);
  }
  return classes;
}

/** The classes back in the file's format, one package block each. */
export function writeApiFile(models, header) {
  const packages = new Map();
  for (const model of models) {
    if (!packages.has(model.pkg)) packages.set(model.pkg, []);
    packages.get(model.pkg).push(model);
  }
  const blocks = [...packages].map(
    ([pkg, list]) =>
      `package ${pkg} {\n\n${list
        .map(
          (model) =>
            `  ${model.line}\n${model.members.map((m) => `    ${m.line}\n`).join('')}  }\n`,
        )
        .join('\n')}\n}\n`,
  );
  return `// Signature format: 2.0\n${header}${blocks.join('\n')}`;
}
