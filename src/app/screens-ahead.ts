import {
  ApplicationRef,
  createComponent,
  EnvironmentInjector,
  Injectable,
  Injector,
  inject,
  type ComponentRef,
  type Type,
} from '@angular/core';
import { WAITING } from './waiting-screen';
import { nextTask } from '../platform/browser/next-task';

/**
 * What Ionic's navigation area asks of the code that makes its screens' elements (its framework
 * delegate): one screen put in, one taken out.
 */
export interface ScreenDelegate {
  attachViewToDom(
    container: HTMLElement,
    component: unknown,
    params?: unknown,
    cssClasses?: readonly string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(container: unknown, element: HTMLElement): Promise<void>;
}

/**
 * Ionic's events on a screen as it is shown, which call the screen's methods of the same names:
 * for one made ahead, being shown is not being made.
 */
const ENTERING = ['ionViewWillEnter', 'ionViewDidEnter'] as const;
type EnteringScreen = Partial<Record<(typeof ENTERING)[number], () => void>>;

/**
 * Fresh instances of the screens that are costly to make, made in time the app has to spare and
 * kept out of sight, so that choosing one only shows it. Each is shown once: the instance taken
 * is replaced by another fresh one, made the same way, so no screen keeps state from one
 * opening to the next.
 */
@Injectable()
export class ScreensAhead {
  private readonly app = inject(ApplicationRef);
  private readonly environment = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly waiting = new Map<Type<unknown>, ComponentRef<unknown>>();
  private readonly making = new Set<Type<unknown>>();

  /**
   * Makes a fresh instance of `screen` in the navigation area `container`, out of sight, unless
   * one is waiting or being made already. Made where it will be shown, its elements are never
   * moved, which would take them down and set them up again. The making takes three short tasks
   * (the view's creation, its first check, Ionic's components set up in the document), so a tap
   * or a keystroke meanwhile waits for one of them at most; a choice made before the last one
   * makes its screen the usual way.
   */
  make(screen: Type<unknown>, container: HTMLElement): void {
    if (this.waiting.has(screen) || this.making.has(screen)) return;
    this.making.add(screen);
    const ref = createComponent(screen, {
      environmentInjector: this.environment,
      elementInjector: this.injector,
    });
    const host = ref.location.nativeElement as HTMLElement;
    host.classList.add('ion-page', WAITING);
    host.inert = true;
    nextTask(() => {
      this.app.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      nextTask(() => {
        container.append(host);
        this.making.delete(screen);
        this.waiting.set(screen, ref);
      });
    });
  }

  /**
   * The navigation area's way to show `screen`'s waiting instance, which it then owns; nothing
   * when none is waiting, and the area makes one the usual way.
   */
  take(screen: Type<unknown>): ScreenDelegate | undefined {
    const ref = this.waiting.get(screen);
    if (!ref) return undefined;
    this.waiting.delete(screen);
    const host = ref.location.nativeElement as HTMLElement;
    const instance = ref.instance as EnteringScreen;
    const entering = (event: Event): void => {
      instance[event.type as (typeof ENTERING)[number]]?.();
      ref.changeDetectorRef.markForCheck();
    };
    return {
      attachViewToDom: (container, _component, _params, cssClasses = []) => {
        host.classList.remove(WAITING);
        host.classList.add(...cssClasses);
        host.inert = false;
        for (const name of ENTERING) host.addEventListener(name, entering);
        if (host.parentElement !== container) container.append(host);
        return Promise.resolve(host);
      },
      removeViewFromDom: () => {
        for (const name of ENTERING) host.removeEventListener(name, entering);
        ref.destroy();
        return Promise.resolve();
      },
    };
  }
}
