import { DOCUMENT, Injectable, inject, type Type } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { APP_DATA } from '../core/angular/core-tokens';
import { DictionaryStore } from '../core/dictionary-store';
import { entryNamed } from '../core/entry-lookup';
import type { DictionaryEntry } from '../data/types';
import {
  BACK_BUTTON,
  DIAGNOSTIC_LOG,
  PLATFORM_QUERY,
  TOAST_PRESENTER,
} from '../platform/angular/platform-tokens';
import { isNative } from '../platform/platform-query';
import { SearchAddress } from '../screens/search-address';
import { EntryDetailOpener } from '../ui/entry-detail-opener';
import { EntryLinks } from '../ui/entry-links';
import { entryKey, entryPath, readAddress, screenPath } from './addresses';
import {
  backMove,
  entryStepOver,
  firstStep,
  isHistoryStep,
  overlayStepOver,
  screenStepAfter,
  type HistoryStep,
} from './history-step';
import { HistoryQueue } from './history-queue';
import { PAGES, type MenuPage } from './menu-pages';
import { watchLayers, type Layer } from './overlay-layers';
import { prefetchWhenIdle } from './prefetch-when-idle';
import { appName } from './app-name';
import { errorText } from '../data/error-text';
import { ScreensAhead, type ScreenDelegate } from './screens-ahead';
import { whenQuiet } from '../platform/browser/when-idle';
import { SEARCH_PREPARED } from '../search/angular/provide-search';

/** A whole idle period, which a frame on its way or input would shorten. */
const QUIET_MS = 40;

/** Above Ionic's overlay (100) and menu (99) handlers: one policy decides for the button. */
const BACK_POLICY_PRIORITY = 101;

export const UNKNOWN_ENTRY_NOTICE = 'That link names no word of this dictionary.';
export const SCREEN_UNAVAILABLE_NOTICE =
  'That screen could not be loaded. Check the connection and try again.';

interface OpenLayer extends Layer {
  /** Its history entry, once pushed. */
  index: number | undefined;
}

/** The screen shown and the history entry it stands on. */
interface Shown {
  readonly page: MenuPage;
  readonly base: number;
  query: string;
}

/** How the app was opened: at an address, or by reloading one of its own history entries. */
type Arrival =
  | { readonly kind: 'screen' }
  /** An entry's address, looked up once every entry is in. */
  | { readonly kind: 'entry'; readonly key: ReturnType<typeof entryKey> }
  | { readonly kind: 'reload'; readonly step: HistoryStep };

interface Nav {
  setRoot(
    component: Type<unknown>,
    params?: undefined,
    opts?: { animated: boolean; delegate?: ScreenDelegate },
  ): Promise<unknown>;
}

/**
 * Keeps the address bar and the session history in step with the one-screen navigation, and
 * is the one back policy. Every screen choice adds a history entry with the screen's address;
 * every overlay (word detail, flashcard viewer, alert, select pop-up, action sheet, side menu)
 * adds one over it, the word detail's with the entry's address. So the browser's Back closes
 * the top overlay first and never leaves the app while one is open; past the overlays it shows
 * a fresh instance of the previous screen (a Search screen gets its query back), and Forward
 * reopens. The phone's back button goes back through the same entries.
 *
 * All history changes and the screen changes they bring run one at a time, in order, so that an
 * overlay opened or closed while a traversal is under way still finds its own entry.
 */
@Injectable()
export class AppNavigation implements SearchAddress, EntryLinks {
  private readonly document = inject(DOCUMENT);
  private readonly appData = inject(APP_DATA);
  private readonly detail = inject(EntryDetailOpener);
  private readonly toast = inject(TOAST_PRESENTER);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private readonly native = isNative(inject(PLATFORM_QUERY));
  private readonly appName = appName(this.document, this.appData.config);
  private readonly store = inject(DictionaryStore);
  private readonly ahead = inject(ScreensAhead);
  private readonly searchPrepared = inject(SEARCH_PREPARED);
  private readonly firstPage = PAGES[0] as MenuPage;
  private readonly history: HistoryQueue;
  private readonly layers: OpenLayer[] = [];
  /** The word detail being reopened onto an entry that already exists (Forward, a reload). */
  private reopening: { readonly entry: DictionaryEntry; readonly index: number } | undefined;
  private nav: Nav | undefined;
  /** The navigation area's element, where the screens made ahead wait. */
  private area: HTMLElement | undefined;
  private shown: Shown;
  private readonly arrival: Arrival;
  private lastStep: HistoryStep | undefined;
  private readonly startBundled: Type<unknown> | undefined;

  constructor() {
    const window = this.document.defaultView as Window;
    this.history = new HistoryQueue(
      window,
      (state) => {
        this.history.run(() => this.moved(state));
      },
      (error) => {
        this.log(`Navigation failed: ${errorText(error)}`);
      },
    );
    ({ shown: this.shown, arrival: this.arrival } = this.arrive());
    this.startBundled = this.shown.page.screen.ready;
    watchLayers(
      this.document,
      (layer) => {
        this.layerOpened(layer);
      },
      (element) => {
        this.layerClosing(element);
      },
    );
    inject(Platform).backButton.subscribeWithPriority(BACK_POLICY_PRIORITY, () => {
      this.history.run(() => this.hardwareBack());
    });
    void this.backButton.claim().catch((error: unknown) => {
      this.log(`The back button could not be claimed: ${errorText(error)}`);
    });
  }

  /**
   * The screen the app opens on, which the root component shows at once if it came with the
   * start-up bundle; any other is fetched and shown as the navigation starts.
   */
  get startScreen(): Type<unknown> | undefined {
    return this.startBundled;
  }

  /**
   * Takes over the navigation area once it exists. A fresh visit opened at an entry's address
   * shows its word detail over Search; a reload brings back the word detail it stood on.
   */
  start(nav: Nav, area: HTMLElement): void {
    this.nav = nav;
    this.area = area;
    const arrival = this.arrival;
    const first = this.shown;
    this.history.run(async () => {
      // The screen is there before a word detail opens over it; one not in the bundle is
      // fetched first, as is one that a move in history chose before the area existed.
      if (!this.startBundled || this.shown !== first) await this.show(this.step(), this.shown.page);
      if (arrival.kind === 'entry') {
        await this.store.complete;
        const entry = entryNamed(this.appData.dataDict, arrival.key);
        // Not awaited: the detail's own history entry is pushed as it begins to present.
        if (entry) void this.detail.open(entry);
        else this.toast.show(UNKNOWN_ENTRY_NOTICE);
      }
      if (arrival.kind === 'reload') await this.restoreLayer(arrival.step);
      this.showTitle();
      // What a later choice or tap needs is fetched while the user reads the first screen.
      prefetchWhenIdle([
        ...PAGES.map((page) => () => page.screen.load()),
        () => this.detail.prepare(),
      ]);
      for (const page of PAGES) if (page.madeAhead) void this.makeAhead(page);
    });
  }

  /**
   * A fresh instance of the screen, made once its code and the entries are here and the index
   * is built, in an idle period of its own, for the next choice of it to show.
   */
  private async makeAhead(page: MenuPage): Promise<void> {
    try {
      await this.store.complete;
      await this.searchPrepared;
      const screen = await page.screen.load();
      whenQuiet(
        () => {
          if (this.area) this.ahead.make(screen, this.area);
        },
        QUIET_MS,
        10_000,
      );
    } catch {
      // Made the usual way when chosen, which tells the user if its code cannot be fetched.
    }
  }

  /** A menu choice: a fresh instance of the screen, on a new history entry over this one. */
  openPage(page: MenuPage): Promise<void> {
    return new Promise((done) => {
      this.history.run(async () => {
        try {
          // Fetched before the history changes, so a screen that cannot load changes nothing.
          if (page !== this.firstPage) await this.store.complete;
          if (await this.screenCode(page)) await this.replaceScreen(page);
        } finally {
          done();
        }
      });
    });
  }

  private async replaceScreen(page: MenuPage): Promise<void> {
    for (const layer of [...this.layers].reverse()) this.closeByHistory(layer);
    await this.history.traverse(this.shown.base - this.step().index, false);
    const from = this.step();
    // Choosing the screen already shown at its plain address renews it in place, as a link to
    // the page already open does in a browser.
    const renewed = from.screen === page.path && from.query === '';
    const step = renewed ? from : screenStepAfter(from, page.path);
    if (!renewed) this.history.push(step, this.url(screenPath(page.path)));
    await this.show(step, page);
  }

  startQuery(): string {
    return this.shown.page === this.firstPage ? this.shown.query : '';
  }

  /** Typing replaces the Search screen's entry: one history step per search, not per keystroke. */
  showQuery(query: string): void {
    const shown = this.shown;
    shown.query = query;
    this.history.run(() => {
      const step = this.step();
      if (this.shown !== shown || step.kind !== 'screen' || step.base !== shown.base) return;
      this.history.replace({ ...step, query }, this.url(screenPath(step.screen, query)));
    });
  }

  /** On a phone the app's own address is local to the device, so there is no link to give. */
  linkTo(entry: DictionaryEntry): string | undefined {
    if (this.native) return undefined;
    return this.url(entryPath(entryKey(entry, this.severalSources)));
  }

  /**
   * Decided before any screen exists, so that the first screen is the address's. A fresh visit
   * writes its first history entry at once, in the address's plain form.
   */
  private arrive(): { shown: Shown; arrival: Arrival } {
    const state = this.history.state;
    if (isHistoryStep(state)) {
      const shown = { page: this.page(state.screen), base: state.base, query: state.query };
      return { shown, arrival: { kind: 'reload', step: state } };
    }
    const address = this.readLocation();
    const screen = address.kind === 'screen';
    const page = screen ? this.page(address.screen) : this.firstPage;
    const query = screen && page === this.firstPage ? address.query : '';
    const step = firstStep(page.path, query);
    this.history.replace(step, this.url(screenPath(step.screen, step.query)));
    const shown = { page, base: 0, query };
    if (address.kind !== 'entry') return { shown, arrival: { kind: 'screen' } };
    return { shown, arrival: { kind: 'entry', key: address.key } };
  }

  /** A reload or a return to the app: its screen is shown; its layer, if it has one, comes back. */
  private async restoreLayer(step: HistoryStep): Promise<void> {
    if (step.kind === 'entry') await this.reopen(step);
    else if (step.kind === 'overlay') await this.history.traverse(-1, true);
  }

  /** The browser's Back or Forward, or the phone's button going back, arrived at `state`. */
  private async moved(state: unknown): Promise<void> {
    // An entry not of the app's making (an in-page anchor's) has nothing to restore.
    if (!isHistoryStep(state)) return;
    const sameScreen = state.base === this.shown.base;
    for (const layer of [...this.layers].reverse()) {
      const above = layer.index !== undefined && layer.index > state.index;
      if (!sameScreen || above) this.closeByHistory(layer);
    }
    if (!sameScreen) await this.show(state, this.page(state.screen));
    if (!this.layers.some((layer) => layer.index === state.index)) {
      if (state.kind === 'entry') await this.reopen(state);
      // A pop-up cannot be brought back: its entry is stepped over.
      else if (state.kind === 'overlay') await this.history.traverse(-1, true);
    }
    await this.settle();
    this.showTitle();
  }

  private async hardwareBack(): Promise<void> {
    const step = this.step();
    switch (backMove(step, this.firstPage.path)) {
      case 'history':
        await this.history.traverse(-1, true);
        return;
      case 'first-screen': {
        const first = firstStep(this.firstPage.path);
        this.history.replace(first, this.url(screenPath(first.screen)));
        await this.show(first, this.firstPage);
        return;
      }
      case 'leave':
        await this.backButton.leaveApp();
    }
  }

  private async reopen(step: HistoryStep): Promise<void> {
    await this.store.complete;
    const entry = step.entry && entryNamed(this.appData.dataDict, step.entry);
    if (!entry) {
      this.toast.show(UNKNOWN_ENTRY_NOTICE);
      await this.history.traverse(-1, true);
      return;
    }
    this.reopening = { entry, index: step.index };
    await this.detail.open(entry);
    this.reopening = undefined;
  }

  private layerOpened(layer: Layer): void {
    const open: OpenLayer = { ...layer, index: undefined };
    this.layers.push(open);
    if (layer.entry && layer.entry === this.reopening?.entry) {
      open.index = this.reopening.index;
      this.reopening = undefined;
      this.showTitle();
      return;
    }
    this.history.run(() => {
      if (!this.layers.includes(open)) return;
      const from = this.step();
      if (layer.entry) {
        const key = entryKey(layer.entry, this.severalSources);
        const step = entryStepOver(from, key);
        this.history.push(step, this.url(entryPath(key)));
        open.index = step.index;
      } else {
        const step = overlayStepOver(from);
        this.history.push(step, this.document.location.href);
        open.index = step.index;
      }
      this.showTitle();
    });
  }

  /** A layer closed by its own control: its history entry is taken back. */
  private layerClosing(element: HTMLElement): void {
    const layer = this.layers.find((open) => open.element === element);
    if (!layer) return;
    this.layers.splice(this.layers.indexOf(layer), 1);
    this.history.run(async () => {
      await this.settle();
      this.showTitle();
    });
  }

  /** The history has already moved below the layer; it only has to go. */
  private closeByHistory(layer: OpenLayer): void {
    this.layers.splice(this.layers.indexOf(layer), 1);
    layer.close();
  }

  /** Goes back to the entry of the top layer left open, or to the screen's own. */
  private async settle(): Promise<void> {
    const top = Math.max(
      this.shown.base,
      ...this.layers.map((layer) => layer.index ?? this.shown.base),
    );
    const index = this.step().index;
    if (index > top) await this.history.traverse(top - index, false);
  }

  private async show(step: HistoryStep, page: MenuPage): Promise<void> {
    // Search takes typing while the dictionary is read; every other screen shows its entries.
    if (page !== this.firstPage) await this.store.complete;
    let component = await this.screenCode(page);
    if (!component) {
      // Search comes with the start-up bundle; its entry takes the screen's place, so that the
      // address and the query that typing writes are Search's.
      page = this.firstPage;
      component = page.screen.ready;
      if (step.kind === 'screen' && step.index === this.step().index) {
        step = { ...step, screen: page.path, query: '' };
        this.history.replace(step, this.url(screenPath(page.path)));
      }
    }
    this.shown = { page, base: step.base, query: step.query };
    const screen = component as Type<unknown>;
    const delegate = this.ahead.take(screen);
    await this.nav?.setRoot(screen, undefined, { animated: false, ...(delegate && { delegate }) });
    this.showTitle();
    if (delegate) void this.makeAhead(page);
  }

  /** The screen's code, fetched on first use; nothing, and the user told, if it cannot be. */
  private async screenCode(page: MenuPage): Promise<Type<unknown> | undefined> {
    try {
      return page.screen.ready ?? (await page.screen.load());
    } catch (error) {
      this.log(`The ${page.heading} screen could not be loaded: ${errorText(error)}`);
      this.toast.show(SCREEN_UNAVAILABLE_NOTICE);
      return undefined;
    }
  }

  /** Entry addresses name the section only when there are several; known once all are in. */
  private get severalSources(): boolean {
    return this.appData.dataKeys.length > 1;
  }

  private showTitle(): void {
    const detail = this.layers.findLast((layer) => layer.entry !== undefined);
    const name = detail?.entry?.word ?? this.shown.page.heading;
    this.document.title = `${name} · ${this.appName}`;
  }

  /** The entry the browser stands on; on one not of the app's making, the last that was. */
  private step(): HistoryStep {
    const state = this.history.state;
    if (isHistoryStep(state)) this.lastStep = state;
    return this.lastStep ?? firstStep(this.shown.page.path, this.shown.query);
  }

  private page(path: string): MenuPage {
    return PAGES.find((page) => page.path === path) ?? this.firstPage;
  }

  private readLocation(): ReturnType<typeof readAddress> {
    const paths = PAGES.map((page) => page.path);
    return readAddress(this.document.location.href, this.document.baseURI, paths);
  }

  private url(path: string): string {
    return new URL(path, this.document.baseURI).href;
  }
}
