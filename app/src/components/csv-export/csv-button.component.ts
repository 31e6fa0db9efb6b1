import { Component, ChangeDetectionStrategy, afterNextRender, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { saveFile } from './csv-save';
import type { CsvHeading, CsvTable } from './csv-table';

/** The CSV writer and its library, fetched once the first button is drawn, before any tap. */
let writer: Promise<typeof import('./csv-writer')> | undefined;
const loadWriter = () =>
  (writer ??= import('./csv-writer').catch((error: unknown) => {
    writer = undefined;
    throw error;
  }));

/** A heading in the user's language, its fixed unit after it: "Gains (DT)". */
function headingOf(translate: TranslateService, heading: CsvHeading): string {
  const title = String(translate.instant(heading.title)).trim();
  const unit = heading.unit?.trim();
  return unit ? `${title} ${unit}` : title;
}

/**
 * Saves a table as a CSV file: the phone's share sheet where the browser shares files, a download
 * otherwise. The table is made when the button is tapped, not before.
 */
@Component({
  selector: 'app-csv-button',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (failed()) {
      <span class="csv-failed" role="alert">{{ "Le fichier n'a pas pu être écrit." | translate }}</span>
    }
    <button
      type="button"
      class="csv-button"
      [attr.aria-label]="'Enregistrer le tableau en CSV' | translate"
      (click)="save()"
    >
      <ion-icon aria-hidden="true" name="download-outline" />
      CSV
    </button>`,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
      align-items: center;
      gap: 8px;
      margin: 2px 4px;
    }
    .csv-button {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-height: 32px;
      min-width: 44px;
      padding: 0 10px;
      border: 1px solid var(--ion-color-dark, #3b2314);
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-dark, #3b2314);
      font: inherit;
      font-size: 0.8em;
      cursor: pointer;
    }
    .csv-failed {
      font-size: 0.8em;
    }
  `,
})
export class CsvButtonComponent {
  /** Makes the table when the file is asked for. */
  readonly table = input.required<() => CsvTable>();
  private readonly translate = inject(TranslateService);
  readonly failed = signal(false);

  constructor() {
    addIcons({ downloadOutline });
    afterNextRender(() => void loadWriter().catch(() => undefined));
  }

  async save(): Promise<void> {
    const table = this.table()();
    const headings = table.headings.map((h) => headingOf(this.translate, h));
    try {
      const { writeCsv, fileName } = await loadWriter();
      const file = new File([writeCsv(headings, table.rows)], fileName(table.name), {
        type: 'text/csv;charset=utf-8',
      });
      this.failed.set(false);
      await saveFile(file);
    } catch {
      this.failed.set(true);
    }
  }
}
