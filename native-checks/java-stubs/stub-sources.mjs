// Writes the signature stubs that the Java and Kotlin checks compile against, at test time:
// Android's from API 33's file and what surrounds it (android-api.mjs), React Native's from the signature
// dump in node_modules with the generics of the sources beside it, and the hand-written AndroidX
// stubs (native-checks/java-stubs/hand, each with its reason) compiled beside them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { androidApi, androidSubset } from './android-api.mjs';
import { androidRoots, REACT_ANDROID } from './compiled-sources.mjs';
import { erasure, writeJavaStubs } from './java-writer.mjs';
import { splitTopLevel } from './source-text.mjs';
import { readSignatureDump, resolveSupertypes } from './react-native-dump.mjs';
import { addSourceGenerics } from './source-generics.mjs';

// JDK interfaces that React Native's classes implement (the dump does not say which supertype is
// an interface); every other java.* supertype is a class.
const JDK_INTERFACES = new Set([
  'java.lang.Runnable',
  'java.lang.Iterable',
  'java.lang.Comparable',
  'java.lang.AutoCloseable',
  'java.lang.CharSequence',
  'java.io.Closeable',
  'java.io.Serializable',
  'java.util.Iterator',
  'java.util.Collection',
  'java.util.List',
  'java.util.Map',
  'java.util.Set',
  'java.util.concurrent.Executor',
  'java.util.concurrent.Callable',
  'java.util.concurrent.ThreadFactory',
  'java.lang.Thread$UncaughtExceptionHandler',
]);
// Packages the compile's class path holds: the JDK and the Kotlin standard library.
const ON_CLASS_PATH = /^(java|javax\.(?!inject)[a-z]+|kotlin)\./;

/**
 * An override takes the return type of the method it overrides wherever both erase alike: Kotlin
 * lets an override narrow type arguments (List<ViewManager<*, *>> over a raw List<ViewManager>)
 * where Java would refuse the stub.
 */
function alignOverrides(classes) {
  const key = (member) => `${member.name}(${member.params.map((type) => erasure(type)).join(',')})`;
  const inherited = (model, seen = new Set()) => {
    const found = new Map();
    for (const type of model.superTypes) {
      const parent = classes.get(type);
      if (!parent || seen.has(type)) continue;
      seen.add(type);
      for (const [id, member] of inherited(parent, seen)) found.set(id, member);
      // Only a return type free of the parent's own type variables reads the same in a subclass.
      const vars = [...parent.typeParams.matchAll(/[<,]\s*(\w+)/g)].map(([, name]) => name);
      for (const member of parent.members) {
        const own = vars.some((name) => new RegExp(`\\b${name}\\b`).test(member.returns ?? ''));
        if (member.kind === 'method' && !own) found.set(key(member), member);
      }
    }
    return found;
  };
  for (const model of classes.values()) {
    const above = inherited(model);
    for (const member of model.members) {
      const base = member.kind === 'method' && above.get(key(member));
      if (base && erasure(base.returns) === erasure(member.returns)) member.returns = base.returns;
    }
  }
}

/** Android's classes that `sources`, the project's other compiled files and React Native name. */
export const androidModels = (sources = []) => androidSubset(androidApi(), androidRoots(sources));

/** React Native's models, with the Android ones they extend, trimmed to what the stubs can give. */
export function reactNativeModels(android, roots, provided = new Map()) {
  const androidByName = new Map(android.map((model) => [model.name, model]));
  const classes = readSignatureDump(
    readFileSync(join(REACT_ANDROID, 'api/ReactAndroid.api'), 'utf8'),
  );
  for (const name of classes.keys()) {
    // Classes that annotation processors generate ('Foo$$ReactModuleInfoProvider') are not API.
    if (name.includes('$$')) classes.delete(name);
  }
  const toBinary = (dotted) => {
    const parts = dotted.split('.');
    for (let cut = parts.length - 1; cut >= 1; cut -= 1) {
      const name = `${parts.slice(0, cut).join('.')}.${parts.slice(cut).join('$')}`;
      if (classes.has(name) || androidByName.has(name)) return name;
    }
    return null;
  };
  const kindOf = (type) =>
    classes.get(type)?.kind ??
    androidByName.get(toBinary(type.replace(/\$/g, '.')) ?? '')?.kind ??
    provided.get(type) ??
    (JDK_INTERFACES.has(type) ? 'interface' : ON_CLASS_PATH.test(type) ? 'class' : 'interface');
  resolveSupertypes(classes, (type) => kindOf(type) === 'interface');

  const known = (dotted) => {
    if (ON_CLASS_PATH.test(dotted)) return dotted;
    return toBinary(dotted);
  };
  addSourceGenerics(classes, join(REACT_ANDROID, 'src/main/java'), known);
  alignOverrides(classes);

  // Keep the classes that the compiled code names, the return types of their methods, and what
  // those need to compile: outer classes, supertypes, type parameter bounds, the types of
  // constructors and abstract methods. Every other type named in a kept signature (the rest of
  // React Native, fbjni, OkHttp, AndroidX) becomes an opaque placeholder: it exists, with no
  // members, so code may pass it on but cannot call into it. Unknown supertypes are taken for
  // interfaces (the dump does not tell), which only ever takes members away.
  const keep = new Set();
  const namesIn = (type) =>
    [...(type ?? '').matchAll(/[A-Za-z_][\w$]*(?:\.[A-Za-z_][\w$]*)+/g)].map(([name]) => name);
  const include = (dotted, pending) => {
    const binary = toBinary(dotted.replace(/\$/g, '.'));
    if (binary && classes.has(binary) && !keep.has(binary)) pending.push(binary);
  };
  const rootsSeen = [];
  for (const root of roots) {
    const parts = root.split('.');
    for (let end = parts.length; end > 1; end -= 1)
      include(parts.slice(0, end).join('.'), rootsSeen);
  }
  const pending = [...rootsSeen];
  for (const name of rootsSeen) {
    for (const member of classes.get(name).members) {
      for (const type of namesIn(member.returns)) include(type, pending);
    }
  }
  while (pending.length > 0) {
    const name = pending.pop();
    if (keep.has(name)) continue;
    keep.add(name);
    const model = classes.get(name);
    if (name.includes('$')) include(name.slice(0, name.lastIndexOf('$')), pending);
    const needed = [...model.superTypes, model.typeParams];
    for (const member of model.members) {
      if (member.kind === 'ctor' || member.abstract) needed.push(...member.params, member.returns);
    }
    for (const type of needed) for (const inner of namesIn(type)) include(inner, pending);
  }
  for (const name of [...classes.keys()]) if (!keep.has(name)) classes.delete(name);

  const placeholders = new Map();
  const toBinaryOrSelf = (name) => name.replace(/\./g, '$').replace(/^([^$]*)\$/, '$1.');
  const placeholder = (name, kind) => {
    if (ON_CLASS_PATH.test(name) || placeholders.has(name) || provided.has(name)) return;
    const binary = toBinary(name.replace(/\$/g, '.'));
    if (binary && (classes.has(binary) || androidByName.has(binary))) return;
    const cut = name.lastIndexOf('$');
    if (cut > 0) placeholder(name.slice(0, cut), 'class');
    placeholders.set(name, {
      name,
      kind,
      visibility: 'public',
      abstract: kind === 'class',
      final: false,
      typeParams: '',
      superclass: null,
      interfaces: [],
      members: [],
      extendedElsewhere: true,
    });
  };
  for (const model of classes.values()) {
    for (const type of [model.superclass, ...model.interfaces].filter(Boolean)) {
      placeholder(erasure(type), 'interface');
    }
    const named = [
      model.typeParams,
      ...model.members.flatMap((m) => [...m.params, m.returns, m.typeParams]),
    ];
    for (const type of named) for (const name of namesIn(type)) placeholder(name, 'class');
  }
  // A placeholder named with type arguments takes as many type parameters.
  for (const model of classes.values()) {
    const texts = [
      model.superclass,
      ...model.interfaces,
      model.typeParams,
      ...model.members.flatMap((m) => [...m.params, m.returns, m.typeParams]),
    ];
    for (const text of texts.filter(Boolean)) {
      for (const [, name, args] of text.matchAll(/([\w.$]+)<([^<>]*(?:<[^<>]*>[^<>]*)*)>/g)) {
        const target = placeholders.get(name) ?? placeholders.get(toBinaryOrSelf(name));
        if (target && !target.typeParams) {
          const count = splitTopLevel(args).length;
          target.typeParams = `<${Array.from({ length: count }, (_, i) => `T${i}`).join(', ')}>`;
        }
      }
    }
  }
  for (const [name, model] of placeholders) classes.set(name, model);
  // Android classes the dump names that the stubs' Android lacks.
  classes.opaqueAndroid = [...placeholders.keys()].filter((name) => name.startsWith('android.'));
  for (const model of classes.values()) {
    const javaType = (type) => type && type.replace(/[\w.$]+/g, (name) => dottedJava(name));
    const dottedJava = (name) => {
      const binary = toBinary(name.replace(/\$/g, '.'));
      return binary ? binary.replace(/\$/g, '.') : name;
    };
    model.superclass = javaType(model.superclass);
    model.interfaces = model.interfaces.map(javaType);
    model.typeParams = javaType(model.typeParams);
    for (const member of model.members) {
      member.params = member.params.map(javaType);
      member.returns = javaType(member.returns);
      member.typeParams = javaType(member.typeParams);
    }
  }
  return Object.assign([...classes.values()], { opaqueAndroid: classes.opaqueAndroid });
}

/**
 * Writes both sets of stubs into `dir` for code naming `roots` (dotted), leaving out the classes
 * `provided` by hand stubs (name to kind), with Android's classes that `sources` need. Returns the
 * Java files, and the Android classes that the kept React Native signatures name but the stubs'
 * Android lacks (opaque placeholders).
 */
export function writeStubSources(dir, { roots, sources, bodies, provided } = {}) {
  const android = androidModels(sources);
  const reactNative = reactNativeModels(android, roots, provided);
  const files = writeJavaStubs([...android, ...reactNative], dir, {
    runtime: true,
    bodies,
    header: '// Generated at test time by native-checks/java-stubs/stub-sources.mjs.\n',
  });
  return { files, opaqueAndroid: reactNative.opaqueAndroid };
}
