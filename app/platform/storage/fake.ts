// The files' and assets' fakes: what the app wrote, and one small asset of each kind.
import type { AssetService, FileService } from './types';

export function fakeStorage<C extends object>(shared: C) {
  const control = Object.assign(shared, { written: [] as { uri: string; bytes: Uint8Array }[] });
  const { written } = control;
  const files: FileService = {
    documentsDirectory: async () => 'file:///data/user/0/app/files',
    writeBytesSync: (uri, bytes) => void written.push({ uri, bytes }),
  };
  const assets: AssetService = {
    loadBytes: async () => new Uint8Array([82, 73, 70, 70]),
    loadText: async () =>
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>',
  };
  return { files, assets, control };
}
