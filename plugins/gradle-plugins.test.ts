import { setGoogleServicesVersion } from './with-google-services-version';
import { KEY_PROPERTIES, setReleaseSigning } from './with-release-signing';

// The parts of the prebuild template's build files that the two plugins change.
const ROOT_GRADLE = `buildscript {
  dependencies {
        classpath 'com.google.gms:google-services:4.4.4'
    classpath('com.android.tools.build:gradle')
  }
}
`;
const APP_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('setGoogleServicesVersion', () => {
  it.each([
    ['the version prebuild wrote', ROOT_GRADLE],
    ['no entry yet', ROOT_GRADLE.replace(/ *classpath 'com\.google\.gms[^\n]*\n/, '')],
    [
      'a double-quoted entry',
      ROOT_GRADLE.replace(
        "'com.google.gms:google-services:4.4.4'",
        '"com.google.gms:google-services:4.3.0"',
      ),
    ],
  ])('sets 4.5.0 over %s, once', (_, gradle) => {
    const result = setGoogleServicesVersion(gradle, '4.5.0');
    expect(result.match(/com\.google\.gms:google-services:[\d.]+/g)).toEqual([
      'com.google.gms:google-services:4.5.0',
    ]);
    expect(result).toContain("classpath('com.android.tools.build:gradle')");
  });

  it('refuses a build file without buildscript dependencies', () => {
    expect(() => setGoogleServicesVersion('allprojects {}\n', '4.5.0')).toThrow(
      /no buildscript dependencies/,
    );
  });
});

describe('setReleaseSigning', () => {
  const result = setReleaseSigning(APP_GRADLE);
  const block = (name: string, within: string) =>
    new RegExp(`\\n        ${name} \\{\\n([\\s\\S]*?)\\n        \\}`).exec(within)?.[1] ?? '';
  const buildTypes = result.slice(result.indexOf('buildTypes {'));

  it('signs the release build type with the upload key when the properties are set', () => {
    expect(block('release', buildTypes)).toContain(
      `signingConfig = [${KEY_PROPERTIES.map((name) => `'${name}'`).join(', ')}].every { project.hasProperty(it) } ? signingConfigs.release : signingConfigs.debug`,
    );
    expect(block('release', result)).toContain('storePassword = UPLOAD_STORE_PASSWORD');
  });

  it('writes only assignments, which Gradle 10 still accepts', () => {
    const written = result.split('\n').filter((line: string) => !APP_GRADLE.includes(line));
    const spaceAssigned = written.filter((line: string) =>
      /^\s*(storeFile|storePassword|keyAlias|keyPassword|signingConfig)\s+[^=\s]/.test(line),
    );
    expect(spaceAssigned).toEqual([]);
  });

  it('stops a local release build without the key, naming what is missing, but not an EAS build', () => {
    const guard = result.slice(result.indexOf('gradle.taskGraph.whenReady'));
    expect(guard).toMatch(/if \(!release \|\| System\.getenv\('EAS_BUILD'\)\) return/);
    for (const name of KEY_PROPERTIES) expect(guard).toContain(`'${name}'`);
    expect(guard).toContain(
      'throw new GradleException("Release builds sign with the upload key: set " + missing.join',
    );
  });

  it('leaves the debug build type and the debug key alone', () => {
    expect(block('debug', buildTypes).trim()).toBe('signingConfig signingConfigs.debug');
    expect(result).toContain("storeFile file('debug.keystore')");
  });

  it('changes nothing the second time', () => {
    expect(setReleaseSigning(result)).toBe(result);
  });

  it('refuses a build file without a release build type', () => {
    expect(() => setReleaseSigning(APP_GRADLE.replace('release {', 'staging {'))).toThrow(
      /no signingConfigs or release type/,
    );
  });
});
