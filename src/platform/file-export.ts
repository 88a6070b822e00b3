/** A text file that the app hands to the user to keep or to send on. */
export interface ExportedFile {
  /** The file's name, as the user will see it in Files, Drive or a mail. */
  readonly name: string;
  /** Its media type, such as `application/json`. */
  readonly type: string;
  readonly text: string;
  /** What the share sheet shows above the file, and the subject of a mail. */
  readonly title: string;
}

/** `cancelled`: the user closed the share sheet without choosing where the file goes. */
export type ExportOutcome = 'exported' | 'cancelled';

/**
 * Hands a file out of the app: a browser downloads it; a phone, whose web view downloads
 * nothing, offers it through the system's share sheet. Rejects when the file could not be made
 * or offered.
 */
export interface FileExport {
  export(file: ExportedFile): Promise<ExportOutcome>;
}
