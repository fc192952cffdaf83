// What start-up leaves for the screens, once per JavaScript runtime.
import type { LaunchTap } from './console/lifecycle/launch-tap';
import { requiredContext } from './required-context';

export interface Runtime {
  launchTap: LaunchTap;
}

export const [RuntimeProvider, useRuntime] = requiredContext<Runtime, 'runtime'>(
  'Runtime',
  'runtime',
);
