import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { DIAGNOSTIC_LOG } from './diagnostic-log.provider';

/** An alert dialog with one button, which closes it. */
export interface AlertMessage {
  readonly title: string;
  readonly text: string;
  readonly button: string;
}

export interface AlertPresenter {
  /** Shows the alert once those shown before it have closed. */
  show(alert: AlertMessage): void;
}

/** Ionic's alert dialogs, one at a time. */
@Injectable({ providedIn: 'root' })
export class IonicAlertPresenter implements AlertPresenter {
  private readonly alerts = inject(AlertController);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private shown: Promise<void> = Promise.resolve();

  show(alert: AlertMessage): void {
    this.shown = this.shown
      .then(() => this.present(alert))
      .catch((error: unknown) => {
        this.log(`Alert "${alert.title}" could not be shown: ${String(error)}`);
      });
  }

  private async present({ title, text, button }: AlertMessage): Promise<void> {
    const dialog = await this.alerts.create({ header: title, message: text, buttons: [button] });
    await dialog.present();
    await dialog.onDidDismiss();
  }
}
