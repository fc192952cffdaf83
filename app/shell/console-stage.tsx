// Where the console lives: one layer over the two stacks, made as the root mounts so that its page
// loads while the splash and the update gate run, and shown when a stack opens the console's route.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainScreen } from '../console/main-screen';
import { withinDeadline } from '../deadline';
import { useDidMount } from '../hooks';
import { failureText } from '../log';
import { useRuntime } from '../runtime-context';
import { useServices } from '../services';

/** hidden: under the splash or the dialog; shown: handed over; removed: a required update. */
export type StagePhase = 'hidden' | 'shown' | 'removed';

interface Stage {
  show(): void;
  remove(): void;
}

const StageContext = createContext<Stage | null>(null);

function useStage(): Stage {
  const stage = useContext(StageContext);
  if (!stage) throw new Error('The console screen must be inside the outer shell’s console stage');
  return stage;
}

/**
 * How long the console's first load waits for the push library to say which tap, if any, started
 * the app: its page is then the first address, not a second load after the console's own.
 */
export const LAUNCH_TAP_WAIT_MS = 1_000;

/** The stage and the console's layer above `children` (the navigation container). */
export function ConsoleStage({ children }: { children: ReactNode }) {
  const [phase, setPhase] = useState<StagePhase>('hidden');
  const [stage] = useState<Stage>(() => ({
    show: () => setPhase((now) => (now === 'hidden' ? 'shown' : now)),
    remove: () => setPhase('removed'),
  }));
  return (
    <StageContext.Provider value={stage}>
      <View style={styles.fill}>
        {children}
        {phase !== 'removed' && <ConsoleLayer shown={phase === 'shown'} />}
      </View>
    </StageContext.Provider>
  );
}

/**
 * The console, once the launch tap is known. Until it shows it is transparent, untouchable
 * (pointerEvents none hands touches to the splash beneath) and hidden from accessibility; showing
 * it changes only that, so its web view and page stay as they are.
 */
function ConsoleLayer({ shown }: { shown: boolean }) {
  const { launchTapRead } = useRuntime();
  const { log } = useServices();
  const [tapKnown, setTapKnown] = useState(false);
  useDidMount(() => {
    let mounted = true;
    withinDeadline(launchTapRead, LAUNCH_TAP_WAIT_MS, 'The notification that opened the app')
      .catch((error: unknown) => log(`The console loads without it: ${failureText(error)}`))
      .finally(() => mounted && setTapKnown(true));
    return () => {
      mounted = false;
    };
  });
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      // React Native makes this no-hide-descendants on Android, react-native-web aria-hidden.
      aria-hidden={!shown}
      testID="console-layer"
    >
      {tapKnown && <MainScreen hidden={!shown} />}
    </View>
  );
}

/** The console's route in either stack: opening it shows the console's layer. */
export function ConsoleRoute() {
  const { show } = useStage();
  useEffect(show, [show]);
  return <View style={styles.route} testID="main-screen" />;
}

/** A required update never shows the console: its hidden page goes (where there is one). */
export function useRemoveConsole(remove: boolean): void {
  const stage = useContext(StageContext);
  useDidMount(() => {
    if (remove) stage?.remove();
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  route: { flex: 1, backgroundColor: '#ffffff' },
});
