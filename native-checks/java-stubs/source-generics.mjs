// Puts back the generic signatures that React Native's signature dump erases, read from the
// ReactAndroid Java and Kotlin sources beside it: class type parameters and supertype arguments
// (Event<T extends Event<T>>), method type parameters and parameter and return types
// (<T extends NativeModule> T getNativeModule(Class<T>)). The dump stays the authority on what
// exists and on each erased type; a source type is used only when its erasure is the dump's type,
// so a declaration that this small reader misreads falls back to the erased form (a raw type
// compiles more, never less, than the real one: the checks that rely on generics are listed in
// the negative controls).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { erasure } from './java-writer.mjs';
import { balancedEnd, splitTopLevel, stripComments } from './source-text.mjs';

const KOTLIN_TYPES = {
  Any: 'java.lang.Object',
  String: 'java.lang.String',
  CharSequence: 'java.lang.CharSequence',
  Int: 'java.lang.Integer',
  Long: 'java.lang.Long',
  Short: 'java.lang.Short',
  Byte: 'java.lang.Byte',
  Boolean: 'java.lang.Boolean',
  Float: 'java.lang.Float',
  Double: 'java.lang.Double',
  Char: 'java.lang.Character',
  Number: 'java.lang.Number',
  Unit: 'kotlin.Unit',
  Nothing: 'java.lang.Void',
  Throwable: 'java.lang.Throwable',
  Exception: 'java.lang.Exception',
  RuntimeException: 'java.lang.RuntimeException',
  Comparable: 'java.lang.Comparable',
  Class: 'java.lang.Class',
  Runnable: 'java.lang.Runnable',
  List: 'java.util.List',
  MutableList: 'java.util.List',
  ArrayList: 'java.util.ArrayList',
  Collection: 'java.util.Collection',
  MutableCollection: 'java.util.Collection',
  Set: 'java.util.Set',
  MutableSet: 'java.util.Set',
  HashSet: 'java.util.HashSet',
  Map: 'java.util.Map',
  MutableMap: 'java.util.Map',
  HashMap: 'java.util.HashMap',
  Iterable: 'java.lang.Iterable',
  MutableIterable: 'java.lang.Iterable',
  Iterator: 'java.util.Iterator',
};
// Kotlin's read-only collections are covariant: a parameter of List<E> is List<? extends E> in Java
// (unless E is final, which this reader does not know; the wildcard then only widens).
const COVARIANT = new Set(['List', 'Collection', 'Set', 'Iterable']);

/** The text from `at` through its matching `close`, or null. */
function balancedFrom(text, at, open, close) {
  const end = balancedEnd(text, at, open, close);
  return end === -1 ? null : text.slice(at, end);
}

/** Reads one source file: its imports, package, and a resolver of simple names. */
function sourceContext(file, pkg, top, known) {
  const text = stripComments(readFileSync(file, 'utf8'));
  const imports = new Map();
  for (const [, name, alias] of text.matchAll(/^import\s+([\w.]+)(?:\s+as\s+(\w+))?;?\s*$/gm)) {
    imports.set(alias ?? name.slice(name.lastIndexOf('.') + 1), name);
  }
  const resolve = (simple, typeVars, kotlin) => {
    const [head, ...rest] = simple.split('.');
    if (typeVars.has(head) && rest.length === 0) return head;
    const candidates = [];
    if (imports.has(head)) candidates.push([imports.get(head), ...rest].join('.'));
    candidates.push([pkg, head, ...rest].join('.'));
    // A class nested in the file's own class, named from inside it.
    candidates.push([top, head, ...rest].join('.'));
    if (kotlin && KOTLIN_TYPES[simple]) candidates.push(KOTLIN_TYPES[simple]);
    if (/^[a-z]/.test(head)) candidates.push(simple);
    for (const candidate of candidates) {
      const found = known(candidate);
      if (found) return found;
    }
    if (!kotlin && /^[A-Z]/.test(head) && rest.length === 0) return `java.lang.${head}`;
    return null;
  };
  return { text, resolve };
}

/** A Java or Kotlin type text as Java, or null when a name does not resolve. */
function translate(type, ctx, typeVars, kotlin, { parameter = false } = {}) {
  type = type.trim().replace(/^(?:final\s+|@\w+(?:\([^)]*\))?\s+)*/g, '');
  if (kotlin) type = type.replace(/\?$/, '').trim();
  if (type === '*' || type === '?') return '?';
  const variance = /^(out|in)\s+(.+)$/.exec(type);
  if (kotlin && variance) {
    if (variance[2].trim() === 'Nothing' && variance[1] === 'in') return '?';
    const inner = translate(variance[2], ctx, typeVars, kotlin);
    return inner && `? ${variance[1] === 'out' ? 'extends' : 'super'} ${inner}`;
  }
  const wildcard = /^\?\s+(extends|super)\s+(.+)$/.exec(type);
  if (wildcard) {
    const inner = translate(wildcard[2], ctx, typeVars, kotlin);
    return inner && `? ${wildcard[1]} ${inner}`;
  }
  if (kotlin && /^\(.*\)\s*->/.test(type)) return null;
  let dims = '';
  while (type.endsWith('[]')) {
    dims += '[]';
    type = type.slice(0, -2).trim();
  }
  const open = type.indexOf('<');
  const base = (open === -1 ? type : type.slice(0, open)).trim();
  const args = open === -1 ? [] : splitTopLevel(type.slice(open + 1, type.lastIndexOf('>')));
  if (kotlin && base === 'Array' && args.length === 1) {
    const element = translate(args[0].replace(/^out\s+/, ''), ctx, typeVars, kotlin);
    return element && `${element}[]`;
  }
  const resolved = ctx.resolve(base, typeVars, kotlin);
  if (!resolved) return null;
  const javaArgs = args.map((arg) => {
    const java = translate(arg, ctx, typeVars, kotlin);
    const plain = java && !java.startsWith('?') && !typeVars.has(java);
    return parameter && kotlin && plain && COVARIANT.has(base) ? `? extends ${java}` : java;
  });
  if (javaArgs.some((arg) => arg === null)) return null;
  // Kotlin writes a type with Nothing among its arguments as the raw type in Java signatures.
  if (kotlin && args.some((arg) => /^(?:(?:in|out)\s+)?Nothing\??$/.test(arg.trim()))) {
    return `${resolved}${dims}`;
  }
  return `${resolved}${javaArgs.length ? `<${javaArgs.join(', ')}>` : ''}${dims}`;
}

/** '<T : Event<T>, U>' (Kotlin) or '<T extends Event<T>>' (Java) as Java type parameters. */
function translateTypeParams(text, ctx, outerVars, kotlin) {
  if (!text) return { typeParams: '', vars: new Set(outerVars), bounds: new Map() };
  const parts = splitTopLevel(text.trim().slice(1, -1)).map((part) =>
    part
      .replace(/@\w+(\([^)]*\))?/g, '')
      .trim()
      .replace(/^(reified|out|in)\s+/, ''),
  );
  const vars = new Set([...outerVars, ...parts.map((part) => part.split(/[\s:]/)[0])]);
  const bounds = new Map();
  const java = parts.map((part) => {
    const [name, bound] = kotlin ? part.split(/\s*:\s*/) : part.split(/\s+extends\s+/);
    if (!bound) return name;
    const translated = translate(bound, ctx, vars, kotlin);
    if (translated) bounds.set(name, erasure(translated));
    return translated ? `${name} extends ${translated}` : null;
  });
  if (java.some((part) => part === null)) return null;
  return { typeParams: `<${java.join(', ')}>`, vars, bounds };
}

/** The class's declaration in its file: type parameters and supertypes as written. */
function classDeclaration(ctx, simple, kotlin) {
  const match = new RegExp(`\\b(?:class|interface)\\s+${simple}\\b\\s*(<)?`).exec(ctx.text);
  if (!match) return null;
  let at = match.index + match[0].length;
  let typeParams = '';
  if (match[1]) {
    typeParams = balancedFrom(ctx.text, at - 1, '<', '>');
    at = at - 1 + typeParams.length;
  }
  const rest = ctx.text.slice(
    at,
    ctx.text.indexOf('{', at) === -1 ? undefined : ctx.text.indexOf('{', at),
  );
  let supers = [];
  if (kotlin) {
    // Past the primary constructor (whose parameters and annotations hold colons of their own).
    let header = rest.replace(
      /^\s*(?:(?:@\w+(?:\([^)]*\))?|private|internal|protected|public)\s+)*(?:constructor\s*)?/,
      '',
    );
    if (header.startsWith('('))
      header = header.slice(balancedFrom(header, 0, '(', ')')?.length ?? 0);
    const colon = /^\s*:\s*([\s\S]*)$/.exec(header);
    if (colon) supers = splitTopLevel(colon[1]).map((s) => s.replace(/\([\s\S]*$/, '').trim());
  } else {
    const ext = /\bextends\s+([\s\S]*?)(?=\bimplements\b|$)/.exec(rest);
    const impl = /\bimplements\s+([\s\S]*)$/.exec(rest);
    supers = [...(ext ? splitTopLevel(ext[1]) : []), ...(impl ? splitTopLevel(impl[1]) : [])].map(
      (s) => s.trim(),
    );
  }
  return { typeParams, supers: supers.filter(Boolean) };
}

/** Declarations of `name` in the file: [{ typeParams, params: [type], returns }]. */
function declarations(ctx, name, kotlin) {
  const found = [];
  if (kotlin) {
    const fun = new RegExp(`\\bfun\\s+(<[^(]*?>\\s+)?${name}\\s*\\(`, 'g');
    for (const match of ctx.text.matchAll(fun)) {
      const paramsText = balancedFrom(ctx.text, match.index + match[0].length - 1, '(', ')');
      if (!paramsText) continue;
      const after = ctx.text.slice(match.index + match[0].length - 1 + paramsText.length);
      const returns = /^\s*:\s*([\w.<>?,\s*[\]]+?)\s*(?:[{=\n]|$)/.exec(after)?.[1] ?? 'Unit';
      const params = splitTopLevel(paramsText.slice(1, -1))
        .map((param) => param.replace(/=[\s\S]*$/, '').trim())
        .filter(Boolean)
        .map((param) => {
          const colon = param.indexOf(':');
          const vararg = /^(?:@\w+\s+)*vararg\b/.test(param);
          return { type: param.slice(colon + 1).trim(), vararg, optional: false };
        });
      const defaults = splitTopLevel(paramsText.slice(1, -1)).map((param) => param.includes('='));
      params.forEach((param, i) => (param.optional = defaults[i]));
      found.push({ typeParams: match[1]?.trim() ?? '', params, returns });
    }
    const property = /^(?:is|get)([A-Z]\w*)$/.exec(name);
    if (property) {
      const prop = name.startsWith('is')
        ? name
        : property[1][0].toLowerCase() + property[1].slice(1);
      const val = new RegExp(
        `\\b(?:val|var)\\s+${prop}\\s*:\\s*([\\w.<>?,\\s*]+?)\\s*(?:[=\\n]|get\\()`,
      );
      const match = val.exec(ctx.text);
      if (match) found.push({ typeParams: '', params: [], returns: match[1] });
    }
  } else {
    const method = new RegExp(`([\\w<>\\[\\]?,.\\s@]+?)\\s+${name}\\s*\\(`, 'g');
    for (const match of ctx.text.matchAll(method)) {
      const prefix = match[1].replace(/@\w+(\([^)]*\))?/g, ' ').trim();
      if (/\b(new|return|throw|else)\b|[=.]$/.test(prefix)) continue;
      const words = splitTopLevel(prefix, ' ')
        .map((w) => w.trim())
        .filter(Boolean);
      const returns = words.pop();
      if (
        !returns ||
        /^(public|protected|private|static|final|abstract|synchronized|native|default)$/.test(
          returns,
        )
      )
        continue;
      const typeParams = words.find((word) => word.startsWith('<')) ?? '';
      const paramsText = balancedFrom(ctx.text, match.index + match[0].length - 1, '(', ')');
      if (!paramsText) continue;
      const params = splitTopLevel(paramsText.slice(1, -1))
        .map((param) =>
          param
            .replace(/@\w+(\([^)]*\))?/g, ' ')
            .replace(/\bfinal\b/, '')
            .trim(),
        )
        .filter(Boolean)
        .map((param) => {
          const cut = param.lastIndexOf(' ');
          const type = param.slice(0, cut).trim();
          return {
            type: type.replace(/\.\.\.$/, '[]'),
            vararg: type.endsWith('...'),
            optional: false,
          };
        });
      found.push({ typeParams, params, returns });
    }
  }
  return found;
}

/** The declared type of a property or field named `name` in the file, as written. */
function fieldType(ctx, name, kotlin) {
  const pattern = kotlin
    ? new RegExp(`\\b(?:val|var)\\s+${name}\\s*:\\s*([\\w.<>?,\\s*]+?)\\s*(?:[=\\n),]|get\\()`)
    : new RegExp(`([\\w.<>?,\\s]+?)\\s+${name}\\s*[;=]`);
  const match = pattern.exec(ctx.text);
  if (!match) return null;
  return kotlin
    ? match[1]
    : match[1]
        .trim()
        .split(/\s+/)
        .filter((w) => !/^(public|protected|private|static|final|volatile|transient)$/.test(w))
        .join(' ');
}

const PRIMITIVE = /^(boolean|byte|char|short|int|long|float|double|void)(\[\])*$/;

const GENERIC_CARRIERS = (name, models) =>
  name === 'java.lang.Object' ||
  name === 'java.lang.Class' ||
  /^java\.util\.(List|Map|Set|Collection|Iterator|ArrayList|HashMap)$/.test(name) ||
  name === 'java.lang.Iterable' ||
  Boolean(models.get(name)?.typeParams);

/**
 * Adds the sources' generic signatures to the dump's models in place. `known(dotted)` answers the
 * binary name of a class the stubs or the JDK hold, or null.
 */
export function addSourceGenerics(models, sourceRoot, known) {
  const contexts = new Map();
  const contextOf = (model) => {
    const top = model.name.split('$')[0];
    if (contexts.has(top)) return contexts.get(top);
    const base = join(sourceRoot, ...top.split('.'));
    const file = [`${base}.java`, `${base}.kt`].find((path) => existsSync(path));
    const pkg = top.slice(0, top.lastIndexOf('.'));
    const ctx = file
      ? { ...sourceContext(file, pkg, top, known), kotlin: file.endsWith('.kt') }
      : null;
    contexts.set(top, ctx);
    return ctx;
  };
  // Class headers first: members' types may name any class's type parameters.
  const classVars = new Map();
  for (const model of models.values()) {
    const ctx = contextOf(model);
    if (!ctx) continue;
    const simple = model.name
      .slice(model.name.lastIndexOf('.') + 1)
      .split('$')
      .pop();
    const declaration = classDeclaration(ctx, simple, ctx.kotlin);
    if (!declaration) continue;
    const params = translateTypeParams(declaration.typeParams, ctx, new Set(), ctx.kotlin);
    if (!params) continue;
    model.typeParams = params.typeParams;
    classVars.set(model.name, params);
    const javaSupers = declaration.supers.map((type) =>
      translate(type, ctx, params.vars, ctx.kotlin),
    );
    const replace = (type) =>
      javaSupers.find((java) => java && erasure(java) === type.replace(/\$/g, '.')) ?? type;
    if (model.superclass) model.superclass = replace(model.superclass);
    model.interfaces = model.interfaces.map(replace);
  }
  for (const model of models.values()) {
    const ctx = contextOf(model);
    if (!ctx) continue;
    const { vars: outerVars = new Set(), bounds: outerBounds = new Map() } =
      classVars.get(model.name) ?? {};
    for (const member of model.members) {
      if (member.kind === 'field' && !member.static) {
        const declared = fieldType(ctx, member.name, ctx.kotlin);
        const java = declared && translate(declared, ctx, outerVars, ctx.kotlin);
        if (java && erasureMatches(java, member.returns, outerBounds, outerVars))
          member.returns = java;
      }
      // Constructors keep their erased form: no compiled code calls a generic one.
      if (member.kind !== 'method') continue;
      const types = [...member.params, member.returns];
      // In a generic class any type may be a type variable, erased to its bound.
      const generic =
        Boolean(model.typeParams) ||
        types.some((type) => GENERIC_CARRIERS(type.replace(/\[\]$/, ''), models));
      if (!generic) continue;
      for (const candidate of declarations(ctx, member.name, ctx.kotlin)) {
        const required = candidate.params.filter((param) => !param.optional).length;
        if (member.params.length < required || member.params.length > candidate.params.length)
          continue;
        const own = translateTypeParams(candidate.typeParams, ctx, outerVars, ctx.kotlin);
        if (!own) continue;
        const tp = { ...own, bounds: new Map([...outerBounds, ...own.bounds]) };
        const vars = tp.vars;
        const params = member.params.map((erased, i) => {
          // Primitives are the dump's own (Kotlin's Int is int there).
          if (PRIMITIVE.test(erased)) return erased;
          const source = candidate.params[i];
          const java = translate(source.type, ctx, vars, ctx.kotlin, { parameter: true });
          return java && erasureMatches(java, erased, tp.bounds, vars) ? java : null;
        });
        if (params.some((param) => param === null)) continue;
        let returns = member.returns;
        if (!PRIMITIVE.test(returns)) {
          const java = translate(candidate.returns, ctx, vars, ctx.kotlin);
          if (java && erasureMatches(java, returns, tp.bounds, vars)) returns = java;
        }
        member.params = params;
        member.returns = returns;
        member.typeParams = tp.typeParams.length > 2 && candidate.typeParams ? tp.typeParams : '';
        break;
      }
    }
  }
}

/**
 * Whether a source type erases to the dump's type: a type variable to its bound's erasure, or to
 * Object when it has none.
 */
function erasureMatches(java, erased, bounds, vars) {
  const plain = erasure(java).replace(/\$/g, '.');
  const target = erased.replace(/\$/g, '.');
  if (plain === target) return true;
  const base = plain.replace(/(\[\])+$/, '');
  const dims = plain.slice(base.length);
  const targetBase = target.replace(/(\[\])+$/, '');
  if (dims !== target.slice(targetBase.length)) return false;
  if (bounds.has(base)) return bounds.get(base).replace(/\$/g, '.') === targetBase;
  return vars.has(base) && targetBase === 'java.lang.Object';
}
