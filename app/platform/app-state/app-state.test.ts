import { newDevice } from '../../../test/models/device';
import type { AppStateName } from './types';
import { createAppState } from './index';

function watch(options?: { withOwnModules?: boolean }) {
  const device = newDevice(options);
  device.activity.launch();
  const appState = createAppState();
  const seen: AppStateName[] = [];
  appState.subscribe((state) => seen.push(state));
  return { device, appState, seen };
}

describe('app-state adapter', () => {
  it.each([
    [
      'a dialog over the app',
      (d: ReturnType<typeof watch>['device']) => d.activity.dialogOver(),
      'inactive',
    ],
    [
      'leaving the app or the screen lock',
      (d: ReturnType<typeof watch>['device']) => d.activity.leave(),
      'background',
    ],
  ] as const)('tells %s apart: %s', (_case, act, expected) => {
    const { device, appState, seen } = watch();
    act(device);
    expect(appState.current()).toBe(expected);
    expect(seen.at(-1)).toBe(expected);
  });

  it('reports leaving and returning in order, and a recreation not at all', () => {
    const { device, seen } = watch();
    device.activity.leave();
    device.activity.comeBack();
    device.activity.dialogOver();
    device.activity.dialogGone();
    expect(seen).toEqual(['inactive', 'background', 'inactive', 'active', 'inactive', 'active']);
    seen.length = 0;
    device.activity.recreate();
    expect(seen).toEqual(['inactive', 'active']);
  });

  it('falls back to AppState alone (every pause is background) without the native module', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { device, seen } = watch({ withOwnModules: false });
    device.activity.dialogOver();
    expect(seen).toEqual(['background']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('ActivityVisibility native module missing'),
    );
    warn.mockRestore();
  });
});
