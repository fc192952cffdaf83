// Which device frame the preview shows now. The device panel changes it; the app is told the new
// size (as Android tells a running activity), and the page address keeps it, so "Restart the app"
// and a copied link open the same frame.
import {
  addressWithFrame,
  DEFAULT_FRAME,
  DEVICE_FRAMES,
  type DeviceFrame,
  type FrameId,
} from './device-frames';

type Listener = (frame: DeviceFrame) => void;
const listeners = new Set<Listener>();

export const frameChoice = {
  current: DEFAULT_FRAME,
  choose(id: FrameId): void {
    const next = DEVICE_FRAMES[id];
    if (next === frameChoice.current) return;
    frameChoice.current = next;
    window.history.replaceState(
      window.history.state,
      '',
      addressWithFrame(window.location.search, id) + window.location.hash,
    );
    for (const listener of [...listeners]) listener(next);
  },
  turn(): void {
    frameChoice.choose(frameChoice.current.turned);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
