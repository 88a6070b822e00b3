import { LazyLoad } from '../browser/lazy-load';
import { whenIdle } from '../browser/when-idle';

/**
 * Ionic's toasts: fetched with the first notice, or in idle time after start, whichever comes
 * first, since the first screen shows none and the start-up bundle need not carry them.
 */
export const toastCode = LazyLoad.fetched(
  () => import('@ionic/angular/toast-controller'),
  (module) => module.ToastController,
);

/**
 * Fetches the toasts' code in idle time after the next frame is painted, behind the search's own
 * idle work, so that the first notice shows at once; a fetch that fails is left to the first
 * notice to try again. A browser may find idle time before the first screen is painted, and
 * the network is the first screen's then.
 */
export function prefetchToastCode(): void {
  requestAnimationFrame(() => {
    whenIdle(
      () => {
        toastCode.load().catch(() => undefined);
      },
      5000,
      200,
    );
  });
}
