import type { ChannelReading, NotificationPermission } from '../services';
import { alertWarning } from './alert-warning';

const reading = (
  importance: ChannelReading['importance'],
  sound: ChannelReading['sound'] = 'custom',
) => ({
  importance,
  sound,
});
const NEW_ORDER = { kind: 'channel', channelId: 'NEW_ORDER' };

describe('alertWarning', () => {
  it.each<[NotificationPermission | null, ChannelReading | null, RegExp, object]>([
    ['denied', reading('max'), /^Notifications are off/, { kind: 'notifications' }],
    ['undetermined', reading('max'), /^Notifications are off/, { kind: 'notifications' }],
    ['denied', reading('none'), /^Notifications are off/, { kind: 'notifications' }],
    ['granted', reading('none'), /blocked/, NEW_ORDER],
    ['granted', reading('min'), /set to stay quiet/, NEW_ORDER],
    ['granted', reading('low'), /set to stay quiet/, NEW_ORDER],
    ['granted', reading('default'), /set to stay quiet/, NEW_ORDER],
    ['granted', reading('high', 'none'), /silenced/, NEW_ORDER],
    [null, reading('max', 'none'), /silenced/, NEW_ORDER],
  ])('%s with NEW_ORDER %j warns', (permission, channel, text, screen) => {
    const warning = alertWarning(permission, channel);
    expect(warning?.text).toMatch(text);
    expect(warning?.screen).toEqual(screen);
    // One sentence.
    expect(warning?.text.match(/[.!?](\s|$)/g)).toHaveLength(1);
  });

  it.each<[NotificationPermission | null, ChannelReading | null]>([
    ['granted', reading('max')],
    ['granted', reading('high', 'default')],
    ['granted', reading('unknown')],
    ['granted', null],
    [null, null],
  ])('%s with NEW_ORDER %j stays quiet', (permission, channel) => {
    expect(alertWarning(permission, channel)).toBeNull();
  });
});
