// Removes the web editions that global-setup.ts exported, with their Metro caches.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

export default function globalTeardown(): void {
  const file = process.env.BROWSER_EDITIONS_MANIFEST;
  if (file) rmSync(dirname(file), { recursive: true, force: true });
}
