import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';
import type { Person } from '@talvorin/contract';
import type { Loose } from '../../providers/service-provider/answers';

/** A jockey, trainer or breeder: an empty cell, the surname, the first name. */
@Component({
  selector: 'app-person-row',
  imports: [IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-row class="opens" (click)="open.emit()">
    <ion-col size="1"></ion-col>
    <ion-col size="5" class="surname">{{ person()?.nom }}</ion-col>
    <ion-col size="6" class="first-name">{{ person()?.prenom }}</ion-col>
  </ion-row>`,
  styleUrl: './rows.scss',
})
export class PersonRowComponent {
  readonly person = input.required<Loose<Person> | undefined>();
  readonly open = output<void>();
}
