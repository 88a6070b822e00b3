/** Fetches a web address into a file. */
export interface FileDownload {
  /** Settles once the whole file lies at `target` (an absolute file address); rejects otherwise. */
  download(address: string, target: string): Promise<void>;
}
