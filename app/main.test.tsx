import { act, render, screen } from '@testing-library/react-native';

import { createFakeServices, deferred } from '../test/fake-services';
import { TEST_SETTINGS } from '../test/fixtures';
import { App } from './main';
import { SettingsError } from './build-settings';
import { FCMConfig } from './push/fcm-config';

describe('start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('awaits each step in order and renders the root only after the push set-up', async () => {
    const { services, control } = createFakeServices();
    const listing = deferred<never>();
    control.http = () => listing.promise; // the splash stays while the store is asked
    const push = deferred<void>();
    jest.spyOn(FCMConfig.instance, 'initialize').mockImplementation(() => {
      control.startupSteps.push('push set-up');
      return push.promise;
    });
    render(<App services={services} readSettings={() => TEST_SETTINGS} />);
    await act(async () => {});
    expect(control.startupSteps).toEqual([
      'orientation',
      'debugging false',
      'firebase',
      'push set-up',
    ]);
    expect(screen.queryByTestId('splash-screen')).toBeNull();

    await act(async () => push.resolve());
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(control.startupSteps.at(-1)).toBe('hide splash');
    screen.unmount();
    listing.reject(new Error('the splash is gone'));
  });

  it('stops at a failing step, logs it and shows it instead of the root', async () => {
    const { services, control } = createFakeServices({
      firebase: {
        initializeDefaultApp: () => Promise.reject(new Error('no google-services.json')),
      },
    });
    const initialize = jest.spyOn(FCMConfig.instance, 'initialize');
    render(<App services={services} readSettings={() => TEST_SETTINGS} />);
    expect(await screen.findByText('no google-services.json')).toBeTruthy();
    expect(initialize).not.toHaveBeenCalled();
    expect(control.startupSteps).toEqual(['orientation', 'debugging false', 'hide splash']);
    expect(control.lines).toContain('Start-up failed: no google-services.json');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('starts up once per runtime: a second mount of the root only shows the shell again', async () => {
    const { services, control } = createFakeServices();
    const listing = deferred<never>();
    control.http = () => listing.promise;
    const first = render(<App services={services} readSettings={() => TEST_SETTINGS} />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    first.unmount();
    // An activity recreation mounts the root again in the same JavaScript runtime.
    render(<App services={services} readSettings={() => TEST_SETTINGS} />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(control.startupSteps.filter((step) => step !== 'hide splash')).toEqual([
      'orientation',
      'debugging false',
      'firebase',
    ]);
    expect(control.notificationCalls.filter((call) => call === 'android permission')).toHaveLength(
      1,
    );
    // Start-up's token listener, and the one of the console that loads under the splash.
    expect(
      await screen.findByTestId('console-screen', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(control.listenerCounts()).toMatchObject({ messages: 1, tokens: 2 });
    screen.unmount();
    listing.reject(new Error('the splash is gone'));
  });

  it('stops before any device step when a setting is bad', async () => {
    const { services, control } = createFakeServices();
    const readSettings = () => {
      throw new SettingsError('storeUrl', 'http://shop', 'must use https');
    };
    render(<App services={services} readSettings={readSettings} />);
    expect(await screen.findByText(/storeUrl="http:\/\/shop"/)).toBeTruthy();
    expect(control.startupSteps).toEqual(['hide splash']);
  });
});
