/** The app's data directory; paths are relative to it. */
export interface FileSystem {
  /** The directory's address, ending in "/". */
  dataDirectory(): Promise<string>;
  /** Whether a file lies at `path`; a failing query counts as no. */
  exists(path: string): Promise<boolean>;
  /** Makes the directory `path` with its parents unless it is there. */
  ensureDirectory(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** The address under which the app's web view loads the file at `address` (in this directory). */
  webViewAddress(address: string): string;
}
