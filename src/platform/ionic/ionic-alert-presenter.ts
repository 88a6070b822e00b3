import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import type { AlertMessage, AlertPresenter } from '../alert-presenter';
import { DIAGNOSTIC_LOG } from '../angular/platform-tokens';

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
