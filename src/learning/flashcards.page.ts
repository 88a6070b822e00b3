import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  ModalController,
  type RadioGroupCustomEvent,
  type SelectCustomEvent,
} from '@ionic/angular';
import { APP_DATA } from '../core/angular/core-tokens';
import { TalvoService } from '../core/angular/core-tokens';
import { FlashcardModal } from './flashcard.modal';
import { checkChoice } from './flashcard-choice';
import { flashcardStyles } from './flashcard-styles';
import { MenuHeader } from '../ui/menu-header.component';

/** Where practice starts: a deck and a style of learning, both required. */
@Component({
  selector: 'page-flashcards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MenuHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonButton,
  ],
  styles: `
    ion-radio::part(label) {
      white-space: normal;
    }
    .start-row {
      text-align: center;
    }
    .info {
      margin: 0.25rem 0 0;
      color: var(--ion-color-medium);
      font-size: 0.875rem;
    }
  `,
  template: `
    <menu-header title="Flashcards" />
    <ion-content class="ion-padding">
      <ion-list class="deck">
        <ion-list-header>
          <ion-label class="ion-text-wrap">First, select a flashcard deck:</ion-label>
        </ion-list-header>
        <ion-item>
          <ion-select
            label="Select a Deck"
            [interfaceOptions]="deckSelectOptions"
            [value]="deck()"
            (ionChange)="chooseDeck($event)"
          >
            @for (name of decks; track name) {
              <ion-select-option [value]="name">{{ name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>

      <ion-list class="styles">
        <ion-radio-group [value]="selectedFlashcardStyle()" (ionChange)="chooseStyle($event)">
          <ion-list-header>
            <ion-label class="ion-text-wrap">
              Then, select a style of learning between the following options:
            </ion-label>
          </ion-list-header>
          @for (style of flashcardStyles; track style.title) {
            <ion-item>
              <ion-radio [value]="style.title" justify="space-between">
                <span class="title">{{ style.title }}</span>
                <p class="info">{{ style.info }}</p>
              </ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>

      <div class="start-row">
        <ion-button class="start" (click)="startFlashcards()">Click here to start!</ion-button>
      </div>
    </ion-content>
  `,
})
export class FlashcardsPage {
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);

  /** Read once: the category map is fixed after start. */
  readonly decks: readonly string[] = [...inject(TalvoService).categories.keys()];
  readonly deck = signal<string | undefined>(undefined);
  readonly flashcardStyles = flashcardStyles(inject(APP_DATA).config.L1.name);
  readonly selectedFlashcardStyle = signal<string | undefined>(undefined);
  readonly deckSelectOptions = { header: 'Select a Deck' };

  /** Asks for a missing choice, else opens the viewer; neither choice is reset. */
  async startFlashcards(): Promise<void> {
    const choice = checkChoice(this.deck(), this.selectedFlashcardStyle());
    if (!choice.ready) {
      const alert = await this.alerts.create({
        header: 'Oops!',
        message: choice.message,
        buttons: ['Try again'],
      });
      await alert.present();
      return;
    }
    const viewer = await this.modals.create({
      component: FlashcardModal,
      componentProps: { deck: choice.deck, style: choice.style },
    });
    await viewer.present();
  }

  protected chooseDeck(event: SelectCustomEvent<string | undefined>): void {
    this.deck.set(event.detail.value);
  }

  protected chooseStyle(event: RadioGroupCustomEvent<string | undefined>): void {
    this.selectedFlashcardStyle.set(event.detail.value);
  }
}
