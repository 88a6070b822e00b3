/** Fetches a web address into a file. */
export interface FileDownload {
  /** Settles once the whole file lies at `target` (an absolute file address); rejects otherwise. */
  download(address: string, target: string): Promise<void>;
}

/** `@capacitor/file-transfer`, which rejects on any HTTP error status. */
export class CapacitorFileDownload implements FileDownload {
  async download(address: string, target: string): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    // Resolving percent-encodes what an address cannot carry as it is (spaces, non-ASCII).
    await FileTransfer.downloadFile({ url: new URL(address).href, path: new URL(target).href });
  }
}
