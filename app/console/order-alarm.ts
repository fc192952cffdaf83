// The looping new-order alarm: one sound, started and stopped by the console page.
import type { DevLog } from '../log';
import type { AssetRef, AssetService, AudioService, FileService, LoadedSound } from '../services';

/**
 * Plays a local file on repeat until stopped. A play while playing does nothing; a play before the
 * file has loaded sounds as soon as it has; a stop releases the platform player but keeps the file,
 * and the next play loads it again with the same loop mode.
 */
export class OrderAlarm {
  readonly #audio: AudioService;
  readonly #log: DevLog;
  #source: string | null = null;
  #sound: LoadedSound | null = null;
  #repeatOne = false;
  #playing = false;
  #loading = false;
  // Bumped by every stop, so a load that a stop overtook releases its player instead of using it.
  #generation = 0;

  constructor(audio: AudioService, log: DevLog) {
    this.#audio = audio;
    this.#log = log;
  }

  get playing(): boolean {
    return this.#playing;
  }

  /** Gives the alarm its file and loads it now; resolves once loading has finished. */
  async setSource(fileUri: string): Promise<void> {
    this.#source = fileUri;
    await this.#load();
  }

  /** Repeats the sound without end, now and whenever the platform player is made again. */
  async setRepeatOne(): Promise<void> {
    this.#repeatOne = true;
    await this.#sound?.setLooping(true);
  }

  play(): void {
    // An audio-focus loss pauses the platform player without a stop: a play then resumes it.
    if (this.#playing && (!this.#sound || this.#sound.isSounding())) return;
    this.#playing = true;
    if (this.#sound) {
      this.#sound.play();
    } else if (this.#source !== null && !this.#loading) {
      this.#load().catch((error: unknown) => {
        this.#playing = false;
        this.#log(
          `Order alarm could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    }
    // Otherwise the file is not given yet or still loading: it starts once it has loaded.
  }

  stop(): void {
    this.#playing = false;
    this.#generation += 1;
    this.#sound?.release();
    this.#sound = null;
  }

  async #load(): Promise<void> {
    const source = this.#source;
    if (source === null) return;
    const generation = this.#generation;
    this.#loading = true;
    let sound: LoadedSound;
    try {
      sound = await this.#audio.load(source);
    } finally {
      this.#loading = false;
    }
    if (generation !== this.#generation) {
      sound.release();
      // A play that came after the stop is still waiting for this file.
      if (this.#playing) await this.#load();
      return;
    }
    this.#sound = sound;
    if (this.#repeatOne) await sound.setLooping(true);
    if (this.#playing && this.#sound === sound) sound.play();
  }
}

export const ALARM_FILE_NAME = 'intro.mp3';

export interface AlarmFileServices {
  assets: AssetService;
  files: FileService;
}

/**
 * Copies the bundled alarm sound to the documents directory and loads it into the alarm on repeat.
 * Each step completes before the next; a failure ends the preparation there and leaves the alarm
 * silent.
 */
export async function setAudioFile(
  { assets, files }: AlarmFileServices,
  alarm: OrderAlarm,
  asset: AssetRef,
): Promise<void> {
  const bytes = await assets.loadBytes(asset);
  const directory = await files.documentsDirectory();
  const path = `${directory}/${ALARM_FILE_NAME}`;
  files.writeBytesSync(path, bytes);
  await alarm.setSource(path);
  await alarm.setRepeatOne();
}
