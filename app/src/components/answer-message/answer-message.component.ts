import { Component, ChangeDetectionStrategy, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import type { AnswerState } from '../answer-state';

/**
 * What a screen says about its answers, above its headings: a bar while they are coming, a failure
 * with a button that asks again, a screen that cannot be read offline, a search that found nothing.
 * Every screen that asks the server shows this one component.
 */
@Component({
  selector: 'app-answer-message',
  imports: [IonButton, IonProgressBar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (state(); as s) {
    @if (s.loading()) {
      <ion-progress-bar class="coming" type="indeterminate" [attr.aria-label]="'Chargement' | translate" />
    }
    @if (s.failed()) {
      <div class="message failed" role="alert">
        <p>
          {{
            (s.offline()
              ? "Cette page n'a pas été enregistrée : elle ne peut pas être lue hors connexion."
              : "Les données n'ont pas pu être chargées."
            ) | translate
          }}
        </p>
        <ion-button class="retry" size="small" color="dark" (click)="s.retry()">{{
          'Réessayer' | translate
        }}</ion-button>
      </div>
    } @else if (empty()) {
      <p class="message empty" role="status">{{ emptyText() | translate }}</p>
    }
  }`,
  styles: `
    :host {
      display: block;
    }
    .coming {
      height: 3px;
    }
    .message {
      margin: 6px 8px;
      padding: 8px 10px;
      border-radius: 6px;
      background: #fff4e0;
      color: #3b2314;
      font-size: 0.95em;
    }
    .message p {
      margin: 0 0 6px;
    }
    .empty {
      text-align: center;
    }
    .retry {
      min-height: 44px;
      text-transform: none;
    }
  `,
})
export class AnswerMessageComponent {
  readonly state = input<AnswerState | undefined>();
  /** A search found nothing (said unless a failure is). */
  readonly empty = input(false);
  /** What is said when there is nothing, a catalogue key. */
  readonly emptyText = input('Aucun résultat pour cette recherche.');
}
