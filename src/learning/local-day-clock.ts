import { DestroyRef, inject, signal, type Signal } from '@angular/core';
import { nextLocalMidnight } from '../core/review-day';

export interface LocalDayClock {
  /** The time the counts are taken at: set anew at each local midnight and on `refresh()`. */
  readonly now: Signal<Date>;
  refresh(): void;
}

/**
 * A time that moves on at each local midnight, so counts of "today" roll over on a screen left
 * open overnight. A timer set for the next midnight can fire late on a device that slept, so the
 * time is also taken anew whenever the page becomes visible again. Call in an injection context.
 */
export function localDayClock(): LocalDayClock {
  const now = signal(new Date());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const refresh = () => {
    clearTimeout(timer);
    const taken = new Date();
    now.set(taken);
    timer = setTimeout(refresh, nextLocalMidnight(taken).getTime() - taken.getTime());
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') refresh();
  };
  document.addEventListener('visibilitychange', onVisible);
  inject(DestroyRef).onDestroy(() => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisible);
  });
  refresh();
  return { now: now.asReadonly(), refresh };
}
