// Cuts a Kotlin source down to public signatures: for the classes and objects named, their
// header, constructors and the non-private functions that the compiled code names, each body
// replaced by TODO(); a function the code calls but the source lacks then fails to compile. Used for
// the `expo` package's own Kotlin (ExpoReactHostFactory and the like), which ships as source
// only and needs expo-modules-core, coroutines and AndroidX to compile whole; its signatures are
// what the app's MainApplication and MainActivity are compiled against.
// React Native's opt-in markers (annotation classes with @RequiresOptIn, as UnstableReactNativeAPI)
// stay on what they mark, so that a use without @OptIn fails here as in the real build; their own
// sources are compiled beside the cut files (OPT_IN_MARKERS).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../scripts/lib.mjs';
import { balancedEnd as balanced, stripComments } from '../java-stubs/source-text.mjs';

const MARKER_DIR = join(
  ROOT,
  'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/annotations',
);
/** Marker name → its Kotlin source file. */
export const OPT_IN_MARKERS = new Map(
  readdirSync(MARKER_DIR)
    .filter((name) => name.endsWith('.kt'))
    .map((name) => join(MARKER_DIR, name))
    .filter((file) => readFileSync(file, 'utf8').includes('@RequiresOptIn'))
    .map((file) => [file.split('/').pop().replace(/\.kt$/, ''), file]),
);
const markersIn = (annotations) =>
  [...annotations.matchAll(/@(\w+)\b/g)]
    .filter(([, name]) => OPT_IN_MARKERS.has(name))
    .map(([marker]) => `${marker} `)
    .join('');

const stripAnnotations = (text) =>
  text.replace(/@(?:get:|set:|param:)?\w+(?:\((?:[^()]|\([^()]*\))*\))?\s*/g, '');
// Property modifiers of primary-constructor parameters: the stub takes the parameters only, but
// an override stays a property, which implements the interface's.
const plainParameters = (text) =>
  text.replace(
    /\b(?:(?:private|internal|protected|public)\s+)?(override\s+)?(val|var)\s+/g,
    (_, override, kind) => (override ? `override ${kind} ` : ''),
  );

/** The offset of a class body's opening brace: the first at no parenthesis depth (a default
 * value of the constructor may be a lambda). */
function bodyStartOf(text, from) {
  let parens = 0;
  let quote = null;
  for (let i = from; i < text.length; i += 1) {
    const ch = text[i];
    if (quote) {
      if (ch === '\\') i += 1;
      else if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(') parens += 1;
    else if (ch === ')') parens -= 1;
    else if (ch === '{' && parens === 0) return i;
  }
  return -1;
}
/** Brace and parenthesis depth at an offset of `text`, outside string literals: a member is at
 * neither (a nested class's constructor parameters are not the outer class's). */
function depthAt(text, offset) {
  let depth = 0;
  let quote = null;
  for (let i = 0; i < offset; i += 1) {
    const ch = text[i];
    if (quote) {
      if (ch === '\\') i += 1;
      else if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '{' || ch === '(') depth += 1;
    else if (ch === '}' || ch === ')') depth -= 1;
  }
  return depth;
}

/**
 * Signatures directly inside a class body: its constructors, the non-private functions and
 * properties whose names are in `wanted`, and (in an interface) every abstract member, which an
 * implementing class must still provide.
 */
function members(body, wanted, isInterface) {
  const kept = [];
  const pattern =
    /((?:@[\w:]+(?:\((?:[^()]|\([^()]*\))*\))?\s*)*)((?:(?:public|override|open|abstract|private|internal|protected|lateinit|const)\s+)*)(?:fun\s+(?:<[^>]*>\s*)?(\w+)\s*\(|constructor\s*\(|(val|var)\s+(\w+)\s*:)/g;
  for (const match of body.matchAll(pattern)) {
    const [whole, annotations, modifiers, funName, property, propName] = match;
    if (depthAt(body, match.index) !== 0 || /\b(private|internal)\b/.test(modifiers)) continue;
    const name = funName ?? propName;
    const start = match.index + annotations.length;
    const after = body.slice(match.index + whole.length);
    const jvmStatic =
      (annotations.includes('@JvmStatic') ? '@JvmStatic ' : '') + markersIn(annotations);
    if (property) {
      const type = /^\s*([\w.<>?,\s*]+?)(?=\s*(?:=|\bget\s*\(|\bby\b|\n|$))/.exec(after)?.[1];
      const concrete = /^\s*[\w.<>?,\s*]+?\s*(?:=|get\s*\(|by\b)/.test(after) || !isInterface;
      if (!type || (concrete && !wanted.has(name))) continue;
      const declared = `${modifiers.replace(/\b(lateinit|const)\s+/g, '')}${property} ${name}: ${type.trim()}`;
      const accessors = concrete
        ? ` get() = TODO()${property === 'var' ? '\n    set(value) {}' : ''}`
        : '';
      kept.push(`  ${jvmStatic}${declared}${accessors}`);
      continue;
    }
    const open = match.index + whole.length - 1;
    const close = balanced(body, open, '(', ')');
    const rest = body.slice(close);
    const signature = stripAnnotations(body.slice(start, close));
    if (!funName) {
      // A secondary constructor delegates: keep its delegation, whose arguments are its parameters.
      const delegation = /^\s*:\s*(?:this|super)\s*\(/.exec(rest);
      const call = delegation
        ? rest.slice(0, balanced(rest, delegation[0].length - 1, '(', ')'))
        : '';
      kept.push(`  ${signature}${call}`);
      continue;
    }
    const returnType = /^\s*:\s*([\w.<>?,\s*]+?)(?=\s*[{=\n])/.exec(rest)?.[0] ?? '';
    const abstract = isInterface && !/^\s*(?::\s*[\w.<>?,\s*]+?)?\s*[{=]/.test(rest);
    if (!abstract && !wanted.has(funName)) continue;
    const bodyText = abstract ? '' : returnType ? ' = TODO()' : ' { TODO() }';
    kept.push(`  ${jvmStatic}${signature}${returnType}${bodyText}`);
  }
  return kept;
}

/**
 * Kotlin source holding the public signatures of the classes `names` from `file`, with their
 * members named in `wanted` (the identifiers of the code compiled against them).
 */

/** The supertypes that the header of `name` in `file` names, as written. */
export function kotlinSupertypes(file, name) {
  const source = stripComments(readFileSync(file, 'utf8'));
  const header = new RegExp(`^(?:[\\w]+ )*(?:class|object|interface)\\s+${name}\\b`, 'm').exec(
    source,
  );
  if (!header) return [];
  const head = source.slice(header.index, bodyStartOf(source, header.index));
  let parens = 0;
  for (let i = 0; i < head.length; i += 1) {
    if (head[i] === '(') parens += 1;
    else if (head[i] === ')') parens -= 1;
    else if (head[i] === ':' && parens === 0) {
      return [...head.slice(i + 1).matchAll(/(?:^|,)\s*([\w.]+)/g)].map(([, type]) => type);
    }
  }
  return [];
}

export function kotlinApi(file, names, wanted) {
  const source = stripComments(readFileSync(file, 'utf8'));
  const pkg = /^package\s+([\w.]+)/m.exec(source)[1];
  const blocks = names.map((name) => {
    const header = new RegExp(`^((?:[\\w]+ )*)(class|object|interface)\\s+${name}\\b`, 'm').exec(
      source,
    );
    if (!header) throw new Error(`${file} declares no ${name}`);
    const bodyStart = bodyStartOf(source, header.index);
    if (bodyStart < 0) throw new Error(`${file}: ${name} has no body`);
    const bodyEnd = balanced(source, bodyStart, '{', '}');
    // The annotation lines right above the header.
    const lines = source.slice(0, header.index).split('\n').slice(0, -1);
    let first = lines.length;
    while (first > 0 && lines[first - 1].trim().startsWith('@')) first -= 1;
    const above = lines.slice(first).join('\n');
    const head =
      markersIn(above) +
      plainParameters(stripAnnotations(source.slice(header.index, bodyStart))).trim();
    const body = source.slice(bodyStart + 1, bodyEnd - 1);
    if (/\benum\s+class\b/.test(header[1] + header[2])) {
      return `${head} {\n  ${body.split(';')[0].trim()}\n}`;
    }
    return `${head} {\n${members(body, wanted, header[2] === 'interface').join('\n')}\n}`;
  });
  const text = blocks.join('\n\n');
  const imports = [...source.matchAll(/^import\s+([\w.]+)(?:\s+as\s+(\w+))?\s*$/gm)].filter(
    ([, name, alias]) => new RegExp(`\\b${alias ?? name.split('.').pop()}\\b`).test(text),
  );
  return `package ${pkg}\n\n${imports.map(([line]) => line).join('\n')}\n\n${text}\n`;
}
