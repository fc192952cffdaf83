// Runs ModuleRules.java on the compiled packages and holds what it finds to the app's module interfaces and
// TypeScript (module-contract.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../scripts/lib.mjs';
import { COMPANION_NATIVE_PACKAGE } from '../java-stubs/compiled-sources.mjs';
import {
  contractFindings,
  nativeModuleUses,
  readModuleRules,
  schemaModules,
} from './module-contract.mjs';

export const MODULE_RULES = join(ROOT, 'native-checks/native-modules/ModuleRules.java');
const PACKAGE =
  /\bclass\s+(\w+)\s*(?:\([^)]*\))?\s*(?::|extends|implements)\s*(?:[\w.]+\.)?(?:BaseReactPackage|TurboReactPackage|ReactPackage)\b/;

/** The class names of the ReactPackage implementations among `sources` (Java or Kotlin). */
export function packageClasses(sources) {
  return sources.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const name = PACKAGE.exec(text)?.[1];
    const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1];
    return name && pkg ? [`${pkg}.${name}`] : [];
  });
}

/** The app's TypeScript outside tests. */
export const appTypeScript = () =>
  readdirSync(join(ROOT, 'app'), { recursive: true })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => join(ROOT, 'app', path));

/**
 * Runs ModuleRules.java (compiled into `out` once) on the packages of `packageSources`; returns
 * what it and the contract with `schema` (codegen's, of the app's module interfaces; none if null) refuse.
 */
export function checkModuleContract({
  packageSources,
  classPath,
  out,
  log,
  schema,
  typeScript = appTypeScript(),
}) {
  // Compiled once for the classes folder: the controls run it on many seeds.
  if (!existsSync(join(out, 'ModuleRules.class'))) {
    const compiled = spawnSync(
      'javac',
      ['-encoding', 'UTF-8', '-cp', classPath, '-d', out, MODULE_RULES],
      { encoding: 'utf8' },
    );
    if (compiled.status !== 0) return [`ModuleRules.java does not compile:\n${compiled.stderr}`];
  }
  const packages = packageClasses(packageSources);
  const run = spawnSync('java', ['-cp', classPath, 'ModuleRules', ...packages], {
    encoding: 'utf8',
  });
  if (run.status !== 0) return [`ModuleRules failed on ${packages.join(', ')}:\n${run.stderr}`];
  const { modules, refused } = readModuleRules(run.stdout);
  log(
    `React Native's module rules on ${packages.join(', ')}: ${[...modules.keys()].join(', ')}; ` +
      `the interfaces' modules and TypeScript's NativeModules read against them`,
  );
  const { codegenConfig } = JSON.parse(
    readFileSync(join(COMPANION_NATIVE_PACKAGE, 'package.json'), 'utf8'),
  );
  return [
    ...refused,
    ...contractFindings(modules, {
      interfaces: schema ? schemaModules(schema) : [],
      javaPackage: codegenConfig.android.javaPackageName,
      uses: nativeModuleUses(typeScript),
    }),
  ];
}
