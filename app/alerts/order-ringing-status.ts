// Whether a new order's message can ring while the app is away, from every read that decides it.
import type { NotificationPermission, RingingConditions } from '../services';
import type { ChannelStatus } from './alert-status';

/** What keeps a ringing order from being heard, by the read that shows it. */
export type RingingBlocker =
  | 'notificationPermission'
  | 'channel'
  | 'batteryOptimization'
  | 'ringerMode'
  | 'doNotDisturb'
  | 'backgroundRestricted'
  | 'standbyBucket';

export interface OrderRingingStatus extends RingingConditions {
  /** False when something blocks it; null when nothing does but a read is unknown. */
  canRing: boolean | null;
  blockers: RingingBlocker[];
}

const UNKNOWN_CONDITIONS: RingingConditions = {
  ringerMode: null,
  doNotDisturb: null,
  newOrderBypassesDnd: null,
  backgroundRestricted: null,
  standbyBucket: null,
};

// Below "default" importance a channel makes no sound at all.
const SILENT_IMPORTANCE = new Set(['none', 'min', 'low']);

export function orderRingingStatus(
  permission: NotificationPermission | null,
  newOrder: ChannelStatus | null,
  batteryOptimized: boolean | null,
  read: RingingConditions | null,
): OrderRingingStatus {
  const conditions = read ?? UNKNOWN_CONDITIONS;
  const blockers: RingingBlocker[] = [];
  let unknown = false;
  // Each check: true blocks, false lets it through, null is not known.
  const check = (blocker: RingingBlocker, blocks: boolean | null) => {
    if (blocks === null) unknown = true;
    else if (blocks) blockers.push(blocker);
  };
  check('notificationPermission', permission === null ? null : permission !== 'granted');
  check(
    'channel',
    newOrder === null
      ? null
      : SILENT_IMPORTANCE.has(newOrder.importance) || newOrder.sound === 'none',
  );
  check('batteryOptimization', batteryOptimized);
  const { ringerMode, doNotDisturb, newOrderBypassesDnd, backgroundRestricted } = conditions;
  check(
    'ringerMode',
    ringerMode === null || ringerMode === 'unknown' ? null : ringerMode !== 'normal',
  );
  check(
    'doNotDisturb',
    doNotDisturb === 'off'
      ? false
      : doNotDisturb === null || doNotDisturb === 'unknown'
        ? null
        : newOrderBypassesDnd === null
          ? null
          : !newOrderBypassesDnd,
  );
  check('backgroundRestricted', backgroundRestricted);
  // The bucket alone is read only from Android 9; before it there is none to hold the app back.
  check(
    'standbyBucket',
    conditions.standbyBucket === null ? null : conditions.standbyBucket === 'restricted',
  );
  return {
    ...conditions,
    canRing: blockers.length > 0 ? false : unknown ? null : true,
    blockers,
  };
}
