import { Asset } from 'expo-asset';

import type { AssetService, FileService } from './types';

// The browser has no documents directory: files live in memory for the page's life, and the audio
// adapter plays them through object URLs.
const files = new Map<string, string>();

export const DOCUMENTS = 'memory://documents';

/** An address the browser can play for a file written here; the address itself otherwise. */
export const playableUrl = (fileUri: string) => files.get(fileUri) ?? fileUri;

export const fileService: FileService = {
  documentsDirectory: async () => DOCUMENTS,
  writeBytesSync: (fileUri, bytes) => {
    const previous = files.get(fileUri);
    if (previous) URL.revokeObjectURL(previous);
    files.set(fileUri, URL.createObjectURL(new Blob([new Uint8Array(bytes)])));
  },
};

const fetchAsset = async (asset: number) => {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok)
    throw new Error(`Asset ${Asset.fromModule(asset).name} answered ${response.status}`);
  return response;
};

export const assetService: AssetService = {
  loadBytes: async (asset) => new Uint8Array(await (await fetchAsset(asset)).arrayBuffer()),
  loadText: async (asset) => (await fetchAsset(asset)).text(),
};
