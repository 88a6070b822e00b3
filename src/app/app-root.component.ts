import {
  DOCUMENT,
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TalvoService } from '../core/angular/core-tokens';
import { DictionaryStore } from '../core/dictionary-store';
import { DEVICE_CHROME, DIAGNOSTIC_LOG } from '../platform/angular/platform-tokens';
import { AppNavigation } from './app-navigation';
import { PAGES, type MenuPage } from './menu-pages';
import { UPDATE_MENU_TEXT, UpdatePrompt } from './update-prompt';
import { focusMenuButton } from './menu-button-focus';
import { prepareDeviceChrome } from './device-chrome-start';
import { whenIdle } from '../platform/browser/when-idle';
import { nextTask } from '../platform/browser/next-task';

/** Enough for the slowest opening animation to end, at 50 ms a try. */
const MENU_SLIDE_TRIES = 40;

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
      <ion-menu contentId="ion-view-container-root" type="overlay" (ionDidClose)="menuClosed()">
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
            @if (updateReady()) {
              <ion-item button detail="false" class="update-item" (click)="reloadForUpdate()">
                <ion-label>{{ updateText }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="ion-view-container-root" [root]="rootPage" [swipeGesture]="false" />
    </ion-app>
  `,
})
export class AppRoot {
  readonly pages = PAGES;
  private readonly navigation = inject(AppNavigation);
  /** Search, unless the app was opened at another screen's address: then none until it is fetched. */
  readonly rootPage = this.navigation.startScreen;
  private readonly nav = viewChild.required(IonNav);
  private readonly navArea = viewChild.required(IonNav, { read: ElementRef });
  private readonly menu = inject(MenuController);
  private readonly chrome = inject(DEVICE_CHROME);
  private readonly talvo = inject(TalvoService);
  private readonly store = inject(DictionaryStore);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private readonly updatePrompt = inject(UpdatePrompt);
  protected readonly updateReady = this.updatePrompt.ready;
  protected readonly updateText = UPDATE_MENU_TEXT;
  private readonly document = inject(DOCUMENT);

  constructor() {
    this.updatePrompt.start();
    afterNextRender(() => {
      this.navigation.start(this.nav(), this.navArea().nativeElement as HTMLElement);
    });
    // Made off the start's path, in short slices of spare time once the entries are in, unless
    // a screen asks for it first; its log line then still tells what this start's data holds.
    void this.store.complete.then(() => {
      // Begun in idle time, then slice after slice, each a task of its own.
      const step = (): void => {
        if (this.talvo.prepareCategories()) nextTask(step);
      };
      whenIdle(step);
    });
    // The screen works at once; the bookmarks arrive when the platform and storage are ready.
    void inject(Platform)
      .ready()
      .then(() => this.whenPlatformReady());
  }

  /**
   * Neither the status bar nor the splash holds up the bookmarks, whatever they answer; the
   * stored bookmarks are matched to the entries once every entry is in.
   */
  private async whenPlatformReady(): Promise<void> {
    void prepareDeviceChrome(this.chrome, this.log);
    await this.store.complete;
    await this.talvo.restoreBookmarks();
  }

  /**
   * The chosen screen is made while the menu slides away, not after. The navigation takes the
   * menu's history entry back before it adds the screen's, so it must find the menu open.
   */
  protected async choose(page: MenuPage): Promise<void> {
    await this.menuStill();
    void this.menu.close();
    await this.openPage(page);
  }

  /**
   * Ionic ignores a close while the menu is still sliding in, so a quick tap on an item would
   * leave it open over the new screen: the choice waits for the slide to end. Only then, since
   * a close asked again later would shut a menu the user has opened anew.
   */
  private async menuStill(): Promise<void> {
    for (let tries = 0; tries < MENU_SLIDE_TRIES && (await this.menu.isAnimating()); tries++) {
      await new Promise((done) => setTimeout(done, 50));
    }
  }

  /**
   * Closed without a choice (Escape, Back, a tap beside it): the focus would fall to the page
   * itself, and a keyboard user would start again from the top, so it goes back to the button
   * that opened the menu. A choice has put it on the new screen's title already.
   */
  protected menuClosed(): void {
    focusMenuButton(this.document);
  }

  protected reloadForUpdate(): void {
    void this.menu.close();
    void this.updatePrompt.reload();
  }

  /** A fresh instance every time, also for the screen already shown; the address follows. */
  openPage(page: MenuPage): Promise<void> {
    return this.navigation.openPage(page);
  }
}
