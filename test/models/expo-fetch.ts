// A model of the fetch that Expo installs on Android (expo/src/winter/runtime.native.ts puts
// expo/fetch in place of React Native's): a request answers when the test says so; an abort
// rejects it with FetchError "fetch failed: The operation was aborted." (winter/fetch/fetch.ts).
// The body streams in the chunks the test gives (FetchResponse.body, one chunk per
// didReceiveResponseData), and a cancelled stream stops the native read (cancelStreaming): the
// model counts the bytes it was made to deliver.
import { ReadableStream } from 'node:stream/web';

interface Pending {
  url: string;
  answer(status: number, body: string | string[]): void;
  fail(error: Error): void;
  /** Bytes the body stream handed to the reader before it was cancelled or ended. */
  delivered(): number;
}

export function createFetchModel() {
  const pending: Pending[] = [];
  const fetch = (url: string, init: { signal?: AbortSignal } = {}) =>
    new Promise<{ status: number; body: ReadableStream<Uint8Array>; text(): Promise<string> }>(
      (resolve, reject) => {
        const aborted = () => reject(new Error('fetch failed: The operation was aborted.'));
        if (init.signal?.aborted) return aborted();
        init.signal?.addEventListener('abort', aborted);
        let delivered = 0;
        pending.push({
          url,
          answer: (status, body) => {
            const chunks = (typeof body === 'string' ? [body] : body).map((text) =>
              new TextEncoder().encode(text),
            );
            const stream = new ReadableStream<Uint8Array>({
              pull(controller) {
                const next = chunks.shift();
                if (!next) return controller.close();
                delivered += next.byteLength;
                controller.enqueue(next);
              },
              cancel() {
                chunks.length = 0;
              },
            });
            resolve({
              status,
              body: stream,
              text: async () => (typeof body === 'string' ? body : body.join('')),
            });
          },
          fail: reject,
          delivered: () => delivered,
        });
      },
    );
  return { fetch, pending };
}
