import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { L1Lang } from '../ui/l1-lang.directive';

/**
 * Keys for the letters a plain keyboard lacks. A key never takes the focus, so the search bar
 * keeps it and a phone's keyboard stays up while letters are added.
 */
@Component({
  selector: 'letter-palette',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [L1Lang],
  // Colours follow the text colour, so the keys read in light and dark alike.
  styles: `
    /* At large text sizes the keys fill more than a phone's screen: they scroll inside their own
       area, which leaves the rest of the screen to the results. */
    :host {
      display: block;
      max-height: 40vh;
      max-height: 40dvh;
      overflow-y: auto;
      overscroll-behavior: contain;
    }
    .keys {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(2.25rem, 1fr));
      gap: 0.25rem;
      padding: 0 0.5rem 0.5rem;
    }
    .key {
      /* 44 px at the default size; at large text it grows with the letter, not with the root
         size, so more keys fit in the palette's area. */
      min-height: max(44px, 1.75em);
      padding: 0;
      border: 1px solid color-mix(in srgb, currentColor 25%, transparent);
      border-radius: 6px;
      background: color-mix(in srgb, currentColor 4%, transparent);
      color: var(--ion-text-color, inherit);
      font: inherit;
      font-size: 1.2rem;
      touch-action: manipulation;
      cursor: pointer;
    }
    .key:active {
      background: color-mix(in srgb, currentColor 18%, transparent);
    }
    .key:focus-visible {
      outline: 2px solid var(--ion-color-primary, #0054e9);
      outline-offset: 1px;
    }
  `,
  template: `
    <div class="keys" role="group" [attr.aria-label]="label()">
      @for (letter of letters(); track letter) {
        <button
          type="button"
          class="key"
          l1Lang
          [attr.aria-label]="'Insert ' + letter"
          (pointerdown)="$event.preventDefault()"
          (mousedown)="$event.preventDefault()"
          (click)="letterChosen.emit(letter)"
        >
          {{ letter }}
        </button>
      }
    </div>
  `,
})
export class LetterPalette {
  readonly letters = input.required<readonly string[]>();
  readonly label = input.required<string>();
  readonly letterChosen = output<string>();
}
