import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { AudioService, LoadedSound } from './types';

/**
 * Freeing a player on Android (expo-audio's AudioModule.kt):
 * - `pause()` silences it now (Function("pause"): ExoPlayer.pause) and clears its mark, so that
 *   no focus gain resumes it;
 * - `remove()` takes it out of the module's map now (Function("remove") → removePlayer), so that
 *   no focus gain or foreground event reaches it;
 * - `release()`, the shared-object release, frees the ExoPlayer (BaseAudioPlayer
 *   .sharedObjectDidRelease → releasePlayer), posted to the main thread. Without it a removed
 *   player keeps its decoder until the garbage collector finalises its JavaScript object.
 */
function free(player: AudioPlayer): void {
  player.pause();
  player.remove();
  player.release();
}

/**
 * Function("play") asks for the focus first (playWithAudioFocus) and runs on the main thread
 * while the JavaScript thread waits for it (AudioModule.runOnMain is runBlocking), so `playing`
 * read next is its outcome: a loaded player then plays at once. A refused focus leaves it silent;
 * a delayed one (during a phone call) would start it whenever Android grants the focus, with the
 * page not knowing: the alarm takes that for a refusal and pauses it, which also withdraws the
 * request (Function("pause") → releaseAudioFocusIfUnused).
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

// The audio mode applies to every player. Background playback: without it, expo-audio's
// OnActivityEntersBackground (expo-modules-core fires it from onHostPause, so also for a
// permission prompt over the app) pauses every player and marks it for a resume on return. The
// app stops the alarm itself when the owner really leaves (see app-state.ts); it shows no
// lock-screen controls, so no media service is needed.
// interruptionMode "doNotMixPersistent" makes requestAudioFocus ask for the full AUDIOFOCUS_GAIN
// (AudioRecords.kt, InterruptionMode.toAudioFocusGain), which other apps treat as lasting.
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
