/*
 * The root component joins a side menu to a navigation outlet that starts on the search screen.
 * The menu's `contentId` must equal the outlet's id, `main-nav`, for Ionic to tie the two
 * together. A tap on an item does two things: its own handler swaps the screen, and the toggle
 * wrapped around the items closes the menu.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BareOther, BareSearch } from './bare-pages';

/** Ionic's usual shell: the menu toggles closed while the chosen screen replaces the root. */
@Component({
  selector: 'bare-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonMenuToggle,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNav,
  ],
  template: `
    <ion-app>
      <ion-menu contentId="main-nav" type="overlay">
        <ion-header>
          <ion-toolbar><ion-title>Menu</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            <ion-menu-toggle [autoHide]="false">
              <ion-item button detail="false" (click)="open(search)">
                <ion-label>Search</ion-label>
              </ion-item>
              <ion-item button detail="false" (click)="open(other)">
                <ion-label>Other</ion-label>
              </ion-item>
            </ion-menu-toggle>
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="main-nav" [root]="search" [swipeGesture]="false" />
    </ion-app>
  `,
})
export class BareRoot {
  /**
   * Held as a field because a template can name only members of its component, not imported
   * classes.
   */
  protected readonly search = BareSearch;
  protected readonly other = BareOther;
  /**
   * A required query throws if read before the view exists; `open` reads it only after a tap.
   */
  private readonly nav = viewChild.required(IonNav);

  protected open(page: typeof BareSearch | typeof BareOther): void {
    // Setting the root replaces the whole stack, so repeated choices pile up no pages. The
    // `undefined` fills the place of the page's inputs.
    void this.nav().setRoot(page, undefined, { animated: false });
  }
}
