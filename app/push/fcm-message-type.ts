// The four kinds of push message, each with its own Android notification channel and sound.
//
// Android freezes a channel's sound and importance once the channel exists on a device: a new
// sound for a kind needs a new channel id, and the store's server must then send that id.

export interface FCMMessageTypeMember {
  readonly name: 'newOrder' | 'orderCancel' | 'checkOrder' | 'newChat';
  readonly channelId: string;
  /** Raw resource of the app package (android-resources/<soundName>.wav). */
  readonly soundName: string;
  toString(): string;
}

const member = (
  name: FCMMessageTypeMember['name'],
  channelId: string,
  soundName: string,
): FCMMessageTypeMember =>
  Object.freeze({ name, channelId, soundName, toString: () => `FCMMessageType.${name}` });

export const FCMMessageType = Object.freeze({
  newOrder: member('newOrder', 'NEW_ORDER', 'new_order'),
  orderCancel: member('orderCancel', 'CANCEL_ORDER', 'cancel_order'),
  checkOrder: member('checkOrder', 'NOT_CHECKED_ORDER', 'not_checked_order'),
  newChat: member('newChat', 'NEW_CHAT', 'new_chat'),
});

/** The members in their declared order. */
export const FCM_MESSAGE_TYPES: readonly FCMMessageTypeMember[] = Object.freeze([
  FCMMessageType.newOrder,
  FCMMessageType.orderCancel,
  FCMMessageType.checkOrder,
  FCMMessageType.newChat,
]);

/** Every channel the app creates or posts on is named after its id. */
export const channelName = (channelId: string) => `ZAREL Store ${channelId}`;
