/** An alert dialog with one button, which closes it. */
export interface AlertMessage {
  readonly title: string;
  readonly text: string;
  readonly button: string;
}

export interface AlertPresenter {
  /**
   * Shows the alert once those shown before it have closed. An alert equal to one that is still
   * waiting or shown is not shown again.
   */
  show(alert: AlertMessage): void;
}
