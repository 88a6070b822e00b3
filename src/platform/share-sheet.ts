/** What is offered to the system's share sheet. */
export interface SharedContent {
  readonly title: string;
  readonly text: string;
  /** Left out where the app has no address others could open. */
  readonly url?: string;
}

/** `unavailable`: there is no share sheet, or it refused the content; the caller copies instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system's share sheet: the Web Share API in browsers, the native one on phones. */
export interface ShareSheet {
  share(content: SharedContent): Promise<ShareOutcome>;
}
