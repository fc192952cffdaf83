// The audio fake: the sounds the app loaded, loads a test may hold, and a system that may refuse
// the audio focus.
import type { AudioService, LoadedSound } from './types';

export class FakeSound implements LoadedSound {
  readonly events: string[] = [];
  sounding = false;
  looping = false;
  constructor(
    readonly uri: string,
    /** Whether the system refuses the audio focus now. */
    private readonly refused: () => boolean = () => false,
  ) {}
  setLooping = async (looping: boolean) => {
    this.looping = looping;
    this.events.push(`loop ${looping}`);
  };
  play = () => {
    this.events.push('play');
    this.sounding = !this.refused();
    return this.sounding;
  };
  pause = () => {
    this.sounding = false;
    this.events.push('pause');
  };
  isSounding = () => this.sounding;
  release = () => {
    this.sounding = false;
    this.events.push('release');
  };
}

export function fakeAudio<C extends object>(shared: C) {
  const control = Object.assign(shared, {
    sounds: [] as FakeSound[],
    pendingLoads: [] as { uri: string; resolve: () => void; reject: (error: unknown) => void }[],
    /** When true, audio loads wait for the test to resolve them through pendingLoads. */
    holdAudioLoads: false,
    /** The system refuses every sound the audio focus. */
    refuseAudioFocus: false,
  });
  const { sounds, pendingLoads } = control;
  const audio: AudioService = {
    load: (uri) => {
      const sound = new FakeSound(uri, () => control.refuseAudioFocus);
      if (!control.holdAudioLoads) {
        sounds.push(sound);
        return Promise.resolve(sound);
      }
      return new Promise((resolve, reject) => {
        pendingLoads.push({
          uri,
          resolve: () => {
            sounds.push(sound);
            resolve(sound);
          },
          reject,
        });
      });
    },
  };
  return { audio, control };
}
