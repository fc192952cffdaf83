/*
 * Drives the network service through a model of expo-network and records each value its listener
 * receives. Fake timers let the test step over the model's delay before an event arrives.
 */
import { networkModel } from '../../../test/models/expo-network';
import { network } from './index';

jest.mock('expo-network', () => jest.requireActual('../../../test/models/expo-network'));

beforeEach(() => {
  jest.useFakeTimers();
  networkModel.reset();
});
afterEach(() => jest.useRealTimers());

describe('the network service on expo-network', () => {
  it('reports offline at once when the network is lost, online only once it is validated', async () => {
    const seen: boolean[] = [];
    const stop = network.subscribe((online) => seen.push(online));
    networkModel.lost();
    expect(seen).toEqual([false]);
    networkModel.available();
    jest.advanceTimersByTime(250);
    // A network that is available but not yet validated counts as offline, so false comes a second
    // time: the service passes repeats on.
    expect(seen).toEqual([false, false]);
    networkModel.validated();
    jest.advanceTimersByTime(250);
    expect(seen).toEqual([false, false, true]);
    await expect(network.isOnline()).resolves.toBe(true);
    stop();
    expect(networkModel.listenerCount()).toBe(0);
  });
});
