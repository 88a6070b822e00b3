import type { ExportedFile, ExportOutcome, FileExport } from '../file-export';

/** A browser's own download, started by a link to the file's content with the file's name. */
export class DownloadLinkExport implements FileExport {
  export(file: ExportedFile): Promise<ExportOutcome> {
    const address = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.click();
    // The download has taken its copy once the click is handled.
    setTimeout(() => {
      URL.revokeObjectURL(address);
    });
    return Promise.resolve('exported');
  }
}
