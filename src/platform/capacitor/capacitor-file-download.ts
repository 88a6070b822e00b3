import type { FileDownload } from '../file-download';

/** What a download needs of the platform; the defaults are the Capacitor plugins and the web view. */
export interface DownloadRoutes {
  /** `@capacitor/file-transfer`, which rejects on any HTTP error status. */
  readonly transfer: (url: string, path: string) => Promise<void>;
  readonly fetchFile: (url: string) => Promise<Response>;
  /** Writes base64 `data` to the absolute file address `path`. */
  readonly writeFile: (path: string, data: string) => Promise<void>;
  /** The address the app itself is served from. */
  readonly appAddress: string;
}

const capacitorRoutes = (): DownloadRoutes => ({
  transfer: async (url, path) => {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    await FileTransfer.downloadFile({ url, path });
  },
  fetchFile: (url) => fetch(url),
  writeFile: async (path, data) => {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data });
  },
  appAddress: document.baseURI,
});

/**
 * Fetches a web address into a file. The native download client cannot reach the address the
 * app itself is served from inside the phone (`https://localhost/` on Android), so a file of the
 * app's own is fetched by the web view, which can, and written by the file system plugin.
 */
export class CapacitorFileDownload implements FileDownload {
  constructor(private readonly routes: DownloadRoutes = capacitorRoutes()) {}

  async download(address: string, target: string): Promise<void> {
    // Resolving percent-encodes what an address cannot carry as it is (spaces, non-ASCII).
    const url = new URL(address);
    const path = new URL(target).href;
    if (!sameServer(url, new URL(this.routes.appAddress))) {
      await this.routes.transfer(url.href, path);
      return;
    }
    const response = await this.routes.fetchFile(url.href);
    if (!response.ok) throw new Error(`HTTP ${String(response.status)} for ${url.href}`);
    await this.routes.writeFile(path, base64(new Uint8Array(await response.arrayBuffer())));
  }
}

/** Compared part by part: a custom scheme such as iOS's `capacitor:` has no origin to compare. */
function sameServer(a: URL, b: URL): boolean {
  return a.protocol === b.protocol && a.host === b.host;
}

function base64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}
