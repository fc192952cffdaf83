// Which main-frame load results take the console away from the owner, and the one sentence the
// error screen says about each. Sub-resource failures never get here: the web view reports only
// main-frame errors (see app/platform/console-web-view/index.tsx).
import type { HttpErrorReport, LoadErrorReport } from '../../services';

export type LoadFailureKind = 'no-connection' | 'not-answering' | 'crashed';

export interface LoadFailure {
  kind: LoadFailureKind;
  /** What the log says about it: the web view's code and description, or the HTTP status. */
  detail: string;
}

// android.webkit.WebViewClient.ERROR_TIMEOUT: the server took the connection and never answered.
const ERROR_TIMEOUT = -8;

/** Every main-frame load error is a failure: DNS, connection, TLS, a dropped network. */
export function failureOfLoadError(error: LoadErrorReport): LoadFailure {
  const kind = error.code === ERROR_TIMEOUT ? 'not-answering' : 'no-connection';
  return { kind, detail: `error ${error.code} ${error.description}` };
}

/** A 5xx answer to the document is the server's failure; a 4xx page is the console's own business. */
export function failureOfHttpError(error: HttpErrorReport): LoadFailure | null {
  if (!Number.isInteger(error.status) || error.status < 500 || error.status > 599) return null;
  return { kind: 'not-answering', detail: `HTTP ${error.status}` };
}

export function timeoutFailure(timeoutMs: number): LoadFailure {
  return { kind: 'not-answering', detail: `no progress for ${timeoutMs} ms` };
}

export function crashFailure(): LoadFailure {
  return { kind: 'crashed', detail: 'the renderer is gone again soon after a new web view' };
}

export const FAILURE_SENTENCES: Record<LoadFailureKind, string> = {
  'no-connection': 'No connection to the store console',
  'not-answering': 'The store console is not answering',
  crashed: 'The store console stopped unexpectedly',
};
