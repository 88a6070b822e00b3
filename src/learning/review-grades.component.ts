/*
 * Shows one of two views, chosen by `revealed`: the counts of due and new cards, or a button for
 * each grade. It keeps no state of its own: the parent passes in the flag, the counts and the
 * optional interval texts, and a click only emits the chosen grade. With OnPush the parent must
 * hand over a new counts object, as altering the old one in place would not redraw the view.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { REVIEW_GRADES, type ReviewCounts, type ReviewGrade } from '../core/review-schedule';

/**
 * Ionic colour names; the Record type stops the build if a grade has no entry.
 */
const GRADE_COLOURS: Record<ReviewGrade, string> = {
  Again: 'danger',
  Hard: 'warning',
  Good: 'success',
  Easy: 'primary',
};

/**
 * The foot of a review: what is left while the card's front shows, the four grades once the
 * card has been turned.
 */
@Component({
  selector: 'review-grades',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  styles: `
    :host {
      display: block;
      padding: 0.25rem 0.5rem;
    }
    /* Two by two on a phone, so that "Good · 10 min" fits on a line; in a row where there is room. */
    .grades {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 0.25rem;
    }
    @media (min-width: 576px) {
      .grades {
        grid-template-columns: repeat(4, minmax(0, 1fr));
      }
    }
    .grades ion-button {
      margin: 0;
      min-height: 2.75rem;
      height: auto;
      text-transform: none;
    }
    /* At large text sizes the interval goes under the grade rather than out of the button. */
    .grade-label {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      column-gap: 0.25em;
      padding: 0.25rem 0;
      white-space: normal;
    }
    .interval {
      white-space: nowrap;
    }
    .remaining {
      margin: 0.75rem 0;
      text-align: center;
    }
  `,
  template: `
    @if (revealed()) {
      <div class="grades" role="group" aria-label="How well you knew it">
        @for (grade of grades; track grade) {
          <ion-button class="grade" [color]="colours[grade]" (click)="graded.emit(grade)">
            <span class="grade-label">
              {{ grade }}
              @if (intervals(); as after) {
                <span class="interval">· {{ after[grade] }}</span>
              }
            </span>
          </ion-button>
        }
      </div>
    } @else {
      <p class="remaining">
        <span class="due-count">{{ left().due }} due</span> ·
        <span class="new-count">{{ left().new }} new</span>
      </p>
    }
  `,
})
export class ReviewGrades {
  /** Whether the card has been turned, so the learner has seen the answer. */
  readonly revealed = input.required<boolean>();
  /**
   * Required even though it is read only before the card is turned; `{ due: 3, new: 5 }` shows as
   * "3 due · 5 new".
   */
  readonly left = input.required<ReviewCounts>();
  /** What each grade would give, as "10 min" or "3 d". */
  readonly intervals = input<Record<ReviewGrade, string>>();
  /**
   * Emitting changes nothing here: the buttons stay until the parent sets `revealed` to false.
   */
  readonly graded = output<ReviewGrade>();

  /**
   * The list's order is the order of the buttons, and the template tracks by the grade itself, so
   * no grade may occur twice.
   */
  protected readonly grades = REVIEW_GRADES;
  protected readonly colours = GRADE_COLOURS;
}
