// How long the console waits before it tries a failed load again: 2 s, doubling, at most 60 s.

export const FIRST_RETRY_DELAY_MS = 2_000;
export const LONGEST_RETRY_DELAY_MS = 60_000;

/** The wait before retry number `retry` (0 for the first retry after a failure). */
export function retryDelayMs(retry: number): number {
  const steps = Math.max(0, Math.floor(retry));
  // Past 2^5 the cap holds anyway; stopping there keeps the power finite for any count.
  return Math.min(LONGEST_RETRY_DELAY_MS, FIRST_RETRY_DELAY_MS * 2 ** Math.min(steps, 6));
}
