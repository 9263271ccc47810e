// An in-memory stand-in for expo-file-system's File and Paths in tests (the
// phone's file system cannot run here). Files are kept as bytes by path.
export const fakeFiles = new Map<string, Uint8Array>();

class FakeDirectory {
  constructor(readonly uri: string) {}
}

function pathOf(parts: (string | FakeDirectory | FakeFile)[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
}

export class FakeFile {
  uri: string;
  constructor(...parts: (string | FakeDirectory | FakeFile)[]) {
    this.uri = pathOf(parts);
  }
  get exists(): boolean {
    return fakeFiles.has(this.uri);
  }
  async bytes(): Promise<Uint8Array> {
    const bytes = fakeFiles.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return bytes.slice();
  }
  write(content: string | Uint8Array): void {
    fakeFiles.set(
      this.uri,
      typeof content === 'string' ? new TextEncoder().encode(content) : content.slice(),
    );
  }
  /** Renames the file: the destination, when there is one, is replaced in one step. */
  async move(destination: FakeFile, options: { overwrite?: boolean } = {}): Promise<void> {
    const bytes = fakeFiles.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    if (fakeFiles.has(destination.uri) && !options.overwrite)
      throw new Error(`A file is at ${destination.uri}`);
    fakeFiles.set(destination.uri, bytes);
    fakeFiles.delete(this.uri);
    this.uri = destination.uri;
  }
  delete(): void {
    if (!fakeFiles.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }
}

export const fileSystemFake = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: {
    document: new FakeDirectory('file:///document'),
    cache: new FakeDirectory('file:///cache'),
  },
};
