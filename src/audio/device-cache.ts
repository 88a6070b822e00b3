import type { FileDownload } from '../platform/file-download';
import type { FileSystem } from '../platform/file-system';
import { recordingFilePath } from './audio-addresses';

/** A download lands under this suffix and is renamed into place only once it is complete. */
export const PARTIAL_SUFFIX = '.partial';

/**
 * Copies of archive recordings in the data directory, fetched on first use and never removed.
 * Invariants: a file at a copy's path is always a complete download; at most one look-up or
 * download per file runs at a time, and callers who ask meanwhile share its outcome.
 */
export class DeviceCache {
  private readonly running = new Map<string, Promise<string>>();

  constructor(
    private readonly files: FileSystem,
    private readonly downloads: FileDownload,
  ) {}

  /**
   * The address of the copy of `file`, downloading it from `source` first when it is not there.
   * Rejects when the copy is missing and cannot be downloaded.
   */
  copyOf(file: string, source: string | undefined): Promise<string> {
    return this.copyAt(recordingFilePath(file), source);
  }

  /** As `copyOf`, for a file given by its path under the data directory. */
  copyAt(path: string, source: string | undefined): Promise<string> {
    const running = this.running.get(path);
    if (running !== undefined) return running;
    const copy = this.lookUpOrDownload(path, source).finally(() => this.running.delete(path));
    this.running.set(path, copy);
    return copy;
  }

  /** As `copyOf`, the address under which the app's web view loads the copy. */
  async webViewCopyOf(file: string, source: string | undefined): Promise<string> {
    return this.files.webViewAddress(await this.copyOf(file, source));
  }

  private async lookUpOrDownload(path: string, source: string | undefined): Promise<string> {
    const directory = await this.files.dataDirectory();
    if (!(await this.files.exists(path))) {
      if (source === undefined) throw new Error(`${path} is not cached and has no archive address`);
      await this.download(source, directory, path);
    }
    return directory + path;
  }

  private async download(source: string, directory: string, path: string): Promise<void> {
    const partial = path + PARTIAL_SUFFIX;
    await this.files.ensureDirectory(path.slice(0, path.lastIndexOf('/')));
    try {
      await this.downloads.download(source, directory + partial);
    } catch (error) {
      // Tidiness only: a partial file never sits at the copy's path, so it can never be played.
      await this.files.remove(partial).catch(() => undefined);
      throw error;
    }
    await this.files.rename(partial, path);
  }
}
