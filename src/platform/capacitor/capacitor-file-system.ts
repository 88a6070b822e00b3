/*
 * Gives file operations on paths relative to the plugin's data directory. Each of them loads the
 * plugin first and passes that directory along; `webViewAddress` needs neither and takes a full
 * address.
 */
import { Capacitor } from '@capacitor/core';
import type { FileSystem } from '../file-system';

/**
 * The plugin travels inside an object: it is a proxy that answers `then` as well, so a promise
 * resolved with it directly would try to call that.
 */
const loadPlugin = async () => {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return { plugin: Filesystem, directory: Directory.Data };
};

/** `@capacitor/filesystem` on its data directory. */
export class CapacitorFileSystem implements FileSystem {
  async dataDirectory(): Promise<string> {
    const { plugin, directory } = await loadPlugin();
    const { uri } = await plugin.getUri({ directory, path: '' });
    // The result ends in a slash, so a relative path can be appended as it is.
    return uri.endsWith('/') ? uri : uri + '/';
  }

  /**
   * A directory at `path` gives false, and so does any failure of `stat`.
   */
  async exists(path: string): Promise<boolean> {
    const { plugin, directory } = await loadPlugin();
    return plugin.stat({ directory, path }).then(
      (info) => info.type === 'file',
      () => false,
    );
  }

  async ensureDirectory(path: string): Promise<void> {
    const { plugin, directory } = await loadPlugin();
    // A file at `path` counts as not present too, so `mkdir` is still tried and its failure
    // reaches the caller.
    const present = await plugin.stat({ directory, path }).then(
      (info) => info.type === 'directory',
      () => false,
    );
    if (!present) await plugin.mkdir({ directory, path, recursive: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const { plugin, directory } = await loadPlugin();
    await plugin.rename({ directory, from, to });
  }

  async remove(path: string): Promise<void> {
    const { plugin, directory } = await loadPlugin();
    await plugin.deleteFile({ directory, path });
  }

  /** A file:// address is not loaded by the web view; Capacitor serves it under its own scheme. */
  webViewAddress(address: string): string {
    return Capacitor.convertFileSrc(address);
  }
}
