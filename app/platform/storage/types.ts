// The storage service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).

export interface FileService {
  documentsDirectory(): Promise<string>;
  /** Creates the file or truncates it, then writes the bytes; synchronous. */
  writeBytesSync(fileUri: string, bytes: Uint8Array): void;
}

/** A bundled asset, as the bundler's module reference (`require('…')`). */
export type AssetRef = number;

export interface AssetService {
  loadBytes(asset: AssetRef): Promise<Uint8Array>;
  loadText(asset: AssetRef): Promise<string>;
}
