import { GATE_GRACE_MS, statusCheck, type GateActions } from './update-gate';

const LOOKUP_TIMEOUT_MS = 10_000;

function actions(mounted = true) {
  const calls: string[] = [];
  const lines: string[] = [];
  const gate: GateActions = {
    isMounted: () => mounted,
    replaceWithConsole: () => void calls.push('console'),
    showForceUpdateDialog: (forced) => void calls.push(`dialog forced=${forced}`),
    log: (line) => void lines.push(line),
  };
  return { gate, calls, lines };
}

const answering = (installedVersion: string, listedVersion: string) => ({
  fetchVersions: async () => ({ installedVersion, listedVersion }),
});
const failing = (message: string) => ({ fetchVersions: () => Promise.reject(new Error(message)) });

describe('statusCheck', () => {
  it.each([
    ['1.2.3', '1.2.3', 'console'],
    ['1.2.3', '1.2.4', 'dialog forced=false'],
    ['1.2.3', '1.3.0', 'dialog forced=true'],
    ['1.2.3', '2.0.0', 'dialog forced=true'],
    ['1.3.0', '1.2.9', 'console'],
    ['1.2.3', '0.0.0', 'console'],
  ])('installed %s, listed %s: %s', async (installed, listed, outcome) => {
    const { gate, calls } = actions();
    await statusCheck(answering(installed, listed), gate, LOOKUP_TIMEOUT_MS);
    expect(calls).toEqual([outcome]);
  });

  it.each([
    'Invalid response code: 503',
    'Network request failed',
    'No reply within 10000 ms',
    'Failed to decode the body as text',
  ])('hands over to the console when the lookup fails (%s), logging why', async (reason) => {
    const { gate, calls, lines } = actions();
    await statusCheck(failing(reason), gate, LOOKUP_TIMEOUT_MS);
    expect(calls).toEqual(['console']);
    expect(lines).toEqual([`Update check failed, opening the console: ${reason}`]);
  });

  it('does nothing more when the splash screen is gone by the time the store answers', async () => {
    const { gate, calls } = actions(false);
    await statusCheck(answering('1.2.3', '1.2.3'), gate, LOOKUP_TIMEOUT_MS);
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'never settles',
      () => new Promise<never>(() => undefined),
      'The update check did not answer within 15 s',
    ],
    ['fails with a value that has no text form', () => Promise.reject(Object.create(null)), '{}'],
  ])('opens the console when the lookup %s', async (_case, fetchVersions, reason) => {
    jest.useFakeTimers();
    try {
      const { gate, calls, lines } = actions();
      const done = statusCheck({ fetchVersions }, gate, LOOKUP_TIMEOUT_MS);
      await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS + GATE_GRACE_MS);
      await done;
      expect(calls).toEqual(['console']);
      expect(lines).toEqual([`Update check failed, opening the console: ${reason}`]);
    } finally {
      jest.useRealTimers();
    }
  });
});
