// A model of the fetch that Expo installs on Android (expo/src/winter/runtime.native.ts puts
// expo/fetch in place of React Native's): a request answers when the test says so; an abort
// rejects it with FetchError "fetch failed: The operation was aborted." (winter/fetch/fetch.ts).

interface Pending {
  url: string;
  answer(status: number, body: string): void;
  fail(error: Error): void;
}

export function createFetchModel() {
  const pending: Pending[] = [];
  const fetch = (url: string, init: { signal?: AbortSignal } = {}) =>
    new Promise<{ status: number; text(): Promise<string> }>((resolve, reject) => {
      const aborted = () => reject(new Error('fetch failed: The operation was aborted.'));
      if (init.signal?.aborted) return aborted();
      init.signal?.addEventListener('abort', aborted);
      pending.push({
        url,
        answer: (status, body) => resolve({ status, text: async () => body }),
        fail: reject,
      });
    });
  return { fetch, pending };
}
