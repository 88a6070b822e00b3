/*
 * Tests how a download picks its route: an address on the app's own server is fetched and written
 * as a file, while another goes to the native transfer. The doubles log each fetch and transfer
 * and keep what was written, so a test can also show that the other route stayed unused.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorFileDownload, type DownloadRoutes } from './capacitor-file-download';

/**
 * The encoded form the adapter should pass on: `%C9%9B` is the UTF-8 encoding of `ɛ`, which the
 * first test gives unencoded.
 */
const TARGET =
  'file:///data/user/0/org.nethari.dictionary/files/assets/audio/k%C9%9Bla.mp3.partial';

function setUp(appAddress: string, served: Record<string, string> = {}) {
  const calls: string[] = [];
  const written = new Map<string, string>();
  const routes: DownloadRoutes = {
    transfer: (url, path) => {
      calls.push(`transfer ${url} -> ${path}`);
      return Promise.resolve();
    },
    // An address not in `served` resolves with a 404 instead of rejecting, as `fetch` does, so the
    // adapter has to check the status itself.
    fetchFile: (url) => {
      calls.push(`fetch ${url}`);
      const body = served[url];
      return Promise.resolve(
        body === undefined ? new Response('missing', { status: 404 }) : new Response(body),
      );
    },
    writeFile: (path, data) => {
      written.set(path, data);
      return Promise.resolve();
    },
    appAddress,
  };
  return { calls, written, download: new CapacitorFileDownload(routes) };
}

describe('CapacitorFileDownload', () => {
  it('fetches a file of the app itself through the web view and writes it', async () => {
    const own = 'https://localhost/archive/recordings/nth-1011.mp3';
    const { calls, written, download } = setUp('https://localhost/', { [own]: 'ID3 sound' });
    await download.download(
      own,
      'file:///data/user/0/org.nethari.dictionary/files/assets/audio/kɛla.mp3.partial',
    );
    expect(calls).toEqual([`fetch ${own}`]);
    // The file is written as base64, hence `btoa` of the served text.
    expect([...written]).toEqual([[TARGET, btoa('ID3 sound')]]);
  });

  it('fails on a file the app does not serve, and writes nothing', async () => {
    const { written, download } = setUp('capacitor://localhost/');
    await expect(
      download.download('capacitor://localhost/assets/audio/k.ela.mp3', TARGET),
    ).rejects.toThrow('HTTP 404 for capacitor://localhost/assets/audio/k.ela.mp3');
    expect(written.size).toBe(0);
  });

  it('hands any other address to the native download client', async () => {
    const { calls, written, download } = setUp('https://localhost/');
    // The host differs from the app's, so nothing is fetched here; the space arrives as `%20`.
    await download.download('https://archive.example.org/k\u025Bla 1.mp3', TARGET);
    expect(calls).toEqual([`transfer https://archive.example.org/k%C9%9Bla%201.mp3 -> ${TARGET}`]);
    expect(written.size).toBe(0);
  });
});
