/*
 * Plays the alarm through a new HTML audio element for each load. The load promise settles on
 * whichever comes first, canplaythrough or error, and the sound it resolves to closes over that
 * one element. The element's own playing and pause events feed the device hub, so the panel
 * follows what the browser does and not what the app asked for.
 */
import type { AudioService, LoadedSound } from './types';
import { deviceHub } from '../../preview-phone/device-hub';
import { playableUrl } from '../storage/index.web';

/** The alarm on the browser's own audio element; the device panel shows whether it sounds. */
export function expoAudio(): AudioService {
  return {
    load: (fileUri) =>
      new Promise<LoadedSound>((resolve, reject) => {
        const audio = new Audio(playableUrl(fileUri));
        audio.preload = 'auto';
        const show = () => deviceHub.update({ alarmPlaying: !audio.paused });
        audio.addEventListener('playing', show);
        audio.addEventListener('pause', show);
        audio.addEventListener('error', () => reject(new Error(`Could not load ${fileUri}`)), {
          once: true,
        });
        audio.addEventListener(
          'canplaythrough',
          () =>
            resolve({
              setLooping: async (looping) => {
                audio.loop = looping;
              },
              play: () => {
                // Browsers refuse sound before the first click on the page; the panel says so.
                audio
                  .play()
                  .catch((error: unknown) =>
                    deviceHub.log(`Alarm could not sound: ${String(error)}`),
                  );
                return true;
              },
              pause: () => audio.pause(),
              isSounding: () => !audio.paused,
              release: () => {
                audio.pause();
                // Pausing alone keeps the media attached; dropping src and calling load() makes
                // the element let go of it.
                audio.removeAttribute('src');
                audio.load();
                // Reported directly, because the pause event comes as a later task and load() can
                // discard it.
                deviceHub.update({ alarmPlaying: false });
              },
            }),
          { once: true },
        );
        audio.load();
      }),
  };
}
