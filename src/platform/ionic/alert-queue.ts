import type { AlertMessage } from '../alert-presenter';
import type { DiagnosticLog } from '../diagnostic-log';
import { errorText } from '../../data/error-text';

/**
 * Shows alerts one after another. An alert equal to one that is waiting or still shown is not
 * queued again: a double tap on a recording that cannot play, or a player that refuses both the
 * preload and the play of one request, would otherwise stack the same "Sorry" twice.
 */
export class AlertQueue {
  private shown: Promise<void> = Promise.resolve();
  private readonly waiting = new Set<string>();

  /** `present` shows one alert and settles once the user has closed it. */
  constructor(
    private readonly present: (alert: AlertMessage) => Promise<void>,
    private readonly log: DiagnosticLog,
  ) {}

  show(alert: AlertMessage): void {
    const key = JSON.stringify([alert.title, alert.text, alert.button]);
    if (this.waiting.has(key)) return;
    this.waiting.add(key);
    this.shown = this.shown
      .then(() => this.present(alert))
      .catch((error: unknown) => {
        this.log(`Alert "${alert.title}" could not be shown: ${errorText(error)}`);
      })
      .finally(() => this.waiting.delete(key));
  }
}
