/*
 * Lets the user pick two horses from separately searched lists, then loads a full record for each
 * before the result page opens. The lists share one opening request and go their own way
 * afterwards. A list row carries just enough to show and identify a horse, so Viewc takes the two
 * ids from the chosen rows and asks for the records one after the other. The push happens when
 * both answers really contain a horse.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { concatMap, map } from 'rxjs';
import { ComparisonPicker } from '../../components/comparison/comparison-picker';
import { ListPicker } from '../../components/comparison/list-picker';
import { PickerScreenComponent } from '../../components/comparison/picker-screen.component';
import { HORSE_COLUMNS } from '../../components/comparison/picker-columns';
import { isId } from '../../components/ids';
import { NameList } from '../../components/name-list/name-list';
import { horseSource, type HorseRow } from '../../components/name-list/name-list-sources';
import type { Answers } from '../../providers/service-provider/answers';

/** Two horse lists, each searched on the server; the second choice fetches both records and opens the result. */
@Component({
  selector: 'page-comparer',
  imports: [PickerScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-picker-screen
    title="Deux chevaux"
    [headings]="headings"
    [pickers]="pickers"
    [columns]="columns"
    [underlined]="true"
    [answers]="answers"
    (choose1)="View1($event)"
    (choose2)="View2($event)"
  />`,
})
export class ComparerPage extends ComparisonPicker<HorseRow> {
  readonly columns = HORSE_COLUMNS;
  /**
   * Each call builds a new list, so the two searches and offsets stay apart. These must be
   * initialised before the pickers below, which take them as arguments.
   */
  private readonly lists = [this.horseList(), this.horseList()] as const;
  readonly picker1 = new ListPicker(this.lists[0], (row) => row.chevals?.nom, 'server');
  readonly picker2 = new ListPicker(this.lists[1], (row) => row.chevals?.nom, 'server');
  readonly pickers = [this.picker1, this.picker2] as const;
  readonly headings = ['1er cheval', '2ème cheval'] as const;

  private horseList() {
    return new NameList(
      horseSource((last, search) => this.service.getData2(NameList.PAGE_SIZE, last, search)),
      NameList.PAUSE_MS,
      this.answers,
    );
  }

  protected firstPage(): void {
    this.getDados();
  }

  getDados(): void {
    // Asks from offset 0 with no search text, once for both lists, instead of sending the same
    // request twice.
    this.startBoth(this.service.getData2(NameList.PAGE_SIZE, 0, ''), this.lists);
  }

  /**
   * Fetches the first horse's record, then the second's, and opens the result with both; a failure
   * or an empty record stops it, and the choices stay.
   */
  Viewc(): void {
    const chosen = this.choices();
    // A missing pair, or a row without chevals, gives undefined here instead of throwing. Both ids
    // are checked before the first request, so no record is fetched for a pair that cannot be
    // completed.
    const [id1, id2] = [chosen?.[0].chevals?.id, chosen?.[1].chevals?.id];
    if (!isId(id1) || !isId(id2)) return;
    // The inner map keeps var1 in reach while the second request runs, so the subscriber gets the
    // records in the order of the choices whatever the timing. The callback given to track runs
    // Viewc from the start: it reads the choices again and fetches both records, not just the one
    // that failed.
    this.service
      .getchevalcomparer(id1)
      .pipe(concatMap((var1) => this.service.getchevalcomparer(id2).pipe(map((var2) => [var1, var2] as const))))
      .pipe(this.answers.track(() => this.Viewc()))
      .subscribe(([var1, var2]) => {
        if (holdsHorse(var1) && holdsHorse(var2)) void this.frame.push('ViewComparerPage', { var1, var2 });
      });
  }
}

/**
 * The null test is needed because typeof null is also 'object'. An answer whose Cheval is missing,
 * null or plain text counts as empty, and Viewc then pushes nothing.
 */
function holdsHorse(answer: Answers['getchevalcomparer']): boolean {
  return answer.Cheval !== null && typeof answer.Cheval === 'object';
}
