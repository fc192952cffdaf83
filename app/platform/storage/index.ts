import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { AssetService, FileService } from './types';

export const fileService: FileService = {
  documentsDirectory: async () => Paths.document.uri.replace(/\/$/, ''),
  writeBytesSync: (fileUri, bytes) => {
    const file = new File(fileUri);
    if (!file.exists) file.create();
    // writeSync: since expo-file-system 58 write() runs later on the IO dispatcher and returns a
    // promise (FileSystemModule.kt, AsyncFunction("write")).
    file.writeSync(bytes, { append: false });
  },
};

async function localFile(asset: number): Promise<File> {
  const downloaded = await Asset.fromModule(asset).downloadAsync();
  if (!downloaded.localUri) throw new Error(`Asset ${downloaded.name} has no local copy`);
  return new File(downloaded.localUri);
}

export const assetService: AssetService = {
  loadBytes: async (asset) => (await localFile(asset)).bytes(),
  loadText: async (asset) => (await localFile(asset)).text(),
};
