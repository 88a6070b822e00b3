/** Said once a session when the storage cannot be read: changes are held meanwhile. */
export const STORAGE_UNREADABLE_TEXT =
  'Storage on this device is not answering, so bookmarks and progress may not be kept this time.';

/** Said for each bookmark change whose write failed. */
export const BOOKMARK_NOT_SAVED_TEXT = 'This bookmark could not be saved on this device.';

const NOT_SAVED_TEXTS = {
  progress: 'Your review progress could not be saved on this device.',
  setting: 'This setting could not be saved on this device.',
  recent: 'Recently viewed words could not be saved on this device.',
} as const;

/** Which stored value a notice is about. */
export type StoreKind = 'bookmark' | keyof typeof NOT_SAVED_TEXTS;

/** What the stored values tell the learner: a failed read or write, records dropped. */
export interface StoreNotices {
  readFailed(): void;
  writeFailed(kind: StoreKind): void;
  dropped(kind: StoreKind, count: number): void;
}

/**
 * The notices of every stored value of the app, each said once a session but a failed bookmark,
 * which is said each time since each is a tap the learner expects to last.
 */
export class OncePerSessionNotices implements StoreNotices {
  private readonly said = new Set<string>();

  constructor(private readonly say: (text: string) => void) {}

  readFailed(): void {
    this.once(STORAGE_UNREADABLE_TEXT);
  }

  writeFailed(kind: StoreKind): void {
    if (kind === 'bookmark') this.say(BOOKMARK_NOT_SAVED_TEXT);
    else this.once(NOT_SAVED_TEXTS[kind]);
  }

  dropped(kind: StoreKind, count: number): void {
    const text = droppedText(kind, count);
    if (text) this.once(text);
  }

  private once(text: string): void {
    if (this.said.has(text)) return;
    this.said.add(text);
    this.say(text);
  }
}

/** The notice for records of entries that this dictionary no longer holds. */
export function droppedText(kind: StoreKind, count: number): string | undefined {
  const words = count === 1 ? '1 word' : `${String(count)} words`;
  if (kind === 'bookmark') return `${words} no longer in this dictionary left your bookmarks.`;
  if (kind === 'progress') return `${words} no longer in this dictionary left your review.`;
  return undefined;
}
