import { act } from '@testing-library/react-native';

import { model } from '../../test/models/expo-keep-awake';
import { renderWithServices } from '../../test/render';
import { keepAwakeScreen } from '../platform/screen-awake';
import { registryOf } from './bridge-host';
import { MainScreen } from './main-screen';

jest.mock('expo-keep-awake', () => jest.requireActual('../../test/models/expo-keep-awake'));

// Each render gets a ScreenAwake of its own, and so a record of its own, as a new runtime would.
const runtime = () => ({ setKeptOn: keepAwakeScreen.setKeptOn });

function renderConsole() {
  const rendered = renderWithServices(<MainScreen />, { services: { screenAwake: runtime() } });
  const call = (name: string, ...args: unknown[]) =>
    act(async () => {
      await registryOf(rendered.control.webViews.controller!).lookup(name)!(args);
    });
  const status = () =>
    registryOf(rendered.control.webViews.controller!).lookup('alertStatus')!([]) as Promise<{
      screenKeptOn: boolean;
    }>;
  return { ...rendered, call, status };
}

beforeEach(() => model.reset());

describe('keepScreenOn across an activity recreation', () => {
  it('sets the flag on the new window when the screen mounts again', async () => {
    const { call, status, rerender } = renderConsole();
    await call('keepScreenOn', true);
    expect(model.activity.keepScreenOn).toBe(true);
    model.recreateActivity();
    await act(async () => rerender(<MainScreen key="recreated" />));
    expect(model.activity.keepScreenOn).toBe(true);
    expect(await status()).toMatchObject({ screenKeptOn: true });
  });

  it('leaves a new window alone once turned off', async () => {
    const { call, status, rerender } = renderConsole();
    await call('keepScreenOn', true);
    await call('keepScreenOn', false);
    model.recreateActivity();
    await act(async () => rerender(<MainScreen key="recreated" />));
    expect(model.activity.keepScreenOn).toBe(false);
    expect(await status()).toMatchObject({ screenKeptOn: false });
  });
});
