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
}

const loadPlugin = async () => {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return { plugin: Filesystem, directory: Directory.Data };
};

/** `@capacitor/filesystem` on its data directory. */
export class CapacitorFileSystem implements FileSystem {
  async dataDirectory(): Promise<string> {
    const { plugin, directory } = await loadPlugin();
    const { uri } = await plugin.getUri({ directory, path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }

  async exists(path: string): Promise<boolean> {
    const { plugin, directory } = await loadPlugin();
    return plugin.stat({ directory, path }).then(
      (info) => info.type === 'file',
      () => false,
    );
  }

  async ensureDirectory(path: string): Promise<void> {
    const { plugin, directory } = await loadPlugin();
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
}
