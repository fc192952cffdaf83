import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { DeviceEventEmitter } from 'react-native';

import type { AudioService, LoadedSound } from '../services';
import { deviceSignalConstants } from './device-signals';

/**
 * Freeing a player takes three calls on Android (expo-audio's AudioModule.kt):
 * - `pause()` silences it now (Function("pause"): ExoPlayer.pause);
 * - `remove()` takes it out of the module's map (Function("remove") does only that), so that no
 *   focus gain (AUDIOFOCUS_GAIN resumes every player marked isPaused) or foreground event
 *   (OnActivityEntersForeground) plays it again;
 * - `release()`, the shared-object release, frees the ExoPlayer (BaseAudioPlayer
 *   .sharedObjectDidRelease → releasePlayer → ref.release()). Without it a removed player keeps
 *   looping until the garbage collector finalises its JavaScript object.
 */
function free(player: AudioPlayer): void {
  player.pause();
  player.remove();
  player.release();
}

function loaded(player: AudioPlayer): LoadedSound {
  return {
    setLooping: async (looping) => {
      player.loop = looping;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    // Property("playing") reads ExoPlayer.isPlaying, which a focus loss turns false.
    isSounding: () => player.playing,
    release: () => free(player),
  };
}

// The audio mode applies to every player, and setAudioModeAsync resets each field it is not given.
// Background playback: without it, expo-audio's OnActivityEntersBackground (expo-modules-core fires
// it from onHostPause, so also for a permission prompt over the app) pauses every player and marks
// it for a resume on return. The app stops the alarm itself when the owner really leaves (see
// app-state.ts); it shows no lock-screen controls, so no media service is needed.
// interruptionMode "doNotMix" makes requestAudioFocus ask for AUDIOFOCUS_GAIN_TRANSIENT, which
// pauses other apps' audio while the alarm rings; expo-audio offers no way to ask for a full
// AUDIOFOCUS_GAIN.
const AUDIO_MODE = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  shouldPlayInBackground: true,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

/** expo-audio on the alarm's terms, plus the app's own becoming-noisy signal (modules/device-signals). */
export function expoAudio(): AudioService {
  let mode: Promise<void> | undefined;
  const setMode = () => {
    mode ??= setAudioModeAsync(AUDIO_MODE).catch((error: unknown) => {
      mode = undefined; // the next load asks again
      throw error;
    });
    return mode;
  };
  return {
    load: async (fileUri) => {
      await setMode();
      // The constructor prepares the file at once (BaseAudioPlayer.setMediaSource → prepare); a
      // failure arrives as a status update with `error` (AudioPlayer.onPlayerError).
      const player = createAudioPlayer({ uri: fileUri });
      return new Promise<LoadedSound>((resolve, reject) => {
        const subscription = player.addListener('playbackStatusUpdate', (status) => {
          if (status.error) {
            subscription.remove();
            free(player);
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
    onBecomingNoisy: (listener) => {
      const eventName = deviceSignalConstants('AudioNoisy')?.eventName as string | undefined;
      if (eventName === undefined) {
        console.warn('AudioNoisy native module missing: unplugging headphones will not pause');
        return () => {};
      }
      const subscription = DeviceEventEmitter.addListener(eventName, () => listener());
      return () => subscription.remove();
    },
  };
}
