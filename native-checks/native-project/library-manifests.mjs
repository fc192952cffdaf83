// The library manifests that Gradle merges into the app's: one for every Android project that
// autolinking resolves (React Native's config for the React Native libraries, Expo's resolve for
// the Expo modules, transitive ones included), read from the aar where Gradle links one (an Expo
// module that names a local-maven-repo publication and ships it) and from the source otherwise.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { zipEntry } from '../zip.mjs';

const autolinking = (args, cwd) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd,
      encoding: 'utf8',
    }),
  );

/** The aar that a project's local-maven-repo publication names, when the package ships it. */
function publishedAar(packageRoot, { groupId, artifactId, version, repository }) {
  const path = join(
    packageRoot,
    repository,
    ...groupId.split('.'),
    artifactId,
    version,
    `${artifactId}-${version}.aar`,
  );
  return existsSync(path) ? path : null;
}

/**
 * [{ library, from, text }] for the app project in `cwd`: `from` is the aar or the manifest read.
 * A library without a manifest adds nothing.
 */
export function libraryManifests(cwd) {
  const found = new Map();
  const add = (library, sourceDir, publication) => {
    const aar = publication && publishedAar(join(sourceDir, '..'), publication);
    if (aar) {
      found.set(`${library} aar`, {
        library,
        from: aar,
        text: zipEntry(aar, 'AndroidManifest.xml'),
      });
      return;
    }
    const manifest = join(sourceDir, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest)) {
      found.set(manifest, { library, from: manifest, text: readFileSync(manifest, 'utf8') });
    }
  };
  for (const [name, dependency] of Object.entries(
    autolinking(['react-native-config'], cwd).dependencies,
  )) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) add(name, sourceDir);
  }
  for (const module of autolinking(['resolve'], cwd).modules) {
    for (const project of module.projects ?? []) {
      add(module.packageName, project.sourceDir, project.publication);
    }
  }
  return [...found.values()].filter((entry) => entry.text !== null);
}
