import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The header of a menu screen: the menu button and the screen's title. A screen adds its own
 * `ion-buttons` to the title bar and further `ion-toolbar`s below it by content.
 */
@Component({
  selector: 'menu-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  // The page lays out its header, content and footer as its own children.
  styles: `
    :host {
      display: contents;
    }
    /* Ionic keeps a title on one line and cuts it with an ellipsis; at large text sizes beside
       a screen's own buttons it wraps instead, inside a word only when the word is wider than the room. */
    .title-text {
      white-space: normal;
      overflow-wrap: break-word;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title #heading tabindex="-1"
          ><span class="title-text">{{ title() }}</span></ion-title
        >
        <ng-content select="ion-buttons" />
      </ion-toolbar>
      <ng-content select="ion-toolbar" />
    </ion-header>
  `,
})
export class MenuHeader {
  readonly title = input.required<string>();
  private readonly heading = viewChild.required('heading', { read: ElementRef });

  constructor() {
    // A screen replaced the one the user left: a screen reader starts reading at its title
    // rather than wherever the old screen's focus fell. The first screen of a start is left
    // alone, as a page that has just loaded is.
    afterNextRender(() => {
      if (firstScreenShown) focusPastMenu(this.heading().nativeElement as HTMLElement);
      firstScreenShown = true;
    });
  }
}

let firstScreenShown = false;

/**
 * A screen chosen from the menu is made while the menu still slides away, and until it has
 * gone the menu keeps the focus inside itself: the title takes it once the menu has closed.
 */
function focusPastMenu(title: HTMLElement): void {
  const focus = () => {
    title.focus({ preventScroll: true });
  };
  const menu = title.ownerDocument.querySelector('ion-menu.show-menu');
  if (menu) menu.addEventListener('ionDidClose', focus, { once: true });
  else focus();
}
