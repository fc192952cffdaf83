import type { HttpService } from './types';

type Reply = Awaited<ReturnType<typeof fetch>>;

/**
 * Reads the body up to the byte limit as UTF-8, from the stream: text() would buffer all of it
 * natively first, however large (test/models/expo-fetch.ts).
 */
async function readBody(response: Reply, maxBytes: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel('too large').catch(() => undefined);
      throw new Error(`The reply is larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** GET through fetch, given up after the timeout or past the byte limit. */
export const http: HttpService = {
  get: async (url, { timeoutMs, maxBodyBytes }) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      return { status: response.status, body: await readBody(response, maxBodyBytes) };
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`No reply within ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
