import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** What an alert hands to whoever waits for it to close. */
interface AlertDismissal {
  readonly data?: { readonly values?: unknown };
  readonly role?: string;
}

/**
 * An `ion-select` (alert pop-up) that reports every accepted choice, also one equal to what it
 * already shows: its own `ionChange` reports only a changed value, so choosing the shown item
 * again would otherwise do nothing. Cancel, a tap beside the pop-up or a dismissal by Back
 * reports nothing.
 *
 * It opens the pop-up itself, in place of the select's own click handling, so that it holds the
 * alert and learns how it closed.
 */
@Directive({ selector: 'ion-select[everyChoice]' })
export class EveryChoice {
  readonly everyChoice = output<unknown>();

  constructor() {
    const select = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;
    const open = (event: MouseEvent) => {
      // Capturing at the select itself runs before the select's own listener, which would open
      // a second pop-up that this could not follow.
      event.stopImmediatePropagation();
      void this.follow(select, event);
    };
    select.addEventListener('click', open, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      select.removeEventListener('click', open, { capture: true });
    });
  }

  private async follow(select: HTMLIonSelectElement, event: MouseEvent): Promise<void> {
    const popUp = (await select.open(event)) as HTMLIonAlertElement | undefined;
    if (!popUp) return;
    const { data, role } = (await popUp.onWillDismiss()) as AlertDismissal;
    if (role === 'cancel' || role === 'backdrop' || data?.values === undefined) return;
    this.everyChoice.emit(data.values);
  }
}
