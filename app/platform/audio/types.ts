// The audio service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).

/** A sound loaded into a platform player. */
export interface LoadedSound {
  setLooping(looping: boolean): Promise<void>;
  /**
   * Starts the sound; false when the system refused the audio focus, the sound then stays silent.
   */
  play(): boolean;
  /** Silences the player and keeps its position; play resumes it. */
  pause(): void;
  /**
   * Whether the platform player is sounding now: an audio-focus loss or unplugged headphones pause
   * it behind the app's back.
   */
  isSounding(): boolean;
  /** Silences and frees the platform player for good; the sound cannot be played again. */
  release(): void;
}

export interface AudioService {
  /** Loads a local file into a new platform player; resolves once it is ready to play. */
  load(fileUri: string): Promise<LoadedSound>;
}
