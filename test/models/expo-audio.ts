// A model of expo-audio 58's Android module (android/src/main/java/expo/modules/audio/AudioModule.kt,
// BaseAudioPlayer.kt, AudioPlayer.kt), with only what the alarm relies on. Use it as
// `jest.mock('expo-audio', () => model.module)`.
import type { AndroidActivity } from './android-activity';

type StatusListener = (status: { isLoaded: boolean; error: string | null }) => void;

export interface ModelPlayer {
  readonly id: number;
  readonly uri: string;
  /** ExoPlayer.isPlaying of the platform player: the sound that comes out. */
  exoPlaying: boolean;
  /** Playable.isPaused: marked for a resume by a background event or a transient focus loss. */
  markedPaused: boolean;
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
  const record = { focusRequests: 0, focusRequestTypes: [] as string[], modeCalls: 0 };
  let focusAcquired = false;
  let nextId = 1;

  // requestAudioFocus: AUDIOFOCUS_GAIN_TRANSIENT for "doNotMix" and for no mode at all.
  const requestAudioFocus = () => {
    if (focusAcquired || mode.interruptionMode === 'mixWithOthers') return;
    record.focusRequests += 1;
    record.focusRequestTypes.push(
      mode.interruptionMode === 'duckOthers' ? 'GAIN_TRANSIENT_MAY_DUCK' : 'GAIN_TRANSIENT',
    );
    focusAcquired = true;
  };

  function createAudioPlayer(source: { uri: string }): ModelPlayer {
    const listeners = new Set<StatusListener>();
    let ready = false;
    const player: ModelPlayer = {
      id: nextId++,
      uri: source.uri,
      exoPlaying: false,
      markedPaused: false,
      released: false,
      loop: false,
      get isLoaded() {
        return ready && !player.released;
      },
      get playing() {
        return player.exoPlaying;
      },
      // Function("play"): focus first, then ExoPlayer.play(); a released ExoPlayer stays silent.
      play() {
        if (!focusAcquired) requestAudioFocus();
        if (!player.released && ready) player.exoPlaying = true;
      },
      // Function("pause"): clears the resume mark, then ExoPlayer.pause().
      pause() {
        player.markedPaused = false;
        player.exoPlaying = false;
      },
      // Function("remove"): only `players.remove(player.id)`.
      remove() {
        players.delete(player.id);
      },
      // SharedObject release → BaseAudioPlayer.releasePlayer → ExoPlayer.release(); the player
      // stays in the module's map.
      release() {
        player.released = true;
        player.exoPlaying = false;
      },
      addListener(_event, listener) {
        listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
    };
    players.set(player.id, player);
    created.push(player);
    // The constructor prepares at once (BaseAudioPlayer.setMediaSource → prepare); the status
    // update comes from the player's listener later on the main thread.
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

  // Both OnActivityEntersBackground and AUDIOFOCUS_LOSS_TRANSIENT pause and mark every player
  // that plays, for a resume later (Playable.pause, the ExoPlayer's own: the mark stays).
  const pauseAndMarkAll = () => {
    focusAcquired = false;
    for (const player of players.values()) {
      if (player.exoPlaying) {
        player.markedPaused = true;
        player.exoPlaying = false;
      }
    }
  };

  // OnActivityEntersBackground/Foreground: fired from onHostPause/onHostResume, dialogs included.
  activity.addHooks({
    onHostPause: () => {
      if (!mode.shouldPlayInBackground) pauseAndMarkAll();
    },
    onHostResume: () => {
      if (mode.shouldPlayInBackground) return;
      const marked = [...players.values()].filter((player) => player.markedPaused);
      if (marked.length > 0) requestAudioFocus();
      for (const player of marked) {
        player.markedPaused = false;
        player.play();
      }
    },
  });

  return {
    module: {
      createAudioPlayer,
      // setAudioModeAsync (ExpoAudio.js) passes every Android field, so what is not given resets.
      setAudioModeAsync: async (next: {
        shouldPlayInBackground?: boolean;
        interruptionMode?: string;
      }) => {
        record.modeCalls += 1;
        mode.shouldPlayInBackground = next.shouldPlayInBackground ?? false;
        mode.interruptionMode = next.interruptionMode ?? null;
      },
    },
    record,
    created,
    failingUris,
    /** What sounds now: players whose ExoPlayer plays. */
    sounding: () => created.filter((player) => player.exoPlaying),
    inModuleMap: () => [...players.values()],
    /** A phone call: AUDIOFOCUS_LOSS_TRANSIENT. */
    loseFocusTransiently: pauseAndMarkAll,
    /** Another app's music: AUDIOFOCUS_LOSS clears every mark and pauses every player. */
    loseFocusForGood() {
      focusAcquired = false;
      for (const player of players.values()) {
        player.markedPaused = false;
        player.exoPlaying = false;
      }
    },
    /**
     * ACTION_AUDIO_BECOMING_NOISY as ExoPlayer handles it (AudioPlayer.kt builds every player with
     * setHandleAudioBecomingNoisy(true)): a player that is meant to play pauses itself, past
     * expo-audio, so its resume mark stays as it was. ExoPlayer listens only while it plays.
     */
    becomeNoisy() {
      for (const player of players.values()) if (player.exoPlaying) player.exoPlaying = false;
    },
    /** AUDIOFOCUS_GAIN: every marked player in the map plays again. */
    regainFocus() {
      focusAcquired = true;
      for (const player of players.values()) {
        if (player.markedPaused) {
          player.markedPaused = false;
          player.play();
        }
      }
    },
  };
}

export type ExpoAudioModel = ReturnType<typeof createExpoAudioModel>;
