import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';
import { ListCellComponent } from './list-cell.component';
import type { HashRow } from './name-list-sources';

/** The breed label that is shown as "(TN)" after "P.S.A". */
export const ORIENTAL_BREED = 'ORIENTALE';

/**
 * A stallion, dam-sire or dam: name, year of birth and breed. The whole row opens the sheet, or
 * only the name where `nameOnly` is set.
 */
@Component({
  selector: 'app-hash-row',
  imports: [IonRow, IonCol, ListCellComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-row [class.opens]="!nameOnly()" (click)="tapRow()">
    <ion-col size="6" class="name" [class.opens]="nameOnly()" (click)="tapName()">{{ fields()[0] }}</ion-col>
    <ion-col size="3">
      <app-list-cell icon="assets/img/calendar.png" label="Ne"><b class="ltr-figures">{{ fields()[1] }}</b></app-list-cell>
    </ion-col>
    <ion-col size="3">
      <app-list-cell icon="assets/img/race.png" label="Race"
        ><b>P.S.A</b>@if (fields()[2] === oriental) {<span class="tn">(TN)</span>}</app-list-cell
      >
    </ion-col>
  </ion-row>`,
  styleUrl: './rows.scss',
})
export class HashRowComponent {
  readonly fields = input.required<HashRow>();
  readonly nameOnly = input(false);
  readonly open = output<void>();
  readonly oriental = ORIENTAL_BREED;

  tapRow(): void {
    if (!this.nameOnly()) this.open.emit();
  }

  tapName(): void {
    if (this.nameOnly()) this.open.emit();
  }
}
