// What start-up leaves for the screens, once per JavaScript runtime.
import type { LaunchTap } from './console/lifecycle/launch-tap';
import { requiredContext } from './required-context';

export interface Runtime {
  launchTap: LaunchTap;
  /** Settles once the push library has said whether a tap started the app (never rejects). */
  launchTapRead: Promise<void>;
}

export const [RuntimeProvider, useRuntime] = requiredContext<Runtime, 'runtime'>(
  'Runtime',
  'runtime',
);
