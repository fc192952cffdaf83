import { createFetchModel } from '../../test/models/expo-fetch';
import { http } from './http';

function withFetch() {
  const model = createFetchModel();
  jest.spyOn(globalThis, 'fetch').mockImplementation(model.fetch as unknown as typeof fetch);
  return model;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('http adapter on fetch', () => {
  it('gives the status and the body of the reply', async () => {
    const model = withFetch();
    const reply = http.get('https://listing.example.com/details', { timeoutMs: 1000 });
    model.pending[0]!.answer(404, 'not listed');
    expect(await reply).toEqual({ status: 404, body: 'not listed' });
  });

  it('gives up after the timeout with a plain reason, and passes other failures on', async () => {
    jest.useFakeTimers();
    const model = withFetch();
    const slow = http.get('https://listing.example.com/slow', { timeoutMs: 1000 });
    jest.advanceTimersByTime(1000);
    await expect(slow).rejects.toThrow('No reply within 1000 ms');
    const broken = http.get('https://listing.example.com/down', { timeoutMs: 1000 });
    model.pending[1]!.fail(new Error('fetch failed: Unable to resolve host'));
    await expect(broken).rejects.toThrow('Unable to resolve host');
    expect(jest.getTimerCount()).toBe(0);
  });
});
