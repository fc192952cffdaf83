// The fakes serve the logic tests; where they describe what a library model describes, they must
// say the same. Each case plays one script on both.
import { createAppState } from '../app/platform/app-state';
import { expoAudio } from '../app/platform/audio';
import type { AppStateName, LoadedSound } from '../app/services';
import { createFakeServices } from './fake-services';
import { newDevice } from './models/device';

jest.mock('expo-audio', () => require('./models/device').library('audio'));

type Step = 'dialogOver' | 'dialogGone' | 'leave' | 'comeBack';

describe('fakes agree with the library models', () => {
  it.each<[string, Step[]]>([
    ['a dialog over the app', ['dialogOver', 'dialogGone']],
    ['leaving and returning', ['leave', 'comeBack']],
    ['leaving from under a dialog', ['dialogOver', 'leave', 'comeBack']],
  ])('app state for %s', (_case, script) => {
    const device = newDevice();
    device.activity.launch();
    const modelStates: AppStateName[] = [];
    createAppState().subscribe((state) => modelStates.push(state));
    const { control, services } = createFakeServices();
    const fakeStates: AppStateName[] = [];
    services.appState.subscribe((state) => fakeStates.push(state));
    for (const step of script) {
      device.activity[step]();
      control.device[step]();
    }
    expect(fakeStates).toEqual(modelStates);
  });

  it('a loaded sound: sounding after play, pause, play and release', async () => {
    const device = newDevice();
    device.activity.launch();
    const script = async (sound: LoadedSound) => {
      const sounding: boolean[] = [];
      for (const step of ['play', 'pause', 'play', 'release'] as const) {
        sound[step]();
        sounding.push(sound.isSounding());
      }
      return sounding;
    };
    const model = await script(await expoAudio().load('file:///docs/intro.mp3'));
    const fake = await script(await createFakeServices().services.audio.load('file:///x'));
    expect(fake).toEqual(model);
  });
});
