import { Injectable, inject } from '@angular/core';
import { APP_DATA } from '../core/angular/core-tokens';
import { TalvoService } from '../core/angular/core-tokens';
import { errorText } from '../data/error-text';
import { bookmarkFileText, describeImport, importBookmarkFile } from '../core/bookmark-file';
import { DIAGNOSTIC_LOG, FILE_EXPORT, TOAST_PRESENTER } from '../platform/angular/platform-tokens';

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
  private readonly files = inject(FILE_EXPORT);
  private readonly log = inject(DIAGNOSTIC_LOG);
  /** Set while a share sheet is up: a phone refuses a second one, which is no failure to show. */
  private exporting = false;

  /**
   * The file's name: the language's name and "bookmarks". A character that a file name cannot
   * hold on some system (a slash would even make a folder on a phone) becomes a hyphen.
   */
  get fileName(): string {
    const language = this.appData.config.L1.name.toLowerCase().replace(/[/\\:*?"<>|]/g, '-');
    return `${language}-bookmarks.json`;
  }

  /** A download in a browser, the share sheet on a phone; closing the sheet is no failure. */
  async export(): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    try {
      await this.files.export({
        name: this.fileName,
        type: 'application/json',
        text: bookmarkFileText(this.talvo.bookmarks.getValue()),
        title: `${this.appData.config.L1.name} bookmarks`,
      });
    } catch (error) {
      this.log(`Export of ${this.fileName} failed: ${errorText(error)}`);
      this.toast.show('The bookmarks could not be exported.');
    } finally {
      this.exporting = false;
    }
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
