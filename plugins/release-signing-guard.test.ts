// The guard that plugins/with-release-signing.js writes into app/build.gradle, run by a real
// Groovy interpreter (Debian's groovy; scripts/install-check-tools.sh installs it) with the rest of
// what the plugin writes, on fakes of what Gradle gives it: the project's properties, the android
// block's containers and the task graph (FAKES below). No Gradle runs here, so this is as far as
// the two paths, a local release build and an EAS build, can be played.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { KEY_PROPERTIES, setReleaseSigning } from './with-release-signing';

const APP_GRADLE = `android {
    signingConfigs {
        debug {
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;
const written: string = setReleaseSigning(APP_GRADLE);

// The fakes, for the whole of what the plugin writes, evaluated as Gradle evaluates app/build.gradle
// at configuration time, for every build: a name the script does not define is a project property
// (gradle.properties), and one that is not set fails there, as Gradle's "Could not get unknown
// property" does; android { signingConfigs { … } buildTypes { … } } configures named entries of
// containers, read back as signingConfigs.release; the task graph is ready at once.
const FAKES = `
class GradleException extends RuntimeException { GradleException(String m) { super(m) } }
class FakeProject {
  Set properties
  boolean hasProperty(String name) { properties.contains(name) }
}
class Entry { String name; def storeFile, storePassword, keyAlias, keyPassword, signingConfig }
class Container {
  Map entries = [:]
  def methodMissing(String name, args) {
    if (!(args.length == 1 && args[0] instanceof Closure)) throw new MissingMethodException(name, Container, args)
    def entry = entries.computeIfAbsent(name) { new Entry(name: name) }
    Closure configure = args[0]
    configure.delegate = entry
    configure.resolveStrategy = Closure.DELEGATE_FIRST
    configure.call()
    entry
  }
  def propertyMissing(String name) {
    if (!entries.containsKey(name)) throw new MissingPropertyException(name, Container)
    entries[name]
  }
}
class Android {
  Container signingConfigs = new Container()
  Container buildTypes = new Container()
  void signingConfigs(Closure c) { c.delegate = signingConfigs; c.resolveStrategy = Closure.DELEGATE_FIRST; c.call() }
  void buildTypes(Closure c) { c.delegate = buildTypes; c.resolveStrategy = Closure.DELEGATE_FIRST; c.call() }
}
def properties = (args[0] ? args[0].split(',') : []) as Set
properties.each { binding.setVariable(it, it == 'UPLOAD_STORE_FILE' ? '/keys/upload.jks' : 'value of ' + it) }
project = new FakeProject(properties: properties)
configured = new Android()
def android(Closure c) { c.delegate = configured; c.resolveStrategy = Closure.DELEGATE_FIRST; c.call() }
def file(String path) { new File(path) }
def tasks = args[1].split(',').collect { [project: project, name: it] }
gradle = [taskGraph: [whenReady: { Closure ready ->
  try {
    ready.call([allTasks: tasks])
    def signing = configured.buildTypes.release.signingConfig
    println 'build goes on, release signed with ' + signing.name + (signing.storeFile ? ' from ' + signing.storeFile : '')
  }
  catch (GradleException e) { println 'stopped: ' + e.message }
}]]
`;

const javaHome = () =>
  dirname(
    dirname(execFileSync('sh', ['-c', 'readlink -f "$(command -v java)"']).toString().trim()),
  );

function build(properties: string[], tasks: string[], env: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'signing-guard-'));
  const script = join(dir, 'guard.groovy');
  writeFileSync(script, FAKES + written);
  // A developer's own EAS_BUILD must not leak into the local-build cases.
  const childEnv: Record<string, string | undefined> = { ...process.env, JAVA_HOME: javaHome() };
  delete childEnv.EAS_BUILD;
  Object.assign(childEnv, env);
  const result = spawnSync('groovy', [script, properties.join(','), tasks.join(',')], {
    encoding: 'utf8',
    env: childEnv as NodeJS.ProcessEnv,
  });
  rmSync(dir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error(`groovy failed: ${result.error ?? result.stderr}`);
  return result.stdout.trim();
}

describe('the release build without the upload key', () => {
  it.each([
    [
      'stops a local bundleRelease, naming every missing property',
      [],
      ['bundleRelease'],
      {},
      `stopped: Release builds sign with the upload key: set ${KEY_PROPERTIES.join(', ')} in ~/.gradle/gradle.properties (see docs/release.md)`,
    ],
    [
      'names only the missing ones',
      ['UPLOAD_STORE_FILE', 'UPLOAD_KEY_ALIAS'],
      ['assembleRelease'],
      {},
      'stopped: Release builds sign with the upload key: set UPLOAD_STORE_PASSWORD, UPLOAD_KEY_PASSWORD in ~/.gradle/gradle.properties (see docs/release.md)',
    ],
    [
      'lets a build with the whole key through',
      KEY_PROPERTIES,
      ['bundleRelease'],
      {},
      'build goes on, release signed with release from /keys/upload.jks',
    ],
    [
      'lets an EAS build through: EAS puts its key in place later',
      [],
      ['bundleRelease'],
      { EAS_BUILD: 'true' },
      'build goes on, release signed with debug',
    ],
    [
      'lets a debug build through',
      [],
      ['assembleDebug', 'installDebug'],
      {},
      'build goes on, release signed with debug',
    ],
    [
      'lets a debug build through with only part of the key set',
      ['UPLOAD_STORE_FILE'],
      ['assembleDebug'],
      {},
      'build goes on, release signed with debug',
    ],
  ])('%s', (_, properties, tasks, env, heard) => {
    expect(build(properties, tasks, env)).toBe(heard);
  });
});
