// Writes signature-only Java classes from a list of class models, the one shape that both readers
// (React Native's signature dump and Android's API file) produce:
//   { name: 'a.b.Outer$Inner', kind: 'class' | 'interface' | 'enum' | 'annotation',
//     visibility, abstract, final, static, typeParams: '<T extends X>' | '',
//     superclass: 'a.b.C<T>' | null, interfaces: [...],
//     members: [{ kind: 'ctor' | 'method' | 'field', name, visibility, static, abstract, final,
//                 typeParams, params: ['java type', ...], returns: 'java type', value }] }
// Bodies throw; a class with no visible constructor gets a package-private one, so that nothing
// outside its package can make it, as in the real API (a protected one where a class of another
// package extends it, as its real but unlisted constructor allows). A concrete class also gets
// the inherited abstract methods that the API files leave out as overrides. A final field
// without a constant value in the API is initialised from stubruntime.Values, never with a
// constant, so javac cannot fold it and a test can set it per run
// (java -Dstub.android.os.Build.VERSION.SDK_INT=33).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { splitTopLevel } from './source-text.mjs';

const PRIMITIVES = new Set(['boolean', 'byte', 'char', 'short', 'int', 'long', 'float', 'double']);

/** The type with its type arguments removed: what a cast or a class literal may name. */
export function erasure(type, typeVars = new Map()) {
  let depth = 0;
  let out = '';
  for (const ch of type) {
    if (ch === '<') depth += 1;
    else if (ch === '>') depth -= 1;
    else if (depth === 0) out += ch;
  }
  out = out.replace(/\.\.\.$/, '[]').trim();
  const base = out.replace(/(\[\])+$/, '');
  const dims = out.slice(base.length);
  return typeVars.has(base) ? typeVars.get(base) + dims : out;
}

function zeroOf(type) {
  if (type === 'boolean') return 'false';
  if (PRIMITIVES.has(type)) return `(${type}) 0`;
  return null;
}

function valueExpression(field, owner) {
  const key = JSON.stringify(`${owner.replace(/\$/g, '.')}.${field.name}`);
  const type = field.returns;
  if (type === 'boolean') return `stubruntime.Values.bool(${key})`;
  if (PRIMITIVES.has(type)) return `(${type}) stubruntime.Values.number(${key})`;
  return 'null';
}

/** Type variables declared by '<T extends A, U>' with the erasure of their first bound. */
function typeVariables(typeParams) {
  const vars = new Map();
  if (!typeParams) return vars;
  for (const part of splitTopLevel(typeParams.slice(1, -1))) {
    const [name, bound] = part.trim().split(/\s+extends\s+/);
    vars.set(
      name.trim(),
      bound ? erasure(splitTopLevel(bound, '&')[0].trim()) : 'java.lang.Object',
    );
  }
  return vars;
}

/** Source text for an argument list that selects `ctor` of a superclass: typed nulls and zeros. */
function superArguments(ctor, typeVars) {
  return ctor.params
    .map((type) => zeroOf(type) ?? `(${erasure(type, typeVars).replace(/\$/g, '.')}) null`)
    .join(', ');
}

/** The model of 'a.b.Outer.Inner' or 'a.b.Outer$Inner'. */
function lookUp(dotted, byName) {
  const parts = dotted.replace(/\$/g, '.').split('.');
  for (let cut = parts.length - 1; cut >= 1; cut -= 1) {
    const model = byName.get(`${parts.slice(0, cut).join('.')}.${parts.slice(cut).join('$')}`);
    if (model) return model;
  }
  return undefined;
}

const javaName = (name) => name.replace(/\$/g, '.');
const throwsClause = (member) =>
  member.throws?.length ? ` throws ${member.throws.join(', ')}` : '';

/** Type arguments of 'a.B<X, Y<Z>>' as ['X', 'Y<Z>']. */
function typeArguments(type) {
  const open = type.indexOf('<');
  return open === -1
    ? []
    : splitTopLevel(type.slice(open + 1, type.lastIndexOf('>'))).map((t) => t.trim());
}

function substitute(type, bindings) {
  return type.replace(/\b[A-Za-z_]\w*\b/g, (word) => bindings.get(word) ?? word);
}

/**
 * Abstract methods that a concrete class inherits and that nothing in its hierarchy implements.
 * The API files leave out a concrete class's overrides of its supertypes' methods, so without
 * these the class would not compile; the real class has them.
 */
function unimplemented(model, byName) {
  const key = (member, bindings) =>
    `${member.name}(${member.params.map((type) => erasure(substitute(type, bindings))).join(',')})`;
  const superModels = (current, bindings, types) =>
    types.filter(Boolean).flatMap((superType) => {
      const superModel = lookUp(erasure(superType), byName);
      if (!superModel) return [];
      const names = [...typeVariables(superModel.typeParams).keys()];
      const args = typeArguments(substitute(superType, bindings));
      return [[superModel, new Map(names.map((name, i) => [name, args[i] ?? 'java.lang.Object']))]];
    });
  // The lowest declaration in the superclass chain decides; an interface's abstract method is
  // implemented by any concrete declaration in the chain or a default in any interface.
  const decided = new Map();
  const interfaces = [];
  for (let level = [model, new Map()]; level;) {
    const [current, bindings] = level;
    for (const member of current.members) {
      if (member.kind !== 'method' || member.static) continue;
      const id = key(member, bindings);
      if (!decided.has(id)) decided.set(id, { member, bindings });
    }
    interfaces.push(...superModels(current, bindings, current.interfaces));
    level = superModels(current, bindings, [current.superclass])[0];
  }
  const defaults = new Set();
  const fromInterfaces = new Map();
  const seen = new Set();
  while (interfaces.length > 0) {
    const [current, bindings] = interfaces.pop();
    if (seen.has(current.name)) continue;
    seen.add(current.name);
    for (const member of current.members) {
      if (member.kind !== 'method' || member.static) continue;
      const id = key(member, bindings);
      if (!member.abstract) defaults.add(id);
      else if (!fromInterfaces.has(id)) fromInterfaces.set(id, { member, bindings });
    }
    interfaces.push(...superModels(current, bindings, current.interfaces));
  }
  const missing = [...decided].filter(([, { member }]) => member.abstract);
  for (const [id, found] of fromInterfaces) {
    if (!decided.has(id) && !defaults.has(id)) missing.push([id, found]);
  }
  return missing
    .filter(
      ([id]) => !model.members.some((member) => key(member, new Map()) === id && !member.abstract),
    )
    .filter(([, { member }]) => !model.members.includes(member))
    .map(([, { member, bindings }]) => ({
      ...member,
      abstract: false,
      final: false,
      visibility: member.visibility ?? 'public',
      params: member.params.map((type) => substitute(type, bindings)),
      returns: substitute(member.returns, bindings),
    }));
}

/** 'name(erased, types)': how a body in `bodies` names its member. */
const memberKey = (member) =>
  `${member.name}(${member.params.map((type) => erasure(type)).join(', ')})`;

/** Whether a class is written abstract: a body set may make one concrete, so that the tests'
 * runtime can hand out an instance (a Uri), its abstract methods then throwing unless given. */
const writtenAbstract = (model, bodies) =>
  model.kind === 'class' && model.abstract && !bodies?.[model.name.replace(/\$/g, '.')]?.concrete;

function memberLines(model, byName, indent, bodies) {
  const lines = [];
  const own = bodies?.[model.name.replace(/\$/g, '.')] ?? {};
  const isAbstract = writtenAbstract(model, bodies);
  for (const field of own.fields ?? []) lines.push(`${indent}${field}`);
  const bodyOf = (member) => own.members?.[memberKey(member)];
  const isInterface = model.kind === 'interface' || model.kind === 'annotation';
  const simple = model.name
    .slice(model.name.lastIndexOf('.') + 1)
    .split('$')
    .pop();
  const ctors = model.members.filter((member) => member.kind === 'ctor');
  if (model.kind === 'enum') {
    const constants = model.members.filter((m) => m.kind === 'field' && m.enumConstant);
    lines.push(`${indent}${constants.map((m) => m.name).join(', ')};`);
  }
  const superModel = model.superclass ? lookUp(erasure(model.superclass), byName) : null;
  const superCtors = (superModel?.members ?? [])
    .filter((member) => member.kind === 'ctor' && member.visibility !== 'private')
    .sort((a, b) => a.params.length - b.params.length);
  // A constructor hands its arguments on where the superclass takes the same ones, as the real
  // classes mostly do (a body may then keep them); otherwise it calls the shortest one.
  const superCallOf = (ctor) => {
    const same = superCtors.find((candidate) => memberKey(candidate) === memberKey(ctor));
    if (same && ctor.params.length > 0)
      return `super(${ctor.params.map((_, i) => `p${i}`).join(', ')}); `;
    const shortest = superCtors[0];
    return shortest && shortest.params.length > 0
      ? `super(${superArguments(shortest, typeVariables(superModel.typeParams))}); `
      : '';
  };
  const superCall = superCallOf({ name: '<init>', params: [] });
  if (model.kind === 'class' && ctors.length === 0) {
    const hidden = model.extendedElsewhere ? 'protected ' : '';
    lines.push(`${indent}${hidden}${simple}() { ${superCall}}`);
  }
  const inherited = model.kind === 'class' && !isAbstract ? unimplemented(model, byName) : [];
  for (const member of [...model.members, ...inherited]) {
    if (member.enumConstant) continue;
    const visibility = isInterface ? '' : `${member.visibility} `;
    if (member.kind === 'ctor') {
      const params = member.params.map((type, i) => `${type} p${i}`).join(', ');
      const typeParams = member.typeParams ? `${member.typeParams} ` : '';
      lines.push(
        `${indent}${visibility}${typeParams}${simple}(${params})${throwsClause(member)} { ${superCallOf(member)}${bodyOf(member) ?? ''}}`,
      );
    } else if (member.kind === 'field') {
      const modifiers = `${member.static ? 'static ' : ''}${member.final ? 'final ' : ''}`;
      // A body set may give a field without a constant its run-time value (a collection's Uri).
      const value =
        own.values?.[member.name] !== undefined
          ? ` = ${own.values[member.name]}`
          : member.value !== undefined
            ? ` = ${member.value}`
            : member.final || isInterface
              ? ` = ${valueExpression(member, model.name)}`
              : '';
      lines.push(`${indent}${visibility}${modifiers}${member.returns} ${member.name}${value};`);
    } else {
      const params = member.params.map((type, i) => `${type} p${i}`).join(', ');
      const typeParams = member.typeParams ? `${member.typeParams} ` : '';
      let modifiers = member.static ? 'static ' : '';
      let body = ' { throw new RuntimeException("stub"); }';
      if (model.kind === 'annotation') {
        const zero = zeroOf(member.returns);
        body = ` default ${zero ?? (member.returns === 'java.lang.String' ? '""' : member.returns.endsWith('[]') ? '{}' : 'null')};`;
        if (body === ' default null;') body = ';';
      } else if (member.abstract && model.kind !== 'enum' && (isInterface || isAbstract)) {
        modifiers += isInterface ? '' : 'abstract ';
        body = ';';
      } else if (isInterface && !member.static) {
        modifiers += 'default ';
      } else if (member.final && !isInterface) {
        modifiers += 'final ';
      }
      if (bodyOf(member) !== undefined) body = ` { ${bodyOf(member)} }`;
      // A body set's prelude opens every instance method that has a body (WebView's thread check).
      if (own.prelude && !member.static && body.startsWith(' {')) {
        body = ` { ${own.prelude} ${body.slice(3)}`;
      }
      lines.push(
        `${indent}${visibility}${modifiers}${typeParams}${member.returns} ${member.name}(${params})${throwsClause(member)}${body}`,
      );
    }
  }
  return lines;
}

function classText(model, byName, children, indent, bodies) {
  const simple = model.name
    .slice(model.name.lastIndexOf('.') + 1)
    .split('$')
    .pop();
  const nested = model.name.slice(model.name.lastIndexOf('.') + 1).includes('$');
  const modifiers = [
    model.visibility,
    nested && model.kind === 'class' && model.static !== false ? 'static' : '',
    writtenAbstract(model, bodies) ? 'abstract' : '',
    model.kind === 'class' && model.final ? 'final' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const keyword = {
    class: 'class',
    interface: 'interface',
    enum: 'enum',
    annotation: '@interface',
  }[model.kind];
  const extendsList =
    model.kind === 'interface' ? model.interfaces : model.superclass ? [model.superclass] : [];
  // Annotations are kept at run time, where the checks read them as React Native reads
  // @ReactMethod (the dump does not give their retention).
  const retention =
    model.kind === 'annotation'
      ? `${indent}@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)\n`
      : '';
  const header = [
    `${retention}${indent}${modifiers} ${keyword} ${simple}${model.typeParams}`,
    extendsList.length && model.kind !== 'enum' && model.kind !== 'annotation'
      ? ` extends ${extendsList.map(javaName).join(', ')}`
      : '',
    model.kind !== 'interface' && model.interfaces.length
      ? ` implements ${model.interfaces.map(javaName).join(', ')}`
      : '',
    ' {',
  ].join('');
  const body = memberLines(model, byName, `${indent}  `, bodies);
  const inner = (children.get(model.name) ?? []).map((child) =>
    classText(child, byName, children, `${indent}  `, bodies),
  );
  return [header, ...body, ...inner, `${indent}}`].join('\n');
}

/** Writes one .java file per top-level class into `dir`; returns the paths written. */
export function writeJavaStubs(models, dir, { header = '', runtime = false, bodies } = {}) {
  const byName = new Map(models.map((model) => [model.name, model]));
  const packageOf = (name) => name.slice(0, name.lastIndexOf('.'));
  for (const model of models) {
    const superModel = model.superclass && lookUp(erasure(model.superclass), byName);
    if (superModel && packageOf(superModel.name) !== packageOf(model.name)) {
      superModel.extendedElsewhere = true;
    }
  }
  const children = new Map();
  const topLevel = [];
  for (const model of models) {
    const cut = model.name.lastIndexOf('$');
    const outer = cut > 0 ? model.name.slice(0, cut) : null;
    if (outer && byName.has(outer)) {
      if (!children.has(outer)) children.set(outer, []);
      children.get(outer).push(model);
    } else topLevel.push(model);
  }
  const written = [];
  for (const model of topLevel) {
    const dot = model.name.lastIndexOf('.');
    const pkg = model.name.slice(0, dot);
    const path = join(dir, ...pkg.split('.'), `${model.name.slice(dot + 1)}.java`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(
      path,
      `${header}package ${pkg};\n\n${classText(model, byName, children, '', bodies)}\n`,
    );
    written.push(path);
  }
  if (!runtime) return written;
  const values = join(dir, 'stubruntime', 'Values.java');
  mkdirSync(dirname(values), { recursive: true });
  writeFileSync(
    values,
    `${header}package stubruntime;

/** Values of the stubs' non-constant fields: 0 or false unless -Dstub.<Class>.<FIELD>=... is given. */
public final class Values {
  private Values() {}

  public static long number(String field) {
    return Long.getLong("stub." + field, 0L);
  }

  public static boolean bool(String field) {
    return Boolean.getBoolean("stub." + field);
  }
}
`,
  );
  written.push(values);
  return written;
}
