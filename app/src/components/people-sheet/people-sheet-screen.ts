import { Directive, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { Frame } from '../../app/frame';
import type { Id } from '../../app/screens';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { format_money } from '../format';
import { HorseOpener } from '../horse-opener';
import { isId } from '../ids';
import { AnswerState } from '../answer-state';
import { LoadingIndicator } from '../loading';
import { NO_RIDES, readRideSheet, type Ride, type RideSheet, type RidesMember } from './people-sheet';

type Key = Id | null | undefined;

/**
 * What the people sheets share: one request when the sheet opens, behind the loading indicator,
 * whose answer is kept as read; a failure is said above the headings, with a retry.
 */
@Directive()
export abstract class PeopleSheetScreen<D> {
  protected readonly service = inject(ServiceProvider);
  protected readonly frame = inject(Frame);
  private readonly horses = inject(HorseOpener);
  private readonly loading = inject(LoadingIndicator);

  readonly data;
  readonly answers = new AnswerState();

  constructor(empty: D) {
    this.data = signal<D>(empty);
  }

  /** A person without an identifier has no sheet to ask for: the tables keep their headings. */
  protected fetch<A>(id: Key, request: (id: Id) => Observable<A>, read: (answer: A) => D): void {
    if (!isId(id)) return;
    request(id)
      .pipe(
        this.loading.behind(),
        this.answers.track(() => this.fetch(id, request, read)),
      )
      .subscribe((answer) => this.data.set(read(answer)));
  }

  /** Looks the horse up and opens its sheet; nothing opens when the lookup fails or finds no row. */
  protected openHorse(id: Key): void {
    this.horses.View_cheval(id);
  }
}

/** The jockey's and trainer's sheets: their rides open the race sheet, whether run here or abroad. */
@Directive()
export abstract class RideSheetScreen extends PeopleSheetScreen<RideSheet> {
  constructor() {
    super(NO_RIDES);
  }

  /** The rides' request; meanwhile the number format is made, a long first step on a slow phone. */
  protected fetchRides<A>(id: Key, request: (id: Id) => Observable<A>, rides: RidesMember): void {
    this.fetch(id, request, (answer) => readRideSheet(answer, rides));
    setTimeout(() => format_money(0));
  }

  /** From a ride's date: the race's `Course.id`. */
  View(id: Key): void {
    if (isId(id)) void this.frame.push('ConsutationCoursePage', { la: id });
  }

  /** From a ride's prize: the same race, named by the entry's `course_id`. */
  goToConsultintation(row: Ride): void {
    this.View(row.CourseHasCheval?.course_id);
  }

  View_cheval(id: Key): void {
    this.openHorse(id);
  }
}
