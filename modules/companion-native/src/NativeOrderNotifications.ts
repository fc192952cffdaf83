// Order messages that the app shows itself, and the taps on them
// (android/.../ordernotifications/OrderNotificationsModule.java); a tap while the app runs comes as
// a device event named by eventName.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

/** The fields OrderNotificationsModule.present reads; a null one is left out of the notice. */
export interface OrderNotice {
  kind: string;
  title: string;
  body: string;
  orderId: string;
  orderNumber: string;
  path: string | null;
}

/** RingingConditions.read's map; null where the phone cannot say. */
export interface RingingRead {
  ringerMode: 'normal' | 'vibrate' | 'silent' | 'unknown' | null;
  doNotDisturb: 'off' | 'priority' | 'alarms' | 'total' | 'unknown' | null;
  newOrderBypassesDnd: boolean | null;
  backgroundRestricted: boolean | null;
  standbyBucket: 'active' | 'working_set' | 'frequent' | 'rare' | 'restricted' | 'unknown' | null;
}

export interface Spec extends TurboModule {
  getConstants(): { eventName: string };
  /** `mode` "ring" or "once"; `limitMs` bounds the ringing. */
  present(order: OrderNotice, mode: string, limitMs: number): Promise<void>;
  /** Silences the ringing copy: any order's for a null id. */
  stopRinging(orderId: string | null): Promise<void>;
  remove(orderId: string): Promise<void>;
  /** The order data of the tap that started the activity, once. */
  takeLaunchTap(): Promise<{ [key: string]: string } | null>;
  /** What else decides whether a ringing order is heard. */
  ringingConditions(): Promise<RingingRead>;
}

export default function nativeOrderNotifications(): Spec | null {
  return TurboModuleRegistry.get<Spec>('OrderNotifications') ?? null;
}
