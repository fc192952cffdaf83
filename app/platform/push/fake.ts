// The push client's fake: a test pushes a message, taps a notification or refreshes the token.
import type { PushClient, PushMessage } from './types';
import { Emitter } from '../fake-emitter';

export function fakePush<C extends object>(shared: C) {
  const messages = new Emitter<PushMessage>();
  const taps = new Emitter<PushMessage>();
  const tokens = new Emitter<string>();
  const control = Object.assign(shared, {
    token: 'fake-token-0123456789abcdef' as string | null,
    tokenRequest: null as null | (() => Promise<string | null>),
    initialNotification: null as PushMessage | null,
    pushMessage: (message: PushMessage) => messages.emit(message),
    tapNotification: (message: PushMessage) => taps.emit(message),
    refreshToken: (token: string) => tokens.emit(token),
  });
  const push: PushClient = {
    getToken: () =>
      control.tokenRequest ? control.tokenRequest() : Promise.resolve(control.token),
    onMessage: messages.subscribe,
    onTokenRefresh: tokens.subscribe,
    onNotificationOpenedApp: taps.subscribe,
    // Handed once, as the messaging library hands a launch tap once.
    getInitialNotification: async () => {
      const message = control.initialNotification;
      control.initialNotification = null;
      return message;
    },
  };
  const listenerCounts = () => ({
    messages: messages.listeners.size,
    taps: taps.listeners.size,
    tokens: tokens.listeners.size,
  });
  return { push, control, listenerCounts };
}
