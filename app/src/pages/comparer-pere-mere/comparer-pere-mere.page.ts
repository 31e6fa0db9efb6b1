import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComparisonPicker } from '../../components/comparison/comparison-picker';
import { ListPicker } from '../../components/comparison/list-picker';
import { hashColumns } from '../../components/comparison/picker-columns';
import { PickerScreenComponent } from '../../components/comparison/picker-screen.component';
import { NameList } from '../../components/name-list/name-list';
import { hashRowSource, type HashRow } from '../../components/name-list/name-list-sources';

/**
 * Two pickers over one list of dam-sires: either one's trigger loads the next page for both, and
 * each searches the rows already loaded; the second choice opens the result with both rows.
 */
@Component({
  selector: 'page-comparer-pere-mere',
  imports: [PickerScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-picker-screen
    title="Deux pére de mére"
    [headings]="headings"
    [pickers]="pickers"
    [answers]="answers"
    [columns]="columns"
    (choose1)="View1($event)"
    (choose2)="View2($event)"
  />`,
})
export class ComparerPereMerePage extends ComparisonPicker<HashRow> {
  readonly columns = hashColumns('Pères');
  /** The rows loaded so far and the page count, shared by both pickers; always asked without a text. */
  readonly PereDeMere = new NameList(
    hashRowSource(
      (last) => this.service.getPereDeMereListe(last, ''),
      (answer) => answer.PereMere,
    ),
    NameList.PAUSE_MS,
    this.answers,
  );
  readonly picker1 = new ListPicker(this.PereDeMere, (row) => row[0], 'local');
  readonly picker2 = new ListPicker(this.PereDeMere, (row) => row[0], 'local');
  readonly pickers = [this.picker1, this.picker2] as const;
  readonly headings = ['1er père de mère', '2ème père de mère'] as const;

  protected firstPage(): void {
    this.getDataPereDeMere();
  }

  getDataPereDeMere(): void {
    this.loadShared(this.PereDeMere);
  }

  Viewc(): void {
    const chosen = this.choices();
    if (chosen) void this.frame.push('ViewComparerPereMerePage', { var1: chosen[0], var2: chosen[1] });
  }
}
