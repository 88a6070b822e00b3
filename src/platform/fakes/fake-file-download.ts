import type { FileDownload } from '../file-download';
import type { MemoryFileSystem } from './memory-file-system';

interface PendingDownload {
  readonly address: string;
  readonly target: string;
  readonly settle: (error?: Error) => void;
}

/**
 * Downloads into a `MemoryFileSystem` that the test finishes or fails by hand. A download writes
 * its target as soon as it starts, as a real one leaves a partial file behind.
 */
export class FakeFileDownload implements FileDownload {
  readonly requests: { address: string; target: string }[] = [];
  private readonly pending: PendingDownload[] = [];

  constructor(private readonly files: MemoryFileSystem) {}

  download(address: string, target: string): Promise<void> {
    this.requests.push({ address, target });
    this.files.writeAt(target);
    return new Promise((resolve, reject) => {
      this.pending.push({
        address,
        target,
        settle: (error) => {
          if (error === undefined) resolve();
          else reject(error);
        },
      });
    });
  }

  /** Completes the oldest download still running. */
  finish(): void {
    this.next().settle();
  }

  /** Fails the oldest download still running. */
  fail(error: Error = new Error('HTTP 404')): void {
    this.next().settle(error);
  }

  private next(): PendingDownload {
    const download = this.pending.shift();
    if (download === undefined) throw new Error('no download is running');
    return download;
  }
}
