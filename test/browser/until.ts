// Waits for something that the page or the app side reaches on its own time.

/** Resolves once `check` holds, polling every 25 ms; rejects naming `what` after `timeoutMs`. */
export async function until(check: () => unknown, what: string, timeoutMs = 5_000): Promise<void> {
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline;) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
}
