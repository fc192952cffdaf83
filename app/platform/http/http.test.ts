import { createFetchModel } from '../../../test/models/expo-fetch';
import { http } from './index';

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
    const reply = http.get('https://listing.example.com/details', {
      timeoutMs: 1000,
      maxBodyBytes: 1024,
    });
    model.pending[0]!.answer(404, 'not listed');
    expect(await reply).toEqual({ status: 404, body: 'not listed' });
  });

  it('gives up after the timeout with a plain reason, and passes other failures on', async () => {
    jest.useFakeTimers();
    const model = withFetch();
    const slow = http.get('https://listing.example.com/slow', {
      timeoutMs: 1000,
      maxBodyBytes: 1024,
    });
    jest.advanceTimersByTime(1000);
    await expect(slow).rejects.toThrow('No reply within 1000 ms');
    const broken = http.get('https://listing.example.com/down', {
      timeoutMs: 1000,
      maxBodyBytes: 1024,
    });
    model.pending[1]!.fail(new Error('fetch failed: Unable to resolve host'));
    await expect(broken).rejects.toThrow('Unable to resolve host');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops reading a body past the byte limit, without taking the rest', async () => {
    const model = withFetch();
    const bomb = http.get('https://listing.example.com/bomb', {
      timeoutMs: 1000,
      maxBodyBytes: 1024,
    });
    model.pending[0]!.answer(
      200,
      Array.from({ length: 1000 }, () => 'x'.repeat(512)),
    );
    await expect(bomb).rejects.toThrow('The reply is larger than 1024 bytes');
    // A chunk or two past the limit (the stream reads one ahead), not the half megabyte.
    expect(model.pending[0]!.delivered()).toBeLessThanOrEqual(2048);
    const page = http.get('https://listing.example.com/page', {
      timeoutMs: 1000,
      maxBodyBytes: 1024,
    });
    model.pending[1]!.answer(200, ['[[["1.2', '.3"]]', ' é']);
    expect(await page).toEqual({ status: 200, body: '[[["1.2.3"]] é' });
  });
});
