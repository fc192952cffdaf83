// The console's keep-screen-on request. The record lives as long as the services (the JS runtime),
// not the screen: an activity recreation mounts the screen again on a window without the flag, and
// the screen then applies the record once more.
import { failureText, type DevLog } from '../log';
import type { ScreenAwake } from '../services';

export class KeepScreenOn {
  #on = false;

  constructor(private readonly screen: ScreenAwake) {}

  get on(): boolean {
    return this.#on;
  }

  /** Records the request only once the window took it, so the record never claims what is not so. */
  async set(on: boolean): Promise<void> {
    await this.screen.setKeptOn(on);
    this.#on = on;
  }

  /** Applies the record to the current window; only needed while it is on. */
  reapply(log: DevLog): void {
    if (!this.#on) return;
    this.screen
      .setKeptOn(true)
      .catch((error: unknown) =>
        log(`keepScreenOn: could not keep the screen on again: ${failureText(error)}`),
      );
  }
}

const records = new WeakMap<ScreenAwake, KeepScreenOn>();

/** The one record per runtime: the services, and so their ScreenAwake, are built once per runtime. */
export function keepScreenOnOf(screen: ScreenAwake): KeepScreenOn {
  let record = records.get(screen);
  if (!record) {
    record = new KeepScreenOn(screen);
    records.set(screen, record);
  }
  return record;
}
