// A model of expo-asset's Asset on Android (build/Asset.js, AssetModule.downloadAsync): an asset
// bundled into a release build is an embedded resource without a local URI, and downloadAsync
// copies it into the cache directory and gives that copy's file: URI.
import { disk, Paths } from './expo-file-system';

// Metro gives a bundled file a module number; under Jest, the asset transformers give what
// `require` returns there (1 for a sound, `{ testUri }` for an image), so a scenario registers the
// app's own files by what their require gives.
type ModuleRef = number | object;

const registry = new Map<ModuleRef, { name: string; type: string; bytes: Uint8Array }>();
const assets = new Map<ModuleRef, Asset>();

/** What the bundler registered under a module (`require('…/new_order.wav')`). */
export function registerAsset(module: ModuleRef, name: string, type: string, bytes: Uint8Array) {
  registry.set(module, { name, type, bytes });
  assets.delete(module);
}

export class Asset {
  readonly name: string;
  localUri: string | null = null;
  readonly #module: ModuleRef;

  private constructor(module: ModuleRef, name: string) {
    this.#module = module;
    this.name = name;
  }

  /** Asset.fromModule: one Asset per module; a module the registry lacks is refused. */
  static fromModule(module: ModuleRef): Asset {
    const entry = registry.get(module);
    if (!entry)
      throw new Error(`Module ${JSON.stringify(module)} is missing from the asset registry`);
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
    if (!entry)
      throw new Error(`Module ${JSON.stringify(this.#module)} is missing from the asset registry`);
    // Asset.downloadAsync names the copy after the file's hash; the model after its name.
    const uri = `${Paths.cache.uri}ExponentAsset-${entry.name}.${entry.type}`;
    disk.set(uri, entry.bytes);
    this.localUri = uri;
    return this;
  }
}
