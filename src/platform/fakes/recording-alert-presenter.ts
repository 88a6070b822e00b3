import type { AlertMessage, AlertPresenter } from '../alert-presenter';

/** Keeps every alert it was asked to show, in order. */
export class RecordingAlertPresenter implements AlertPresenter {
  readonly shown: AlertMessage[] = [];

  show(alert: AlertMessage): void {
    this.shown.push(alert);
  }
}
