// Compiles the generated MainApplication.kt and MainActivity.kt with the npm Kotlin compiler
// against what Gradle would give them (the list is in native-checks/README.md, "Kotlin").
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { compileStubs, javac, moduleSources } from '../java-check.mjs';
import { writeBuildConfig } from '../java-stubs/build-config.mjs';
import { filesUnder } from '../java-stubs/compiled-sources.mjs';
import { KOTLIN_STDLIB, kotlinc, projectKotlinVersion } from '../kotlin-compiler.mjs';
import { ROOT } from '../../scripts/lib.mjs';
import { kotlinApi, kotlinSupertypes, OPT_IN_MARKERS } from './kotlin-api.mjs';

const GRADLE_TASKS = join(
  ROOT,
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks',
);
const EXPO_KOTLIN = join(ROOT, 'node_modules/expo/android/src/main/java/expo/modules');
const REACT_SOURCES = join(ROOT, 'node_modules/react-native/ReactAndroid/src/main/java');
// The `expo` package's classes that the template's Kotlin uses, by file.
const EXPO_CLASSES = [
  'ApplicationLifecycleDispatcher',
  'ExpoReactHostFactory',
  'ReactActivityDelegateWrapper',
];

/** A Java template of React Native's Gradle plugin, as its task writes it. */
function gradleTemplate(task) {
  const source = readFileSync(join(GRADLE_TASKS, `${task}.kt`), 'utf8');
  const body = /val generatedFileContentsTemplate =\s*"""\n([\s\S]*?)"""\s*\.trimIndent\(\)/.exec(
    source,
  )?.[1];
  if (!body) throw new Error(`${task}.kt has no generatedFileContentsTemplate`);
  const indent = Math.min(
    ...body
      .split('\n')
      .filter((line) => line.trim())
      .map((line) => /^ */.exec(line)[0].length),
  );
  return body
    .split('\n')
    .map((line) => line.slice(indent))
    .join('\n');
}

function write(file, text) {
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, text);
  return file;
}

/** The React Native Kotlin source of a qualified name ('com.facebook.react.X.Inner'), or null. */
function reactNativeKotlinSource(name) {
  const parts = name.split('.');
  for (let end = parts.length; end > 3; end -= 1) {
    const path = join(REACT_SOURCES, ...parts.slice(0, end)) + '.kt';
    if (existsSync(path)) return [path, parts[end - 1]];
  }
  return null;
}

/**
 * [source file, class name] of each React Native Kotlin class that `file` imports, and of their
 * Kotlin supertypes in turn: a Kotlin property overrides only a Kotlin property.
 */
function reactNativeKotlinImports(file) {
  const found = new Map();
  const pending = [
    ...readFileSync(file, 'utf8').matchAll(/^import\s+(com\.facebook\.react\.[\w.]+)/gm),
  ]
    .map(([, name]) => reactNativeKotlinSource(name))
    .filter(Boolean);
  while (pending.length > 0) {
    const [path, name] = pending.pop();
    if (found.has(path)) continue;
    found.set(path, [path, name]);
    const source = readFileSync(path, 'utf8');
    const pkg = /^package\s+([\w.]+)/m.exec(source)[1];
    for (const type of kotlinSupertypes(path, name)) {
      const imported = new RegExp(`^import\\s+([\\w.]+\\.${type})\\s*$`, 'm').exec(source)?.[1];
      const next = reactNativeKotlinSource(
        type.includes('.') ? type : (imported ?? `${pkg}.${type}`),
      );
      if (next) pending.push(next);
    }
  }
  return [...found.values()];
}

/** The classes.jar of every Expo module aar under node_modules/<name>/local-maven-repo. */
function expoJars(work) {
  const jars = [];
  const modules = join(ROOT, 'node_modules');
  for (const name of readdirSync(modules)) {
    if (!name.startsWith('expo-')) continue;
    for (const aar of filesUnder(join(modules, name, 'local-maven-repo'), '.aar')) {
      const dir = join(work, 'aar', name);
      mkdirSync(dir, { recursive: true });
      // The JDK's jar tool, which the Java check needs anyway, reads the aar (a zip file).
      execFileSync('jar', ['xf', aar, 'classes.jar'], { cwd: dir });
      jars.push(join(dir, 'classes.jar'));
    }
  }
  return jars;
}

/**
 * Compiles `kotlinFiles` in `work` with `packages` (autolinking's entries for the app's own
 * modules), the app module's `appPackage` and `appGradle`; `seedFiles` are what `recompile` will
 * take. Returns { ok, recompile, classes }.
 */
export function compileAppKotlin({
  work,
  kotlinFiles,
  seedFiles = [],
  packages,
  appPackage,
  appGradle,
  log,
}) {
  const generated = join(work, 'generated');
  const instances = packages
    .map(({ packageImportPath, packageInstance }) => {
      const fqcn = /import\s+([\w.]+)\s*;/.exec(packageImportPath)[1];
      return packageInstance.replace(new RegExp(`\\b${fqcn.split('.').pop()}\\b`), fqcn);
    })
    .map((instance) => `,\n      ${instance}`)
    .join('');
  const java = [
    write(
      join(generated, 'com/facebook/react/PackageList.java'),
      gradleTemplate('GeneratePackageListTask').replace('{{ packageClassInstances }}', instances),
    ),
    write(
      join(generated, 'com/facebook/react/ReactNativeApplicationEntryPoint.java'),
      gradleTemplate('GenerateEntryPointTask').replaceAll('{{packageName}}', appPackage),
    ),
    writeBuildConfig({
      dir: generated,
      pkg: appPackage,
      gradle: appGradle,
      // React Native's Gradle plugin (AgpConfiguratorUtils.configureBuildConfigFieldsForApp).
      extraFields: [
        ['boolean', 'IS_NEW_ARCHITECTURE_ENABLED'],
        ['boolean', 'IS_HERMES_ENABLED'],
        ['boolean', 'IS_EDGE_TO_EDGE_ENABLED'],
      ],
      values: {
        IS_NEW_ARCHITECTURE_ENABLED: 'true',
        IS_HERMES_ENABLED: 'true',
        IS_EDGE_TO_EDGE_ENABLED: 'true',
        REACT_NATIVE_RELEASE_LEVEL: '"stable"',
      },
    }),
  ];
  const read = [...kotlinFiles, ...seedFiles];
  const wanted = new Set(
    read.flatMap((file) => readFileSync(file, 'utf8').match(/\b\w+\b/g) ?? []),
  );
  const expoApi = EXPO_CLASSES.map((name) =>
    write(
      join(generated, `expo/${name}.kt`),
      kotlinApi(join(EXPO_KOTLIN, `${name}.kt`), [name], wanted),
    ),
  );
  // React Native's classes that the Kotlin imports and that are written in Kotlin: their Kotlin
  // signatures (properties, objects) from their sources, which Java stubs cannot carry.
  const imported = new Map(read.flatMap((file) => reactNativeKotlinImports(file)));
  // What a cut interface declares, its implementations' overrides must keep.
  for (const path of imported.keys()) {
    const source = readFileSync(path, 'utf8');
    if (!/^(?:public\s+)?(?:fun\s+)?interface\s/m.test(source)) continue;
    for (const [, name] of source.matchAll(/\b(?:fun|val|var)\s+(?:<[^>]*>\s*)?(\w+)/g)) {
      wanted.add(name);
    }
  }
  const reactKotlin = [...imported].map(([path, name]) =>
    write(join(generated, 'react', `${name}.kt`), kotlinApi(path, [name], wanted)),
  );
  const modules = moduleSources(work);
  const stubs = compileStubs({
    work,
    sources: [...read, ...java, ...expoApi, ...reactKotlin, ...modules],
    log,
  });
  const javaOut = join(work, 'java-out');
  const javaClassPath = [stubs, KOTLIN_STDLIB].join(delimiter);
  const javaCompiled = javac(
    ['-nowarn', '-encoding', 'UTF-8', '-cp', javaClassPath, '-d', javaOut, ...modules, ...java],
    log,
  );
  const version = projectKotlinVersion();
  const classPath = [stubs, javaOut, ...expoJars(work)].join(delimiter);
  let runs = 0;
  const compile = (files, compileLog = log) =>
    kotlinc(
      [
        ...['-language-version', version, '-api-version', version, '-jvm-target', '17'],
        ...['-cp', classPath, '-d', join(work, `kotlin-out-${(runs += 1)}`)],
        ...files,
        ...expoApi,
        ...reactKotlin,
        ...OPT_IN_MARKERS.values(),
      ],
      compileLog,
    );
  // `recompile` compiles other versions of the same files (the negative controls) on the same
  // class path; `classes` holds what the first compile made (the app's own classes).
  return {
    ok: javaCompiled && compile(kotlinFiles),
    recompile: compile,
    classes: join(work, 'kotlin-out-1'),
  };
}
