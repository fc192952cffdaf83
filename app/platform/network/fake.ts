// The network's fake: a network event as the device reports it.
import type { NetworkService } from './types';
import { Emitter } from '../fake-emitter';

export function fakeNetwork<C extends object>(shared: C) {
  const events = new Emitter<boolean>();
  const control = Object.assign(shared, {
    online: true,
    /** A network event, as the device reports it (also when nothing changed). */
    setOnline(online: boolean) {
      control.online = online;
      events.emit(online);
    },
  });
  const network: NetworkService = {
    isOnline: async () => control.online,
    subscribe: events.subscribe,
  };
  return { network, control, listenerCount: () => events.listeners.size };
}
