import type { ExportedFile, ExportOutcome, FileExport } from '../file-export';
import { errorText } from '../../data/error-text';

/** What the export needs of the phone; the defaults are the Capacitor plugins. */
export interface ShareSheetRoutes {
  /** Writes `text` as UTF-8 to `name` in the app's cache directory; resolves to its file:// URI. */
  readonly writeCacheFile: (name: string, text: string) => Promise<string>;
  /** `@capacitor/share`, which rejects with "Share canceled" when the user closes the sheet. */
  readonly shareFile: (uri: string, title: string) => Promise<void>;
}

const capacitorRoutes: ShareSheetRoutes = {
  writeCacheFile: async (name, text) => {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      directory: Directory.Cache,
      path: `exports/${name}`,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return uri;
  },
  shareFile: async (uri, title) => {
    const { Share } = await import('@capacitor/share');
    // No text beside the file: Android would then offer it as plain text, not as a file.
    await Share.share({ title, dialogTitle: title, files: [uri] });
  },
};

/**
 * Writes the file into the app's cache, where the share sheet's targets may read it (Android's
 * file provider serves the cache directory), and offers it there, so that it can go to Files,
 * Drive, a mail or another phone. The copy stays until the next export replaces it or the system
 * clears the cache: a target such as Drive may read it after the sheet has closed.
 */
export class ShareSheetExport implements FileExport {
  constructor(private readonly routes: ShareSheetRoutes = capacitorRoutes) {}

  async export(file: ExportedFile): Promise<ExportOutcome> {
    const uri = await this.routes.writeCacheFile(file.name, file.text);
    try {
      await this.routes.shareFile(uri, file.title);
      return 'exported';
    } catch (error) {
      if (/cancel/i.test(errorText(error))) {
        return 'cancelled';
      }
      throw error;
    }
  }
}
