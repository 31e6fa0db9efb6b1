/*
 * Lets the user pick one stallion from each of two lists and hands both rows to the result page. A
 * single request for the opening page fills both lists; after that each list sends its own
 * requests with its own offset and search text. Choices arrive from the template through View1 and
 * View2, and Viewc turns a complete pair into a push.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComparisonPicker } from '../../components/comparison/comparison-picker';
import { ListPicker } from '../../components/comparison/list-picker';
import { hashColumns } from '../../components/comparison/picker-columns';
import { PickerScreenComponent } from '../../components/comparison/picker-screen.component';
import { NameList } from '../../components/name-list/name-list';
import { hashRowSource, type HashRow } from '../../components/name-list/name-list-sources';

/** Two stallion lists, each searched on the server; the second choice opens the result with both rows. */
@Component({
  selector: 'page-comparer-etalon',
  imports: [PickerScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-picker-screen
    title="Deux étalons"
    [headings]="headings"
    [pickers]="pickers"
    [answers]="answers"
    [columns]="columns"
    (choose1)="View1($event)"
    (choose2)="View2($event)"
  />`,
})
export class ComparerEtalonPage extends ComparisonPicker<HashRow> {
  readonly columns = hashColumns('Étalon');
  /**
   * Two separate lists, so searching or paging one leaves the other alone. Field initialisers run
   * from top to bottom: the lists must come before the pickers that wrap them, and the pickers
   * before the tuple the template reads.
   */
  private readonly lists = [this.stallionList(), this.stallionList()] as const;
  readonly picker1 = new ListPicker(this.lists[0], (row) => row[0], 'server');
  readonly picker2 = new ListPicker(this.lists[1], (row) => row[0], 'server');
  readonly pickers = [this.picker1, this.picker2] as const;
  readonly headings = ['1er étalon', '2ème étalon'] as const;

  private stallionList() {
    return new NameList(
      hashRowSource(
        (last, search) => this.service.getEtalonpag(last, search),
        (answer) => answer.etalon,
      ),
      NameList.PAUSE_MS,
      this.answers,
    );
  }

  protected firstPage(): void {
    this.getDataEtalon();
  }

  getDataEtalon(): void {
    this.startBoth(this.service.getEtalonpag(0, ''), this.lists);
  }

  Viewc(): void {
    const chosen = this.choices();
    // Without a complete pair nothing is pushed; var1 is the first list's row and var2 the
    // second's.
    if (chosen) void this.frame.push('ViewComparerEtalonPage', { var1: chosen[0], var2: chosen[1] });
  }
}
