import { Injectable, Injector, inject } from '@angular/core';
import type { AlertMessage, AlertPresenter } from '../alert-presenter';
import { DIAGNOSTIC_LOG } from '../angular/platform-tokens';
import { AlertQueue } from './alert-queue';

/**
 * Ionic's alert dialogs, one at a time, the same one never twice in a row. Their code is
 * fetched with the first, since the start-up bundle need not carry it.
 */
@Injectable({ providedIn: 'root' })
export class IonicAlertPresenter implements AlertPresenter {
  private readonly injector = inject(Injector);
  private readonly queue = new AlertQueue((alert) => this.present(alert), inject(DIAGNOSTIC_LOG));

  show(alert: AlertMessage): void {
    this.queue.show(alert);
  }

  private async present({ title, text, button }: AlertMessage): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alerts = this.injector.get(AlertController);
    const dialog = await alerts.create({ header: title, message: text, buttons: [button] });
    await dialog.present();
    await dialog.onDidDismiss();
  }
}
