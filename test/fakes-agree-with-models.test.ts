// The fakes serve the logic tests; where they describe what a library model describes, they must
// say the same. Each case plays one script on both.
import { readAlertStatus } from '../app/alerts/alert-status';
import { expoAlertDevice } from '../app/platform/alert-device';
import { createAppState } from '../app/platform/app-state';
import { expoAudio } from '../app/platform/audio';
import { expoLocalNotifications } from '../app/platform/local-notifications';
import { orderChannel } from '../app/push/fcm-config';
import { FCM_MESSAGE_TYPES } from '../app/push/fcm-message-type';
import type { AppStateName, DownloadService, LoadedSound } from '../app/services';
import { nativeDownloads } from '../app/platform/downloads';
import { createFakeServices } from './fake-services';
import { newDevice } from './models/device';

jest.mock('expo-audio', () => require('./models/device').library('audio'));
jest.mock('expo-notifications', () => require('./models/device').library('notifications'));
jest.mock('expo-battery', () => require('./models/device').library('battery'));
jest.mock('expo-intent-launcher', () => require('./models/device').library('intentLauncher'));
jest.mock('expo-application', () => require('./models/device').library('application'));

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

  it('downloads: a file written and finished, one given up, and a second of a taken name', async () => {
    const script = async (downloads: DownloadService) => {
      const names: (string | null)[] = [];
      for (const finish of [true, false, true]) {
        const sink = await downloads.create({ name: 'orders.csv', mimeType: 'text/csv', size: 1 });
        await sink.append('YQ==');
        names.push(finish ? await sink.finish() : (await sink.abort(), null));
      }
      return names;
    };
    newDevice().activity.launch();
    const model = await script(nativeDownloads(() => undefined, 34));
    const fake = await script(createFakeServices().services.downloads);
    expect(model).toEqual(['orders.csv', null, 'orders (1).csv']);
    expect(fake).toEqual(model);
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

  it('a sound that the system refuses the audio focus: play says so and nothing sounds', async () => {
    const device = newDevice();
    device.activity.launch();
    device.audio.system.focusAnswer = 'failed';
    const { control, services } = createFakeServices();
    control.refuseAudioFocus = true;
    const script = (sound: LoadedSound) => [sound.play(), sound.isSounding()];
    const model = script(await expoAudio().load('file:///docs/intro.mp3'));
    expect(script(await services.audio.load('file:///x'))).toEqual(model);
  });

  it('order alerts on a phone where the app has just started', async () => {
    newDevice().activity.launch();
    const notifications = expoLocalNotifications();
    for (const type of FCM_MESSAGE_TYPES) await notifications.createChannel(orderChannel(type));
    const { services } = createFakeServices();
    const read = (device: typeof services.alertDevice) =>
      readAlertStatus(device, services.push, false, () => undefined);
    expect(await read(services.alertDevice)).toEqual(await read(expoAlertDevice(() => undefined)));
  });
});
