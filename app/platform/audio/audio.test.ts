import { newDevice } from '../../../test/models/device';
import { expoAudio } from './index';

jest.mock('expo-audio', () => require('../../../test/models/device').library('audio'));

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

  it('plays on through a dialog over the app (background playback is on), on full focus', async () => {
    const { audio, model, activity } = setUp();
    const sound = await audio.load('file:///docs/intro.mp3');
    expect(sound.play()).toBe(true);
    activity.dialogOver();
    expect(sound.isSounding()).toBe(true);
    activity.dialogGone();
    expect(model.record.focusRequestTypes).toEqual(['GAIN']);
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

  it.each(['failed', 'delayed'] as const)(
    'a %s focus request leaves the sound silent for good, and the next play asks again',
    async (answer) => {
      const { audio, model } = setUp();
      const sound = await audio.load('file:///docs/intro.mp3');
      model.system.focusAnswer = answer;
      expect(sound.play()).toBe(false);
      model.regainFocus(); // a delayed grant arrives: nothing waits for it any more
      expect(model.sounding()).toEqual([]);
      expect(model.focusHeld()).toBe(false);
      model.system.focusAnswer = 'granted';
      expect(sound.play()).toBe(true);
      expect(model.record.focusRequests).toBe(2);
    },
  );

  it('is paused by unplugged headphones and by a lasting focus loss, and only a play resumes it', async () => {
    const { audio, model } = setUp();
    const sound = await audio.load('file:///docs/intro.mp3');
    for (const interrupt of [model.becomeNoisy, model.loseFocus]) {
      sound.play();
      interrupt();
      model.regainFocus();
      expect(sound.isSounding()).toBe(false);
    }
    expect(sound.play()).toBe(true);
  });

  it('a phone call pauses it and its end resumes it', async () => {
    const { audio, model } = setUp();
    const sound = await audio.load('file:///docs/intro.mp3');
    sound.play();
    model.loseFocusTransiently();
    expect(sound.isSounding()).toBe(false);
    model.regainFocus();
    expect(sound.isSounding()).toBe(true);
  });

  it.each([
    [26, true, true],
    [24, false, true],
  ])(
    'another app ducking on API %i: sounding throughout %s, sounding after %s',
    async (sdk, during, after) => {
      const { audio, model } = setUp();
      model.system.sdk = sdk;
      const sound = await audio.load('file:///docs/intro.mp3');
      sound.play();
      model.duckForAnotherApp();
      expect(sound.isSounding()).toBe(during);
      expect(model.created[0]!.ducked).toBe(during); // Android lowers the volume itself
      model.endDucking();
      expect([sound.isSounding(), model.created[0]!.ducked]).toEqual([after, false]);
    },
  );
});
