// A model of expo-asset's Asset on Android (build/Asset.js, AssetModule.downloadAsync): an asset
// bundled into a release build is an embedded resource without a local URI, and downloadAsync
// copies it into the cache directory and gives that copy's file: URI.
import { disk, Paths } from './expo-file-system';

const registry = new Map<number, { name: string; type: string; bytes: Uint8Array }>();
const assets = new Map<number, Asset>();

/** What the bundler registered under a module number (`require('…/new_order.wav')`). */
export function registerAsset(module: number, name: string, type: string, bytes: Uint8Array) {
  registry.set(module, { name, type, bytes });
  assets.delete(module);
}

export class Asset {
  readonly name: string;
  localUri: string | null = null;
  readonly #module: number;

  private constructor(module: number, name: string) {
    this.#module = module;
    this.name = name;
  }

  /** Asset.fromModule: one Asset per module; a number the registry lacks is refused. */
  static fromModule(module: number): Asset {
    const entry = registry.get(module);
    if (!entry) throw new Error(`Module "${module}" is missing from the asset registry`);
    let asset = assets.get(module);
    if (!asset) {
      asset = new Asset(module, entry.name);
      assets.set(module, asset);
    }
    return asset;
  }

  async downloadAsync(): Promise<Asset> {
    if (this.localUri) return this;
    const entry = registry.get(this.#module);
    if (!entry) throw new Error(`Module "${this.#module}" is missing from the asset registry`);
    const uri = `${Paths.cache.uri}ExponentAsset-${this.#module}.${entry.type}`;
    disk.set(uri, entry.bytes);
    this.localUri = uri;
    return this;
  }
}
