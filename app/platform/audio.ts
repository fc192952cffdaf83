import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { AudioService, LoadedSound } from '../services';

function loaded(player: AudioPlayer): LoadedSound {
  return {
    setLooping: async (looping) => {
      player.loop = looping;
    },
    play: () => player.play(),
    isSounding: () => player.playing,
    release: () => player.remove(),
  };
}

/**
 * expo-audio on the alarm's terms. The audio mode asks for exclusive focus (other apps pause, as a
 * ringing alarm should) and keeps no session in the background: on leaving the foreground the
 * module pauses its players and resumes them on return, which is why the alarm releases its player
 * on every background event instead of pausing it.
 */
export function expoAudio(): AudioService {
  let mode: Promise<void> | undefined;
  return {
    load: async (fileUri) => {
      mode ??= setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        shouldPlayInBackground: false,
        allowsRecording: false,
        shouldRouteThroughEarpiece: false,
      });
      await mode;
      const player = createAudioPlayer({ uri: fileUri });
      return new Promise<LoadedSound>((resolve, reject) => {
        const subscription = player.addListener('playbackStatusUpdate', (status) => {
          if (status.error) {
            subscription.remove();
            player.remove();
            reject(new Error(`Could not load ${fileUri}: ${status.error}`));
          } else if (status.isLoaded) {
            subscription.remove();
            resolve(loaded(player));
          }
        });
        if (player.isLoaded) {
          subscription.remove();
          resolve(loaded(player));
        }
      });
    },
  };
}
