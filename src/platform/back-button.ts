/** What the back policy needs of a phone: its back button, and leaving the app. */
export interface BackButton {
  /**
   * Has the native shell hand its back button to the web view, as the `backbutton` event that
   * Ionic turns into its prioritised back-button handlers, rather than act on it by itself.
   */
  claim(): Promise<void>;
  /** Leaves the app, as the back button does on the first screen with nothing behind it. */
  leaveApp(): Promise<void>;
}
