import { Injectable, inject } from '@angular/core';
import { APP_DATA } from '../core/angular/core-tokens';
import { TalvoService } from '../core/angular/core-tokens';
import { bookmarkFileText, describeImport, importBookmarkFile } from '../core/bookmark-file';
import { TOAST_PRESENTER } from '../platform/angular/platform-tokens';

/**
 * Moves the bookmark list out to a file and back in, so that a learner can take it to a new
 * phone or browser. Importing merges: what is bookmarked here stays, and the file's bookmarks
 * that are new are appended.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkFileTransfer {
  private readonly talvo = inject(TalvoService);
  private readonly appData = inject(APP_DATA);
  private readonly toast = inject(TOAST_PRESENTER);

  /** The file name offered for the download: the language's name and "bookmarks". */
  get fileName(): string {
    return `${this.appData.config.L1.name.toLowerCase()}-bookmarks.json`;
  }

  export(): void {
    const text = bookmarkFileText(this.talvo.bookmarks.getValue());
    const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = this.fileName;
    link.click();
    // The download has taken its copy once the click is handled.
    setTimeout(() => {
      URL.revokeObjectURL(address);
    });
  }

  async import(file: File): Promise<void> {
    let text: string;
    try {
      text = await file.text();
    } catch {
      this.toast.show(`The file ${file.name} could not be read.`);
      return;
    }
    const imported = importBookmarkFile(
      text,
      this.appData.dataDict,
      this.talvo.bookmarks.getValue(),
    );
    if (!imported) {
      this.toast.show(`The file ${file.name} holds no bookmark list.`);
      return;
    }
    if (imported.added > 0) this.talvo.setBookmarks(imported.list);
    this.toast.show(describeImport(imported));
  }
}
