// Reads React Native's public signature dump (ReactAndroid/api/ReactAndroid.api, the Kotlin
// binary-compatibility validator's format) into the class models that java-writer.mjs writes.
// The dump is erased: generic signatures come from source-generics.mjs.

const PRIMITIVE = {
  Z: 'boolean',
  B: 'byte',
  C: 'char',
  S: 'short',
  I: 'int',
  J: 'long',
  F: 'float',
  D: 'double',
  V: 'void',
};

/** 'Ljava/util/List;' → 'java.util.List'; nested classes keep '$' (the writer resolves them). */
function parseDescriptor(text, at) {
  // Each leading '[' adds one array dimension, put back as '[]' after the element type: '[[I'
  // gives 'int[][]'. The position returned is the first character after the type, so a caller can
  // read descriptors that follow one another without separators.
  let dims = 0;
  while (text[at] === '[') {
    dims += 1;
    at += 1;
  }
  let type;
  if (text[at] === 'L') {
    const end = text.indexOf(';', at);
    type = text.slice(at + 1, end).replace(/\//g, '.');
    at = end + 1;
  } else {
    type = PRIMITIVE[text[at]];
    at += 1;
  }
  return [type + '[]'.repeat(dims), at];
}

/**
 * Reading starts at 1, past the '(', and parameters follow until ')'; the return type begins right
 * after it. '(I[Ljava/lang/String;)V' gives params ['int', 'java.lang.String[]'] and returns
 * 'void'.
 */
export function parseMethodDescriptor(descriptor) {
  const params = [];
  let at = 1;
  while (descriptor[at] !== ')') {
    const [type, next] = parseDescriptor(descriptor, at);
    params.push(type);
    at = next;
  }
  return { params, returns: parseDescriptor(descriptor, at + 1)[0] };
}

/** Every class in the dump, by binary name with dots ('com.facebook.react.Foo$Bar'). */
export function readSignatureDump(text) {
  const classes = new Map();
  let current = null;
  for (const line of text.split('\n')) {
    // Only a line that starts at column 0 with public or protected opens a class. Under any other
    // header, current stays null and the member lines are skipped.
    const header = /^(public|protected) (.*?)class ([\w/$]+)(?: : (.+))? \{$/.exec(line);
    if (header) {
      const [, visibility, modifierText, path, supers = ''] = header;
      const modifiers = modifierText.split(' ').filter(Boolean);
      // Annotation is tested before interface, so a header with both words becomes an annotation.
      const kind = modifiers.includes('annotation')
        ? 'annotation'
        : modifiers.includes('interface')
          ? 'interface'
          : supers.split(', ').includes('java/lang/Enum')
            ? 'enum'
            : 'class';
      const superTypes = supers ? supers.split(', ').map((name) => name.replace(/\//g, '.')) : [];
      const name = path.replace(/\//g, '.');
      // superTypes holds the unsplit list; superclass and interfaces stay empty until
      // resolveSupertypes runs, because a supertype may be declared further down the dump.
      current = {
        name,
        kind,
        visibility,
        abstract: modifiers.includes('abstract'),
        final: modifiers.includes('final'),
        static: true,
        typeParams: '',
        superclass: null,
        superTypes,
        interfaces: [],
        members: [],
      };
      classes.set(name, current);
      continue;
    }
    if (line === '}') {
      current = null;
      continue;
    }
    const member = /^\t(public|protected) ((?:\w+ )*)(fun|field) (\S+) (.+)$/.exec(line);
    if (!current || !member) continue;
    const [, visibility, modifierText, keyword, name, signature] = member;
    const modifiers = modifierText.trim().split(' ');
    if (modifiers.includes('synthetic') || name.includes('$')) continue;
    if (keyword === 'field') {
      const type = parseDescriptor(signature, 0)[0];
      // In an enum, a field of the enum's own type is taken as a constant, which the writer puts
      // in the constant list instead of declaring as a field.
      current.members.push({
        kind: 'field',
        name,
        visibility,
        static: modifiers.includes('static'),
        final: modifiers.includes('final'),
        enumConstant: current.kind === 'enum' && type === current.name,
        returns: type,
        params: [],
        typeParams: '',
      });
      continue;
    }
    const { params, returns } = parseMethodDescriptor(signature);
    // The Java compiler adds values() and valueOf(String) to every enum, so declaring them again
    // would not compile.
    if (current.kind === 'enum' && ['values', 'valueOf'].includes(name)) continue;
    current.members.push({
      kind: name === '<init>' ? 'ctor' : 'method',
      name,
      visibility,
      static: modifiers.includes('static'),
      final: modifiers.includes('final'),
      abstract: modifiers.includes('abstract'),
      params,
      returns: name === '<init>' ? null : returns,
      typeParams: '',
    });
  }
  return classes;
}

/** Splits the dump's ' : A, B' list into superclass and interfaces, now that every class is known. */
export function resolveSupertypes(classes, isInterface) {
  // Call this once per set of models, since a second run would add the interfaces again.
  for (const model of classes.values()) {
    for (const type of model.superTypes) {
      if (type === 'java.lang.Enum' || type === 'java.lang.annotation.Annotation') continue;
      // Only a plain class can get a superclass; whatever an interface, enum or annotation lists
      // goes to interfaces.
      if (model.kind === 'class' && !isInterface(type)) model.superclass = type;
      else model.interfaces.push(type);
    }
  }
}
