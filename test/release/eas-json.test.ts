import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { join } from 'node:path';

// eas.json is read here the way the EAS CLI reads it: a profile that its schema refuses, or that
// builds the wrong artefact, fails this test rather than the cloud build.
const accessor = () => EasJsonAccessor.fromProjectPath(join(__dirname, '../..'));

describe('eas.json', () => {
  it('has the preview and production build profiles and their shared base', async () => {
    expect((await EasJsonUtils.getBuildProfileNamesAsync(accessor())).sort()).toEqual([
      'base',
      'preview',
      'production',
    ]);
  });

  it.each([
    ['preview', 'apk', 'internal', { CLOUD_BUILD: 'on', LOG_WHOLE_PUSH_TOKEN: 'on' }],
    ['production', 'app-bundle', 'store', { CLOUD_BUILD: 'on' }],
  ])('%s builds an %s for %s distribution', async (profile, buildType, distribution, env) => {
    const android = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, profile);
    expect(android).toMatchObject({ buildType, distribution, environment: profile });
    // The store's settings reach the build through the EAS environment, never through the
    // committed file; it only says that the config is read for a cloud build, and which build
    // may log the push token whole (a credential: never the store build).
    expect(android.env).toEqual(env);
    expect(android.credentialsSource).toBe('remote');
  });

  it('keeps the version in the app config, where versionCode follows from it', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
      appVersionSource: 'local',
    });
    const production = await EasJsonUtils.getBuildProfileAsync(
      accessor(),
      Platform.ANDROID,
      'production',
    );
    expect(production.autoIncrement).toBeFalsy();
  });

  it('submits production to the internal track as a draft', async () => {
    expect(
      await EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, 'production'),
    ).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
  });

  it('refuses a profile that the EAS schema does not know', async () => {
    const bad = EasJsonAccessor.fromRawString(
      JSON.stringify({ build: { production: { android: { buildType: 'aab' } } } }),
    );
    await expect(
      EasJsonUtils.getBuildProfileAsync(bad, Platform.ANDROID, 'production'),
    ).rejects.toThrow(/buildType/);
  });
});
