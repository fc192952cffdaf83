// The BuildConfig class that Gradle generates for a module, for the checks that compile code
// naming it: the fields that its build.gradle declares (buildConfigField "type", "NAME", value)
// and those that a Gradle plugin adds, with the values the app's build gives them. A field whose
// value is not given stops the check, naming it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Writes <dir>/<package>/BuildConfig.java; returns its path. */
export function writeBuildConfig({ dir, pkg, gradle = '', extraFields = [], values }) {
  const declared = [
    ...gradle.matchAll(/buildConfigField\s*\(?\s*["'](\w+)["']\s*,\s*["'](\w+)["']/g),
  ]
    .map(([, type, name]) => [type, name])
    .concat(extraFields);
  const lines = declared.map(([type, name]) => {
    if (!(name in values)) throw new Error(`BuildConfig of ${pkg} has ${name}: give its value`);
    return `  public static final ${type} ${name} = ${values[name]};`;
  });
  const file = join(dir, ...pkg.split('.'), 'BuildConfig.java');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(
    file,
    `package ${pkg};\n\npublic final class BuildConfig {\n${lines.join('\n')}\n}\n`,
  );
  return file;
}
