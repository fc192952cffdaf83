import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { AudioService, LoadedSound } from './types';

/**
 * Silenced now, out of reach of focus and foreground events, and its decoder freed now rather than
 * at garbage collection (test/models/expo-audio.ts names each step's source).
 */
function free(player: AudioPlayer): void {
  player.pause();
  player.remove();
  player.release();
}

/**
 * play() waits for the audio focus, so `playing` is its outcome; a delayed focus (a phone call)
 * counts as refused, and the pause withdraws the request (test/models/expo-audio.ts).
 */
function play(player: AudioPlayer): boolean {
  player.play();
  if (player.playing) return true;
  player.pause();
  return false;
}

function loaded(player: AudioPlayer): LoadedSound {
  return {
    setLooping: async (looping) => {
      player.loop = looping;
    },
    play: () => play(player),
    pause: () => player.pause(),
    // Property("playing") reads ExoPlayer.isPlaying, which a focus loss turns false, and so does
    // Media3's own becoming-noisy handling (AudioPlayer builds its ExoPlayer with
    // setHandleAudioBecomingNoisy(true)).
    isSounding: () => player.playing,
    release: () => free(player),
  };
}

// Background playback, or a permission prompt over the app pauses the alarm; the app stops it
// itself when the owner leaves. "doNotMixPersistent" asks for the lasting focus
// (test/models/expo-audio.ts).
const AUDIO_MODE = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMixPersistent',
  shouldPlayInBackground: true,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

/** expo-audio on the alarm's terms. */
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
      // The constructor prepares the file at once (AudioPlayer.setMediaSource → prepare); a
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
  };
}
