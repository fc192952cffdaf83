// The http service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpService {
  /** Fails once the reply takes longer than the time-out or its body grows past the byte limit. */
  get(url: string, options: { timeoutMs: number; maxBodyBytes: number }): Promise<HttpResponse>;
}
