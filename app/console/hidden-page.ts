// The console page while it loads under the splash or the update dialog: it may load and ask for
// what needs no screen, but nothing of it may reach the owner before the console shows.
import { urlForLog, type DevLog } from '../log';

/** Bridge handlers that would show, sound or change something on the phone. */
export const SCREEN_HANDLERS: ReadonlySet<string> = new Set([
  'openAlertSettings',
  'testAlert',
  'keepScreenOn',
]);

export interface Alarm {
  play(): void;
  stop(): void;
}

/**
 * Hidden until `show`, once: then it starts an alarm the page asked for while hidden, unless the
 * page (or a leave) stopped it since.
 */
export class HiddenPage {
  readonly #alarm: Alarm;
  readonly #log: DevLog;
  #hidden: boolean;
  #alarmHeld = false;

  constructor(hidden: boolean, alarm: Alarm, log: DevLog) {
    this.#hidden = hidden;
    this.#alarm = alarm;
    this.#log = log;
  }

  get hidden(): boolean {
    return this.#hidden;
  }

  get alarmHeld(): boolean {
    return this.#alarmHeld;
  }

  show(): void {
    if (!this.#hidden) return;
    this.#hidden = false;
    if (!this.#alarmHeld) return;
    this.#alarmHeld = false;
    this.#log('Order alarm: the console shows, the held alarm starts');
    this.#alarm.play();
  }

  /** The page's playAlarm: rings now, or once the console shows. */
  playAlarm(): void {
    if (!this.#hidden) {
      this.#alarm.play();
      return;
    }
    if (!this.#alarmHeld) this.#log('Order alarm held until the console shows');
    this.#alarmHeld = true;
  }

  /** Any stop: the page's stopAlarm, a leave, the page gone. A held alarm goes with it. */
  stopAlarm(): void {
    this.#alarmHeld = false;
    this.#alarm.stop();
  }

  /** Throws the page's error for something that needs the console on screen. */
  refuseWhileHidden(what: string): void {
    if (this.#hidden) throw new Error(`${what} is refused: the console is not on screen yet`);
  }

  /** Whether the page may open another app now; a refused launch is logged. */
  allowsLaunch(target: string): boolean {
    if (!this.#hidden) return true;
    this.#log(`Not opened while the console is not on screen: ${urlForLog(target)}`);
    return false;
  }
}
