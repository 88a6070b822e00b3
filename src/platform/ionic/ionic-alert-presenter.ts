import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import type { AlertMessage, AlertPresenter } from '../alert-presenter';
import { DIAGNOSTIC_LOG } from '../angular/platform-tokens';
import { AlertQueue } from './alert-queue';

/** Ionic's alert dialogs, one at a time, the same one never twice in a row. */
@Injectable({ providedIn: 'root' })
export class IonicAlertPresenter implements AlertPresenter {
  private readonly alerts = inject(AlertController);
  private readonly queue = new AlertQueue((alert) => this.present(alert), inject(DIAGNOSTIC_LOG));

  show(alert: AlertMessage): void {
    this.queue.show(alert);
  }

  private async present({ title, text, button }: AlertMessage): Promise<void> {
    const dialog = await this.alerts.create({ header: title, message: text, buttons: [button] });
    await dialog.present();
    await dialog.onDidDismiss();
  }
}
