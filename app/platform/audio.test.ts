import { newDevice } from '../../test/models/device';
import { expoAudio } from './audio';

jest.mock('expo-audio', () => require('../../test/models/device').library('audio'));

function setUp() {
  const device = newDevice();
  device.activity.launch();
  return { audio: expoAudio(), model: device.audio, activity: device.activity, device };
}

describe('expo-audio adapter', () => {
  it('frees a released sound for good: silent, out of the module, not resumed by a focus gain or a return', async () => {
    const { audio, model, activity } = setUp();
    const sound = await audio.load('file:///docs/intro.mp3');
    await sound.setLooping(true);
    sound.play();
    expect(model.sounding()).toHaveLength(1);
    model.loseFocusTransiently();
    sound.release();
    model.regainFocus();
    activity.leave();
    activity.comeBack();
    expect(model.sounding()).toEqual([]);
    expect(model.inModuleMap()).toEqual([]);
    expect(model.created[0]).toMatchObject({ released: true, loop: true });
  });

  it('plays on through a dialog over the app (background playback is on), on transient focus', async () => {
    const { audio, model, activity } = setUp();
    const sound = await audio.load('file:///docs/intro.mp3');
    sound.play();
    activity.dialogOver();
    expect(sound.isSounding()).toBe(true);
    activity.dialogGone();
    expect(model.record.focusRequestTypes).toEqual(['GAIN_TRANSIENT']);
  });

  it('rejects a file that cannot be loaded and frees its player', async () => {
    const { audio, model } = setUp();
    model.failingUris.add('file:///docs/broken.mp3');
    await expect(audio.load('file:///docs/broken.mp3')).rejects.toThrow(
      'Could not load file:///docs/broken.mp3: Source error',
    );
    expect(model.inModuleMap()).toEqual([]);
    expect(model.created[0]?.released).toBe(true);
  });

  it('hears the becoming-noisy broadcast until unsubscribed', () => {
    const { audio, device } = setUp();
    const heard = jest.fn();
    const unsubscribe = audio.onBecomingNoisy(heard);
    device.reactNative.unplugHeadphones();
    unsubscribe();
    device.reactNative.unplugHeadphones();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
