import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { Id } from '../../app/screens';
import { HorseIdentityComponent } from '../horse-identity/horse-identity.component';
import { YearTableComponent } from '../year-table/year-table.component';
import type { BreedingSheet, ParentLink } from './breeding-sheet';
import { OffspringTableComponent } from './offspring-table.component';
import { PRODUCTION_YEARS } from './production-years';

/** The body of a stallion, dam-sire or dam sheet: identity, the two tabs and the selected table. */
@Component({
  selector: 'app-breeding-sheet',
  imports: [
    TranslatePipe,
    IonSegment,
    IonSegmentButton,
    HorseIdentityComponent,
    YearTableComponent,
    OffspringTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './breeding-sheet.component.html',
  styles: `
    ion-segment {
      margin: 4px 0;
    }
    ion-segment-button {
      text-transform: none;
      min-width: 0;
    }
  `,
})
export class BreedingSheetComponent {
  readonly sheet = input.required<BreedingSheet>();
  /** The name the sheet was opened with, shown as its heading. */
  readonly name = input<string>();
  readonly view = output<Id | undefined>();
  readonly parent = output<ParentLink>();

  readonly years = PRODUCTION_YEARS;
}
