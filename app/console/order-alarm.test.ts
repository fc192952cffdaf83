import { createFakeServices, type FakeControl } from '../../test/fake-services';
import { OrderAlarm, setAudioFile } from './order-alarm';

const ASSET = 7;

function setUp({ hold = false } = {}) {
  const { services, control } = createFakeServices();
  control.holdAudioLoads = hold;
  const alarm = new OrderAlarm(services.audio, services.log);
  const prepared = setAudioFile(services, alarm, ASSET);
  return { services, control, alarm, prepared };
}

const events = (control: FakeControl) => control.sounds.map((sound) => sound.events.join(','));
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('setAudioFile', () => {
  it('writes the asset to intro.mp3 in the documents directory and loads it on repeat', async () => {
    const { control, prepared } = setUp();
    await prepared;
    expect(control.written).toEqual([
      { uri: 'file:///data/user/0/app/files/intro.mp3', bytes: new Uint8Array([82, 73, 70, 70]) },
    ]);
    expect(control.sounds.map((sound) => [sound.uri, sound.looping])).toEqual([
      ['file:///data/user/0/app/files/intro.mp3', true],
    ]);
  });

  it('ends at a failing step and leaves the alarm silent', async () => {
    const { services, control } = createFakeServices();
    services.assets.loadBytes = () => Promise.reject(new Error('asset missing'));
    const alarm = new OrderAlarm(services.audio, services.log);
    await expect(setAudioFile(services, alarm, ASSET)).rejects.toThrow('asset missing');
    alarm.play();
    expect(alarm.playing).toBe(true);
    expect(control.written).toEqual([]);
    expect(control.sounds).toEqual([]);
  });
});

describe('OrderAlarm', () => {
  it('plays once for two plays, and one stop releases the player', async () => {
    const { control, alarm, prepared } = setUp();
    await prepared;
    alarm.play();
    alarm.play();
    expect(events(control)).toEqual(['loop true,play']);
    alarm.stop();
    expect(alarm.playing).toBe(false);
    expect(events(control)).toEqual(['loop true,play,release']);
  });

  it('sounds a play that came before the file had loaded as soon as it has', async () => {
    const { control, alarm, prepared } = setUp({ hold: true });
    alarm.play();
    await settle();
    expect(alarm.playing).toBe(true);
    expect(control.pendingLoads).toHaveLength(1);
    control.pendingLoads[0]!.resolve();
    await prepared;
    expect(events(control)).toEqual(['play,loop true']);
  });

  it('loads the file again on repeat when played after a stop', async () => {
    const { control, alarm, prepared } = setUp();
    await prepared;
    alarm.play();
    alarm.stop();
    alarm.play();
    await settle();
    expect(events(control)).toEqual(['loop true,play,release', 'loop true,play']);
  });

  it('abandons a load that a stop overtook, and a later play still sounds', async () => {
    const { control, alarm, prepared } = setUp({ hold: true });
    await settle();
    alarm.play();
    alarm.stop();
    control.pendingLoads[0]!.resolve();
    await prepared;
    expect(events(control)).toEqual(['release']);
    alarm.play();
    await settle();
    control.pendingLoads[1]!.resolve();
    await settle();
    expect(events(control)).toEqual(['release', 'loop true,play']);
  });

  it('is not playing while the platform holds the sound back, and a play resumes the same player', async () => {
    const { control, alarm, prepared } = setUp();
    await prepared;
    alarm.play();
    control.sounds[0]!.sounding = false; // a phone call, or headphones unplugged
    expect([alarm.playing, alarm.wanted]).toEqual([false, true]);
    alarm.play();
    expect(alarm.playing).toBe(true);
    expect(events(control)).toEqual(['loop true,play,play']);
  });

  it.each([
    ['a loaded sound', false],
    ['a sound that loads after the play', true],
  ])('stays silent and not playing when the audio focus is refused (%s)', async (_case, hold) => {
    const { control, alarm, prepared } = setUp({ hold });
    control.refuseAudioFocus = true;
    if (hold) {
      alarm.play();
      await settle();
      control.pendingLoads[0]!.resolve();
    }
    await prepared;
    alarm.play();
    await settle();
    expect([alarm.playing, alarm.wanted]).toEqual([false, false]);
    expect(control.sounds[0]!.sounding).toBe(false);
    expect(control.lines).toContain('Order alarm is silent: the system refused it the audio focus');
    control.refuseAudioFocus = false;
    alarm.play();
    expect(alarm.playing).toBe(true);
  });

  it.each([
    ['a play waiting for the first load', true],
    ['no play during the first load', false],
  ])('rings on repeat at the next play after a failed first load (%s)', async (_case, early) => {
    const { control, alarm, prepared } = setUp({ hold: true });
    await settle();
    if (early) alarm.play();
    control.pendingLoads[0]!.reject(new Error('file busy'));
    await expect(prepared).rejects.toThrow('file busy');
    expect(alarm.playing).toBe(false);
    alarm.play();
    await settle();
    control.pendingLoads[1]!.resolve();
    await settle();
    expect(alarm.playing).toBe(true);
    expect(events(control)).toEqual(['loop true,play']);
  });

  it('logs a failed reload and goes silent', async () => {
    const { services, control, alarm, prepared } = setUp();
    await prepared;
    alarm.play();
    alarm.stop();
    services.audio.load = () => Promise.reject(new Error('decoder gone'));
    alarm.play();
    await settle();
    expect(alarm.playing).toBe(false);
    expect(control.lines).toEqual(['Order alarm could not be loaded: decoder gone']);
  });
});
