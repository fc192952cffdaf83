// What start-up leaves for the screens, once per JavaScript runtime.
import { createContext, useContext, type ReactNode } from 'react';

import type { LaunchTap } from './console/lifecycle/launch-tap';

export interface Runtime {
  launchTap: LaunchTap;
}

const RuntimeContext = createContext<Runtime | null>(null);

export function RuntimeProvider({ runtime, children }: { runtime: Runtime; children: ReactNode }) {
  return <RuntimeContext.Provider value={runtime}>{children}</RuntimeContext.Provider>;
}

export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('useRuntime must be used inside a RuntimeProvider');
  return runtime;
}
