import type { FileSystem } from '../file-system';

/** A data directory held in memory: `files` and `directories` are relative paths. */
export class MemoryFileSystem implements FileSystem {
  readonly directory = 'file:///data/app/';
  readonly files = new Set<string>();
  readonly directories = new Set<string>();

  constructor(files: readonly string[] = []) {
    for (const file of files) this.files.add(file);
  }

  /** Writes a file given by its absolute address, as a download does. */
  writeAt(address: string): void {
    if (!address.startsWith(this.directory))
      throw new Error(`outside the data directory: ${address}`);
    this.files.add(address.slice(this.directory.length));
  }

  dataDirectory(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  ensureDirectory(path: string): Promise<void> {
    this.directories.add(path);
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    if (!this.files.delete(from)) return Promise.reject(new Error(`no file ${from}`));
    this.files.add(to);
    return Promise.resolve();
  }

  remove(path: string): Promise<void> {
    return this.files.delete(path)
      ? Promise.resolve()
      : Promise.reject(new Error(`no file ${path}`));
  }

  /** As Capacitor's web view serves a data file: under its own scheme and host. */
  webViewAddress(address: string): string {
    return address.replace('file://', 'https://localhost/_capacitor_file_');
  }
}
