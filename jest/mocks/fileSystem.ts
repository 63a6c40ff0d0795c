/*
 * Keeps a small file system in memory. File and directory objects hold only a uri and look their
 * state up in shared collections on each call, so two objects with the same uri see the same file.
 * The map of files is also exposed on the mocked module, which lets the hook at the end empty it
 * between tests.
 */
import type * as FileSystem from 'expo-file-system';

type FileSystemModule = typeof FileSystem;

interface MockFiles {
  readonly __MOCK_FILES__: Map<string, { text: string; modificationTime: number }>;
}

// The file system has no native half in tests: files live in a map of paths
// to texts, behind the same File, Directory and Paths as the library's. Only
// what the app uses is there; a call outside it fails the test loudly.
jest.mock('expo-file-system', () => {
  const files = new Map<string, { text: string; modificationTime: number }>();
  const folders = new Set<string>();
  const pathOf = (parts: readonly (string | { uri: string })[]): string =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');

  class MockFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = pathOf(parts);
    }
    get name(): string {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists(): boolean {
      return files.has(this.uri);
    }
    /**
     * Counts UTF-8 bytes, not characters: 'é' has size 2. A missing file has size 0 instead of
     * throwing.
     */
    get size(): number {
      return new TextEncoder().encode(files.get(this.uri)?.text ?? '').length;
    }
    get lastModified(): number | null {
      return files.get(this.uri)?.modificationTime ?? null;
    }
    create(options?: { overwrite?: boolean }): void {
      if (this.exists && options?.overwrite !== true) throw new Error(`${this.uri} exists`);
      files.set(this.uri, { text: '', modificationTime: Date.now() });
    }
    write(text: string): void {
      files.set(this.uri, { text, modificationTime: Date.now() });
    }
    text(): Promise<string> {
      const file = files.get(this.uri);
      return file === undefined ? Promise.reject(new Error(`${this.uri} missing`)) : Promise.resolve(file.text);
    }
    delete(): void {
      if (!files.delete(this.uri)) throw new Error(`${this.uri} missing`);
    }
    moveSync(destination: MockFile, options?: { overwrite?: boolean }): void {
      const file = files.get(this.uri);
      if (file === undefined) throw new Error(`${this.uri} missing`);
      if (destination.exists && options?.overwrite !== true) throw new Error(`${destination.uri} exists`);
      // Deleting before setting keeps a file that is moved onto its own path with overwrite; the
      // reverse order would lose it. The entry moves whole, with its modification time.
      files.delete(this.uri);
      files.set(destination.uri, file);
    }
  }

  class MockDirectory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = pathOf(parts);
    }
    get exists(): boolean {
      return folders.has(this.uri);
    }
    create(): void {
      folders.add(this.uri);
    }
    list(): MockFile[] {
      return [...files.keys()]
        .filter((path) => path.slice(0, path.lastIndexOf('/')) === this.uri)
        .map((path) => new MockFile(path));
    }
  }

  const documents = new MockDirectory('file:///documents');
  folders.add(documents.uri);
  const module = {
    File: MockFile,
    Directory: MockDirectory,
    Paths: { document: documents },
    __MOCK_FILES__: files,
  };
  return module as unknown as Pick<FileSystemModule, 'File' | 'Directory' | 'Paths'> & MockFiles;
});

// Every test starts without files, whatever the one before it wrote.
beforeEach(() => {
  // Emptied in place, because the mock classes hold on to this very map.
  jest.requireMock<MockFiles>('expo-file-system').__MOCK_FILES__.clear();
});
