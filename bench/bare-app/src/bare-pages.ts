/*
 * Two small Ionic screens give the bare benchmark app something to type into and something to
 * navigate to. In the search screen each `ionInput` event writes the field's text to a signal, and
 * the template reads that signal back into a paragraph. The other screen is static. The page probe
 * finds it by `bare-other` and `p.other`, so renaming that selector or class makes its wait run
 * out.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** A search bar whose typing is echoed below it: the least work a keystroke can cause. */
@Component({
  selector: 'bare-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonSearchbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Search</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          [debounce]="0"
          placeholder=""
          (ionInput)="typed.set($event.detail.value ?? '')"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="echo">{{ typed() }}</p>
    </ion-content>
  `,
})
export class BareSearch {
  /**
   * Reading this signal in the template marks the OnPush view for update; a plain field would not
   * do so by itself.
   */
  protected readonly typed = signal('');
}

/** The screen a menu choice opens: a header and one line. */
@Component({
  selector: 'bare-other',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Other</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="other">Another screen.</p>
    </ion-content>
  `,
})
export class BareOther {}
