import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The alarm's player must answer no media button: the app's patch of expo-audio's Kotlin does that,
// and it is built only if expo-audio is built from its source. Without the autolinking setting,
// Gradle links the prebuilt AAR of its local-maven-repo and the patch does nothing.
const ROOT = join(__dirname, '../..');

describe("expo-audio's media session", () => {
  it('is built from the patched source: autolinking names expo-audio for a source build', () => {
    const run = spawnSync(
      join(ROOT, 'node_modules/.bin/expo-modules-autolinking'),
      ['resolve', '--platform', 'android', '--json'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(run.status).toBe(0);
    const resolved = JSON.parse(run.stdout) as {
      configuration?: { buildFromSource?: string[] };
      modules: { packageName: string; projects: { name: string; publication?: unknown }[] }[];
    };
    const [project] = resolved.modules.find((m) => m.packageName === 'expo-audio')?.projects ?? [];
    // Without the setting this project would come from its publication (the prebuilt AAR).
    expect(project?.publication).toBeDefined();
    // The settings plugin (SettingsManager.configurePublication) matches each pattern against
    // the whole project name.
    const patterns = (resolved.configuration?.buildFromSource ?? []).map(
      (p) => new RegExp(`^(?:${p})$`),
    );
    expect(patterns.some((pattern) => pattern.test(project?.name ?? ''))).toBe(true);
  }, 30_000);

  it('gives every controller of a basic session no player command', () => {
    const source = readFileSync(
      join(ROOT, 'node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioUtils.kt'),
      'utf8',
    );
    expect(source).toContain('.setCallback(NoOutsideControls)');
    expect(source).toContain(
      'ConnectionResult.accept(SessionCommands.EMPTY, Player.Commands.EMPTY)',
    );
  });
});
