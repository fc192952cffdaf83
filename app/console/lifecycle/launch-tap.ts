// The notification tap that started the app from scratch, read once per JavaScript runtime.
import { failureText as errorText, type DevLog } from '../../log';
import type { PushMessage } from '../../services';

/**
 * The message that opened the app, read once per runtime and handed to one console screen: the push
 * client keeps every tap, warm ones too, and would replay the last one to a screen mounted again
 * (test/models/firebase-messaging.ts).
 */
export class LaunchTap {
  #read = false;
  #message: PushMessage | null = null;
  #waiting: ((message: PushMessage) => void) | null = null;

  constructor(read: Promise<PushMessage | null>, log: DevLog) {
    read
      .catch((error: unknown) => {
        log(`Could not read the notification that opened the app: ${errorText(error)}`);
        return null;
      })
      .then((message) => {
        this.#read = true;
        this.#message = message;
        const waiting = this.#waiting;
        this.#waiting = null;
        if (waiting && message) waiting(this.#takeMessage() as PushMessage);
      });
  }

  /**
   * The tap, if it is known now and nobody took it yet. While it is still being read, `later` gets
   * it once it is known (a later call of take replaces an earlier `later`).
   */
  take(later: (message: PushMessage) => void): PushMessage | null {
    if (this.#read) return this.#takeMessage();
    this.#waiting = later;
    return null;
  }

  #takeMessage(): PushMessage | null {
    const message = this.#message;
    this.#message = null;
    return message;
  }
}
