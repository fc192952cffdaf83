// Time to check and hand over the pieces of the largest file the console may download, on the
// app's side alone (the native write is not in it). Prints figures; asserts nothing.
import { DownloadTransfers } from '../app/console/features/download-transfers';
import { DOWNLOAD_CHUNK_BYTES, MAX_DOWNLOAD_BYTES } from '../app/bridge/page-features-protocol';

test('download reassembly', async () => {
  const piece = Buffer.alloc(DOWNLOAD_CHUNK_BYTES, 7).toString('base64');
  const pieces = Math.floor(MAX_DOWNLOAD_BYTES / DOWNLOAD_CHUNK_BYTES);
  const size = pieces * DOWNLOAD_CHUNK_BYTES;
  let handed = 0;
  const transfers = new DownloadTransfers({
    downloads: {
      create: async () => ({
        append: async (base64) => void (handed += base64.length),
        finish: async () => 'bench.bin',
        abort: async () => undefined,
      }),
      linkFollowed: () => undefined,
    },
    log: () => undefined,
    tell: () => undefined,
  });
  const start = performance.now();
  await transfers.handle({
    kind: 'download',
    step: 'begin',
    download: 'bench',
    name: 'bench.bin',
    mimeType: '',
    size,
    source: 'blob',
  });
  for (let index = 0; index < pieces; index++) {
    await transfers.handle({
      kind: 'download',
      step: 'chunk',
      download: 'bench',
      index,
      data: piece,
    });
  }
  await transfers.handle({ kind: 'download', step: 'end', download: 'bench' });
  const ms = performance.now() - start;
  console.log(
    `download reassembly: ${pieces} pieces of ${piece.length} characters, ${(size / 1048576).toFixed(1)} MB in ${ms.toFixed(0)} ms (${(size / 1048576 / (ms / 1000)).toFixed(0)} MB/s; ${handed} characters handed on)`,
  );
});
