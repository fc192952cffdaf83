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

  it('builds on the Node that the project runs its own commands on', async () => {
    const project = require('../../package.json');
    const base = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, 'base');
    expect(base.node).toBe(project.devDependencies.node);
    expect(project.engines.node).toBe(project.devDependencies.node);
  });

  it('submits production to the internal track as a draft', async () => {
    expect(
      await EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, 'production'),
    ).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
  });

  it('holds only build and submit profiles that the EAS schema accepts', async () => {
    // getBuildProfileAsync and getSubmitProfileAsync validate the resolved profile against the
    // schema of the installed @expo/eas-json and throw on a field it does not know.
    const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor());
    for (const name of names) {
      await expect(
        EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name),
      ).resolves.toBeDefined();
    }
    const submits = await EasJsonUtils.getSubmitProfileNamesAsync(accessor());
    for (const name of submits) {
      await expect(
        EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, name),
      ).resolves.toBeDefined();
    }
  });
});
