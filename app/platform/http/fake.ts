// The HTTP fake: the requests, and the answer a test gives each address.
import type { HttpResponse, HttpService } from './types';

export function fakeHttp<C extends object>(shared: C) {
  const control = Object.assign(shared, {
    httpRequests: [] as { url: string; timeoutMs: number }[],
    http: (url: string): Promise<HttpResponse> => Promise.resolve({ status: 200, body: `${url}` }),
  });
  const { httpRequests } = control;
  const http: HttpService = {
    get: (url, { timeoutMs }) => {
      httpRequests.push({ url, timeoutMs });
      return control.http(url);
    },
  };
  return { http, control };
}
