// Android's signatures that the stubs are written from: API 33's api file (Debian trixie's
// android-platform-frameworks-base 14~beta1, core/api/current.txt, fetched into the project's
// cache by native-checks/fetch-debian-android.sh), with
// - its one preview level set to the level it became (UPSIDE_DOWN_CAKE = 10000 → 34);
// - the classes of modules that frameworks/base does not hold (MediaProvider's MediaStore,
//   libcore's org.json and org.xmlpull) from the committed API 29 subset;
// - the members newer than the file that the code uses (native-checks/java-stubs/android-additions.txt,
//   each with its level and reference page).
// Only the classes that the compiled code and React Native's dump name are kept (androidSubset),
// so that new code naming a new class needs no regenerated file.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../scripts/lib.mjs';
import { binaryName, mergeClasses, namedClasses, readApiFile } from './android-api-file.mjs';

export const DEBIAN_CACHE = join(ROOT, '.cache/debian-android');
export const API_33_FILE = join(DEBIAN_CACHE, 'api-33.txt');
export const API_29_SUBSET = join(ROOT, 'native-checks/java-stubs/android-api-29.txt');
export const ANDROID_ADDITIONS = join(ROOT, 'native-checks/java-stubs/android-additions.txt');
// The modules whose API lives outside frameworks/base: taken from API 29's file, where they were
// still in it. Any other class that API 33 lacks was removed, and stays out.
const FROM_API_29 = /^(android\.provider\.MediaStore\b|org\.json\.|org\.xmlpull\.)/;
// The preview levels of the 14 beta's VERSION_CODES, at the level each became.
const PREVIEW_LEVELS = { UPSIDE_DOWN_CAKE: 34 };
// The JDK gives these packages; Android's own copies of them are not kept.
const FROM_JDK = /^java\./;

const readApi = (path) => readApiFile(readFileSync(path, 'utf8'));

/** Every class of the stubs' Android, by binary name, before the subset is cut. */
export function androidApi() {
  if (!existsSync(API_33_FILE)) {
    throw new Error(
      `${API_33_FILE} is missing: run scripts/install-check-tools.sh (it fetches Debian trixie's API 33 file)`,
    );
  }
  const classes = readApi(API_33_FILE);
  const codes = classes.get('android.os.Build$VERSION_CODES');
  for (const member of codes.members) {
    if (member.value === '10000' && member.name !== 'CUR_DEVELOPMENT') {
      if (!PREVIEW_LEVELS[member.name]) {
        throw new Error(`preview level ${member.name} in ${API_33_FILE}: name its level`);
      }
      member.value = String(PREVIEW_LEVELS[member.name]);
    }
  }
  for (const [name, model] of readApi(API_29_SUBSET)) {
    if (!classes.has(name) && FROM_API_29.test(name)) classes.set(name, model);
  }
  return mergeClasses(classes, readApi(ANDROID_ADDITIONS));
}

/**
 * The classes that `roots` (dotted names, maybe nested or with a member after them) need, with
 * their outer classes, supertypes and the types of their constructors and abstract methods; a
 * member whose signature names a class outside that set is left out, so that code calling it
 * fails to compile rather than compiling on a guess.
 */
export function androidSubset(classes, roots) {
  const keep = new Set();
  const pending = roots
    .map((dotted) => {
      const parts = dotted.split('.');
      for (let end = parts.length; end > 1; end -= 1) {
        const name = binaryName(parts.slice(0, end).join('.'), classes);
        if (name) return name;
      }
      return null;
    })
    .filter(Boolean);
  while (pending.length > 0) {
    const name = pending.pop();
    if (keep.has(name) || FROM_JDK.test(name) || !classes.has(name)) continue;
    keep.add(name);
    const model = classes.get(name);
    const cut = name.lastIndexOf('$');
    if (cut > 0) pending.push(name.slice(0, cut));
    const needed = [model.superclass, ...model.interfaces, model.typeParams];
    for (const member of model.members) {
      if (member.kind === 'ctor' || member.abstract) {
        needed.push(...member.params, member.returns ?? '', member.typeParams, ...member.throws);
      }
    }
    for (const type of needed.filter(Boolean)) pending.push(...namedClasses(type, classes));
  }
  const available = (type) =>
    namedClasses(type, classes).every((name) => FROM_JDK.test(name) || keep.has(name));
  return [...keep].sort().map((name) => {
    const model = classes.get(name);
    return {
      ...model,
      members: model.members.filter((member) =>
        [...member.params, member.returns ?? '', member.typeParams, ...member.throws].every(
          available,
        ),
      ),
    };
  });
}
