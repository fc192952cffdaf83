import type { RingingConditions } from '../services';
import type { ChannelStatus } from './alert-status';
import { orderRingingStatus } from './order-ringing-status';

const LOUD: ChannelStatus = { importance: 'max', sound: 'custom', blocked: false };
const CLEAR: RingingConditions = {
  ringerMode: 'normal',
  doNotDisturb: 'off',
  newOrderBypassesDnd: false,
  backgroundRestricted: false,
  standbyBucket: 'active',
};

describe('whether an order message can ring with the app away', () => {
  it.each([
    ['everything set for it', {}, true, []],
    ['notifications refused', { permission: 'denied' }, false, ['notificationPermission']],
    ['a silenced channel', { channel: { ...LOUD, sound: 'none' } }, false, ['channel']],
    ['a channel lowered to low', { channel: { ...LOUD, importance: 'low' } }, false, ['channel']],
    [
      'a channel at default importance still sounds',
      { channel: { ...LOUD, importance: 'default' } },
      true,
      [],
    ],
    ['battery optimisation on', { battery: true }, false, ['batteryOptimization']],
    ['the ringer on vibrate', { conditions: { ringerMode: 'vibrate' } }, false, ['ringerMode']],
    ['Do Not Disturb', { conditions: { doNotDisturb: 'priority' } }, false, ['doNotDisturb']],
    [
      'Do Not Disturb that the channel may pass',
      { conditions: { doNotDisturb: 'priority', newOrderBypassesDnd: true } },
      true,
      [],
    ],
    [
      'a background restriction',
      { conditions: { backgroundRestricted: true } },
      false,
      ['backgroundRestricted'],
    ],
    [
      'the restricted standby bucket',
      { conditions: { standbyBucket: 'restricted' } },
      false,
      ['standbyBucket'],
    ],
    ['an unknown read and nothing against it', { battery: null }, null, []],
    ['nothing read of the phone beyond the permission', { conditions: null }, null, []],
    [
      'an unknown read beside a blocker',
      { battery: null, conditions: { ringerMode: 'silent' } },
      false,
      ['ringerMode'],
    ],
  ] as const)('%s', (_case, given, canRing, blockers) => {
    const {
      permission = 'granted',
      channel = LOUD,
      battery = false,
      conditions = {},
    } = given as {
      permission?: 'granted' | 'denied';
      channel?: ChannelStatus;
      battery?: boolean | null;
      conditions?: Partial<RingingConditions> | null;
    };
    const status = orderRingingStatus(
      permission,
      channel,
      battery,
      conditions === null ? null : { ...CLEAR, ...conditions },
    );
    expect({ canRing: status.canRing, blockers: status.blockers }).toEqual({ canRing, blockers });
  });
});
