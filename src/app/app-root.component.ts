import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonNav,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { inject } from '@angular/core';
import { SearchPage } from '../search/search.page';
import { PAGES, type MenuPage } from './menu-pages';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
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
            @for (page of pages; track page.title) {
              <ion-item button detail="false" (click)="choose(page)">
                <ion-label>{{ page.title }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="main-nav" [root]="rootPage" [swipeGesture]="false" />
    </ion-app>
  `,
})
export class AppRoot {
  readonly pages = PAGES;
  readonly rootPage = SearchPage;
  private readonly nav = viewChild.required(IonNav);
  private readonly menu = inject(MenuController);

  /** The menu closes first; the chosen screen then replaces whatever was shown. */
  protected async choose(page: MenuPage): Promise<void> {
    await this.menu.close();
    await this.openPage(page);
  }

  /** A fresh instance every time, also for the screen already shown. */
  async openPage(page: MenuPage): Promise<void> {
    await this.nav().setRoot(page.component, undefined, { animated: false });
  }
}
