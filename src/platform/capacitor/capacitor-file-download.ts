import type { FileDownload } from '../file-download';

/** `@capacitor/file-transfer`, which rejects on any HTTP error status. */
export class CapacitorFileDownload implements FileDownload {
  async download(address: string, target: string): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    // Resolving percent-encodes what an address cannot carry as it is (spaces, non-ASCII).
    await FileTransfer.downloadFile({ url: new URL(address).href, path: new URL(target).href });
  }
}
