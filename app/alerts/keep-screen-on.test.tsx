import { act } from '@testing-library/react-native';

import { newDevice } from '../../test/models/device';
import { renderWithServices } from '../../test/render';
import { keepAwakeScreen } from '../platform/screen-awake';
import { registryOf } from '../bridge/bridge-host';
import { MainScreen } from '../console/main-screen';

jest.mock('expo-keep-awake', () => require('../../test/models/device').library('keepAwake'));

function renderConsole() {
  const device = newDevice();
  device.activity.launch();
  // A ScreenAwake of its own for each render, and so a record of its own, as a new runtime has.
  const screenAwake = { setKeptOn: keepAwakeScreen.setKeptOn };
  const rendered = renderWithServices(<MainScreen />, { services: { screenAwake } });
  const handler = (name: string) => registryOf(rendered.control.webViews.controller!).lookup(name)!;
  const call = (name: string, ...args: unknown[]) =>
    act(async () => {
      await handler(name)(args);
    });
  const status = () => handler('alertStatus')([]) as Promise<{ screenKeptOn: boolean }>;
  // Android makes the activity again; React Native mounts the root again in the same runtime.
  const recreate = () =>
    act(async () => {
      device.activity.recreate();
      rendered.rerender(<MainScreen key="recreated" />);
    });
  return { device, call, status, recreate };
}

describe('keepScreenOn across an activity recreation', () => {
  it('sets the flag on the new window when the screen mounts again', async () => {
    const { device, call, status, recreate } = renderConsole();
    await call('keepScreenOn', true);
    expect(device.keepAwake.window.keepScreenOn).toBe(true);
    await recreate();
    expect(device.keepAwake.window.keepScreenOn).toBe(true);
    expect(await status()).toMatchObject({ screenKeptOn: true });
  });

  it('leaves a new window alone once turned off', async () => {
    const { device, call, status, recreate } = renderConsole();
    await call('keepScreenOn', true);
    await call('keepScreenOn', false);
    await recreate();
    expect(device.keepAwake.window.keepScreenOn).toBe(false);
    expect(await status()).toMatchObject({ screenKeptOn: false });
  });
});
