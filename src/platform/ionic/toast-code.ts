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
 * Fetches the toasts' code in idle time, behind the search's own idle work, so that the first
 * notice shows at once; a fetch that fails is left to the first notice to try again.
 */
export function prefetchToastCode(): void {
  whenIdle(
    () => {
      toastCode.load().catch(() => undefined);
    },
    5000,
    200,
  );
}
