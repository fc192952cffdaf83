// A model of expo-file-system 58's File and Paths on Android (FileSystemFile.kt,
// FileSystemModule.kt, FileSystemPaths), on an in-memory disk. Use it as
// `jest.mock('expo-file-system', () => jest.requireActual('…/test/models/expo-file-system'))`.

export const disk = new Map<string, Uint8Array>();

export const Paths = {
  // Paths.document is Context.filesDir as a file: URI, which ends in a slash.
  document: { uri: 'file:///data/user/0/com.example.store/files/' },
  cache: { uri: 'file:///data/user/0/com.example.store/cache/' },
};

export class File {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }

  get exists(): boolean {
    return disk.has(this.uri);
  }

  /** FileSystemFile.create: createNewFile, and "already exists" when it does. */
  create(): void {
    if (this.exists) throw new Error('file already exists or could not be created');
    disk.set(this.uri, new Uint8Array());
  }

  /**
   * Function("writeSync") → writeToFile → FileSystemFile.write(ByteArray): creates a missing
   * file; FileOutputStream(file, append). Done when it returns.
   */
  writeSync(content: Uint8Array | string, { append = false }: { append?: boolean } = {}): void {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const before = append ? (disk.get(this.uri) ?? new Uint8Array()) : new Uint8Array();
    const next = new Uint8Array(before.length + bytes.length);
    next.set(before);
    next.set(bytes, before.length);
    disk.set(this.uri, next);
  }

  /**
   * AsyncFunction("write") since 58 (before, write was the synchronous one): the same write on the
   * IO dispatcher, so the file changes later and a failure rejects the promise.
   */
  async write(content: Uint8Array | string, options: { append?: boolean } = {}): Promise<void> {
    await new Promise((resolve) => setImmediate(resolve));
    this.writeSync(content, options);
  }

  /** AsyncFunction("bytes") and AsyncFunction("text"): both settle later. */
  async bytes(): Promise<Uint8Array> {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
    return bytes;
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.bytes());
  }
}
