// The looping new-order alarm: one sound, started and stopped by the console page.
import { failureText, type DevLog } from '../log';
import type { AssetRef, AssetService, AudioService, FileService, LoadedSound } from '../services';

/**
 * Plays a local file on repeat until stopped. It keeps its own record of what the page asked for
 * (`wanted`), so no platform event (a late load, a call's end) can make it ring after a stop; a
 * stop frees the player, and a failed load or refused audio focus leaves the next play to try again.
 */
export class OrderAlarm {
  readonly #audio: AudioService;
  readonly #log: DevLog;
  #source: string | null = null;
  #sound: LoadedSound | null = null;
  #repeatOne = false;
  #playing = false;
  #loading = false;
  // Bumped by every load and every stop: a load that is not the latest frees its player unused.
  #generation = 0;

  constructor(audio: AudioService, log: DevLog) {
    this.#audio = audio;
    this.#log = log;
  }

  /** A sound is playing, or coming once the file has loaded. */
  get playing(): boolean {
    return this.#playing && (this.#sound === null || this.#sound.isSounding());
  }

  /** The page asked for the sound and no stop, failed load or refusal has ended it since. */
  get wanted(): boolean {
    return this.#playing;
  }

  /** Gives the alarm its file and loads it now; resolves once loading has finished or failed. */
  async setSource(fileUri: string): Promise<void> {
    this.#source = fileUri;
    await this.#startLoad({ report: false });
  }

  /** Repeats the sound without end, now and whenever the platform player is made again. */
  async setRepeatOne(): Promise<void> {
    this.#repeatOne = true;
    await this.#sound?.setLooping(true);
  }

  play(): void {
    if (this.playing) return;
    this.#playing = true;
    if (this.#sound) this.#start(this.#sound);
    else if (this.#source !== null && !this.#loading) {
      this.#startLoad({ report: true }).catch(() => {});
    }
    // Otherwise the file is not given yet, or still loading: it sounds once it has loaded.
  }

  stop(): void {
    this.#playing = false;
    this.#generation += 1;
    this.#loading = false;
    this.#sound?.release();
    this.#sound = null;
  }

  /** `report` logs a failure here; the caller of setSource reports its own. */
  #startLoad({ report }: { report: boolean }): Promise<void> {
    const source = this.#source;
    if (source === null) return Promise.resolve();
    this.#generation += 1;
    const generation = this.#generation;
    const done = this.#audio.load(source).then(
      (sound) => this.#loaded(sound, generation),
      (error: unknown) => {
        if (generation !== this.#generation) return;
        this.#loading = false;
        this.#playing = false;
        if (report) this.#log(`Order alarm could not be loaded: ${failureText(error)}`);
        throw error;
      },
    );
    this.#loading = true;
    return done;
  }

  async #loaded(sound: LoadedSound, generation: number): Promise<void> {
    if (generation !== this.#generation) {
      sound.release();
      return;
    }
    this.#loading = false;
    this.#sound = sound;
    if (this.#repeatOne) await sound.setLooping(true);
    if (this.#playing && this.#sound === sound) this.#start(sound);
  }

  #start(sound: LoadedSound): void {
    if (sound.play()) return;
    this.#playing = false;
    this.#log('Order alarm is silent: the system refused it the audio focus');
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
  try {
    await alarm.setSource(path);
  } finally {
    // Even after a failed load: the next play loads the file again and must repeat it too.
    await alarm.setRepeatOne();
  }
}
