// A model of expo-audio 58 on Android (android/src/main/java/expo/modules/audio/AudioModule.kt,
// BaseAudioPlayer.kt, AudioPlayer.kt, Playable.kt, AudioRecords.kt) and of the parts of Android's
// AudioManager and Media3's ExoPlayer that it leans on, with only what the alarm relies on. Use it
// as `jest.mock('expo-audio', () => model.module)`.
import type { AndroidActivity } from './android-activity';

type StatusListener = (status: { isLoaded: boolean; error: string | null }) => void;

/** What AudioManager.requestAudioFocus answers the next request. */
export type FocusAnswer = 'granted' | 'delayed' | 'failed';
type FocusGain = 'GAIN' | 'GAIN_TRANSIENT' | 'GAIN_TRANSIENT_MAY_DUCK';

export interface ModelPlayer {
  readonly id: number;
  readonly uri: string;
  /** ExoPlayer.isPlaying of the platform player: the sound that comes out. */
  exoPlaying: boolean;
  /** Playable.isPaused: marked for a resume by a focus gain or a foreground event. */
  markedPaused: boolean;
  /** The system lowers this player's volume for another app (Android 8+ automatic ducking). */
  ducked: boolean;
  released: boolean;
  loop: boolean;
  readonly isLoaded: boolean;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  remove(): void;
  release(): void;
  addListener(event: 'playbackStatusUpdate', listener: StatusListener): { remove(): void };
}

export function createExpoAudioModel(activity: AndroidActivity) {
  const players = new Map<number, ModelPlayer>(); // AudioModule's `players` map
  const created: ModelPlayer[] = [];
  const failingUris = new Set<string>();
  const mode = { shouldPlayInBackground: false, interruptionMode: null as string | null };
  const record = { focusRequests: 0, focusRequestTypes: [] as FocusGain[], modeCalls: 0 };
  /** Android's side: its answer to focus requests and the phone's API level. */
  const system = { focusAnswer: 'granted' as FocusAnswer, sdk: 34 };
  let focusRegistered = false; // focusRequestRegistered
  let focusAcquired = false;
  let nextId = 1;

  // AudioRecords.kt, InterruptionMode.toAudioFocusGain; no mode at all asks for transient focus
  // (audioFocusGainForMode).
  const gainForMode = (): FocusGain | null => {
    switch (mode.interruptionMode) {
      case 'doNotMixPersistent':
        return 'GAIN';
      case 'duckOthers':
        return 'GAIN_TRANSIENT_MAY_DUCK';
      case 'mixWithOthers':
        return null;
      default:
        return 'GAIN_TRANSIENT';
    }
  };

  // requestAudioFocus: an AudioFocusRequest that accepts a delayed gain.
  const requestAudioFocus = (): 'GRANTED' | 'DELAYED' | 'FAILED' | 'NOT_REQUESTED' => {
    if (focusAcquired) return 'GRANTED';
    const gain = gainForMode();
    if (gain === null) return 'NOT_REQUESTED';
    record.focusRequests += 1;
    record.focusRequestTypes.push(gain);
    if (system.focusAnswer === 'failed') return 'FAILED';
    focusRegistered = true;
    focusAcquired = system.focusAnswer === 'granted';
    return focusAcquired ? 'GRANTED' : 'DELAYED';
  };

  const releaseAudioFocus = () => {
    focusRegistered = false;
    focusAcquired = false;
  };

  // releaseAudioFocusIfUnused: abandons the focus once no player plays or waits to resume.
  const releaseAudioFocusIfUnused = () => {
    if (!focusRegistered) return;
    const needed = [...players.values()].some((player) =>
      focusAcquired ? player.exoPlaying : player.markedPaused,
    );
    if (!needed) releaseAudioFocus();
  };

  // ExoPlayer.pause, whoever calls it: onIsPlayingChanged(false) → onPlaybackStateChange →
  // releaseAudioFocusIfUnused.
  const exoPause = (player: ModelPlayer) => {
    if (!player.exoPlaying) return;
    player.exoPlaying = false;
    releaseAudioFocusIfUnused();
  };

  // playWithAudioFocus, behind Function("play"): nothing sounds on a refusal; on a delay the
  // player is marked, and the AUDIOFOCUS_GAIN branch starts it once the system grants focus.
  const playWithAudioFocus = (player: ModelPlayer) => {
    const result = requestAudioFocus();
    if (result === 'FAILED') return;
    if (result === 'DELAYED') {
      player.markedPaused = true;
      return;
    }
    if (!player.released && player.isLoaded) player.exoPlaying = true;
  };

  function createAudioPlayer(source: { uri: string }): ModelPlayer {
    const listeners = new Set<StatusListener>();
    let ready = false;
    const player: ModelPlayer = {
      id: nextId++,
      uri: source.uri,
      exoPlaying: false,
      markedPaused: false,
      ducked: false,
      released: false,
      loop: false,
      get isLoaded() {
        return ready && !player.released;
      },
      get playing() {
        return player.exoPlaying;
      },
      // Function("play") runs on the main thread and blocks the JavaScript thread until it is
      // done (AudioModule.runOnMain: runBlocking), so `playing` read next is its outcome.
      play: () => playWithAudioFocus(player),
      // Function("pause"): clears the mark too, so no focus gain resumes it.
      pause() {
        player.markedPaused = false;
        exoPause(player);
        releaseAudioFocusIfUnused();
      },
      // Function("remove") → removePlayer.
      remove() {
        players.delete(player.id);
        releaseAudioFocusIfUnused();
      },
      // SharedObject release → BaseAudioPlayer.sharedObjectDidRelease: onRelease (removePlayer)
      // and releasePlayer → ExoPlayer.release().
      release() {
        player.released = true;
        player.exoPlaying = false;
        players.delete(player.id);
        releaseAudioFocusIfUnused();
      },
      addListener(_event, listener) {
        listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
    };
    players.set(player.id, player);
    created.push(player);
    // The constructor prepares at once (AudioPlayer.setMediaSource → prepare); the status update
    // comes from the player's listener later on the main thread.
    queueMicrotask(() => {
      if (failingUris.has(source.uri)) {
        for (const listener of [...listeners]) listener({ isLoaded: false, error: 'Source error' });
      } else {
        ready = true;
        for (const listener of [...listeners]) listener({ isLoaded: true, error: null });
      }
    });
    return player;
  }

  // audioFocusChangeListener: heard only while a request is registered.
  const focusChange = (change: 'LOSS' | 'LOSS_TRANSIENT' | 'LOSS_TRANSIENT_CAN_DUCK' | 'GAIN') => {
    if (!focusRegistered) return;
    const all = [...players.values()];
    switch (change) {
      case 'LOSS':
        releaseAudioFocus();
        for (const player of all) {
          player.markedPaused = false;
          exoPause(player);
        }
        return;
      case 'LOSS_TRANSIENT':
      case 'LOSS_TRANSIENT_CAN_DUCK': // ducking is done by halving volumes only for duckOthers
        focusAcquired = false;
        for (const player of all) {
          if (player.exoPlaying) {
            player.markedPaused = true;
            exoPause(player);
          }
        }
        return;
      case 'GAIN':
        focusAcquired = true;
        for (const player of all) {
          if (player.markedPaused) {
            player.markedPaused = false;
            if (!player.released && player.isLoaded) player.exoPlaying = true;
          }
        }
    }
  };

  // OnActivityEntersBackground/Foreground: fired from onHostPause/onHostResume, dialogs included.
  activity.addHooks({
    onHostPause: () => {
      if (mode.shouldPlayInBackground) return;
      releaseAudioFocus();
      for (const player of players.values()) {
        if (player.exoPlaying) {
          player.markedPaused = true;
          exoPause(player);
        }
      }
    },
    onHostResume: () => {
      if (mode.shouldPlayInBackground) return;
      const marked = [...players.values()].filter((player) => player.markedPaused);
      if (marked.length === 0) return;
      const result = requestAudioFocus();
      for (const player of marked) {
        if (result === 'DELAYED') continue;
        player.markedPaused = false;
        if (result !== 'FAILED' && player.isLoaded) player.exoPlaying = true;
      }
    },
  });

  return {
    module: {
      createAudioPlayer,
      // ExpoAudio.js passes every Android field; the module keeps the previous interruption mode
      // when none is given and resets the rest to the record's defaults (AudioMode).
      setAudioModeAsync: async (next: {
        shouldPlayInBackground?: boolean;
        interruptionMode?: string;
      }) => {
        record.modeCalls += 1;
        mode.shouldPlayInBackground = next.shouldPlayInBackground ?? false;
        mode.interruptionMode = next.interruptionMode ?? mode.interruptionMode;
      },
    },
    record,
    created,
    failingUris,
    system,
    /** What sounds now: players whose ExoPlayer plays. */
    sounding: () => created.filter((player) => player.exoPlaying),
    inModuleMap: () => [...players.values()],
    focusHeld: () => focusAcquired,
    /** Another app takes the focus for good (AUDIOFOCUS_LOSS): a music app starts. */
    loseFocus: () => focusChange('LOSS'),
    /** A phone call: AUDIOFOCUS_LOSS_TRANSIENT. */
    loseFocusTransiently: () => focusChange('LOSS_TRANSIENT'),
    /**
     * Another app asks for AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK (a navigation prompt). From Android 8
     * the system lowers the holder's volume itself and tells it nothing, unless the holder asked
     * to pause instead (setWillPauseWhenDucked) or plays speech; expo-audio does neither
     * (requestAudioFocus: CONTENT_TYPE_MUSIC). Before Android 8 the holder hears the loss.
     */
    duckForAnotherApp() {
      if (system.sdk < 26) {
        focusChange('LOSS_TRANSIENT_CAN_DUCK');
        return;
      }
      if (!focusAcquired) return;
      for (const player of players.values()) player.ducked = player.exoPlaying;
    },
    /** The other app abandons its ducking focus: the system restores the volume, or gains focus. */
    endDucking() {
      if (system.sdk < 26) {
        focusChange('GAIN');
        return;
      }
      for (const player of players.values()) player.ducked = false;
    },
    /** AUDIOFOCUS_GAIN: the call ended, or a delayed request is granted. */
    regainFocus: () => focusChange('GAIN'),
    /**
     * ACTION_AUDIO_BECOMING_NOISY (headphones unplugged): Media3 pauses every ExoPlayer built with
     * setHandleAudioBecomingNoisy(true), as AudioPlayer's is, through setPlayWhenReady(false);
     * nothing marks it for a resume.
     */
    becomeNoisy() {
      for (const player of players.values()) exoPause(player);
    },
  };
}

export type ExpoAudioModel = ReturnType<typeof createExpoAudioModel>;
