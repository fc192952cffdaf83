// Reads zip archives (an aar, a jar) through their central directory, without a JVM.
import { readFileSync } from 'node:fs';
import { inflateRawSync } from 'node:zlib';

/** [{ name, method, size, local }] for every entry of the archive `data` (a Buffer). */
function centralDirectory(data, archive) {
  const end = data.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error(`${archive} is no zip archive`);
  const entries = [];
  let at = data.readUInt32LE(end + 16);
  for (let count = data.readUInt16LE(end + 10); count > 0; count -= 1) {
    const nameLength = data.readUInt16LE(at + 28);
    entries.push({
      name: data.toString('utf8', at + 46, at + 46 + nameLength),
      method: data.readUInt16LE(at + 10),
      size: data.readUInt32LE(at + 20),
      local: data.readUInt32LE(at + 42),
    });
    at += 46 + nameLength + data.readUInt16LE(at + 30) + data.readUInt16LE(at + 32);
  }
  return entries;
}

/** The names of every entry in the archive. */
export const zipNames = (archive) =>
  centralDirectory(readFileSync(archive), archive).map(({ name }) => name);

/** One file of a zip archive as text, or null. */
export function zipEntry(archive, name) {
  const data = readFileSync(archive);
  const entry = centralDirectory(data, archive).find((candidate) => candidate.name === name);
  if (!entry) return null;
  const { local, size, method } = entry;
  const start = local + 30 + data.readUInt16LE(local + 26) + data.readUInt16LE(local + 28);
  const stored = data.subarray(start, start + size);
  return (method === 0 ? stored : inflateRawSync(stored)).toString('utf8');
}
