/*
 * Keeps track of which menu groups are unfolded and turns a tapped entry into a screen pushed on
 * the Frame. An entry goes through `pick`, which calls the operation its list names; that
 * operation finds the target in its table and passes it to `open`. Creating the page also applies
 * the current text direction and rechecks the follows.
 */
import { Component, ChangeDetectionStrategy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Frame } from '../../app/frame';
import type { PlainScreen } from '../../app/screens';
import { Languages } from '../../app/languages';
import { Follows } from '../../components/follows/follows';
import * as menu from './home-menu';
import { MenuEntriesComponent } from './menu-entries.component';

/** The main menu: five groups whose entries open every other family of screens. */
@Component({
  selector: 'page-home',
  imports: [IonContent, TranslatePipe, MenuEntriesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class Home {
  private readonly frame = inject(Frame);
  readonly groups = menu.GROUPS;
  private readonly opened = signal<ReadonlySet<menu.Toggle>>(new Set());
  private readonly follows = inject(Follows);
  /** Something followed has run since it was last looked at. */
  readonly anyNew = this.follows.anyNew;

  constructor() {
    // inject() needs an injection context, which the constructor gives; in a later handler this
    // call would throw.
    inject(Languages).applyCurrentDirection();
    this.follows.recheck();
  }

  isOpen(toggle: menu.Toggle): boolean {
    return this.opened().has(toggle);
  }

  toggle(toggle: menu.Toggle): void {
    // Works on a copy because a signal compares by reference: setting the same mutated Set again
    // would not update the view.
    const next = new Set(this.opened());
    // delete returns true if the toggle was open. With {palmares, course}, toggling `course`
    // leaves {palmares}; toggling it again adds it back.
    if (!next.delete(toggle)) next.add(toggle);
    this.opened.set(next);
  }

  Suivant(item: string): void {
    this.open(menu.targetOf(menu.SUIVANT_TARGETS, item));
  }

  SuivantCLs(cls: string): void {
    this.open(menu.targetOf(menu.CLS_TARGETS, cls));
  }

  Suivantcompare(item: string): void {
    this.open(menu.targetOf(menu.COMPARE_TARGETS, item));
  }

  /** Runs the target-choosing operation of an entry's list. */
  pick(operation: menu.MenuOperation, entry: string): void {
    // RS takes no entry text, so the entries of its list share one screen. The other operation
    // names are also method names here, and must be renamed together.
    if (operation === 'RS') this.RS();
    else this[operation](entry);
  }

  RS(): void {
    this.open('ResultatJourneePage');
  }

  openFollows(): void {
    this.open('SuivisPage');
  }

  back(): void {
    void this.frame.push('Redirection');
  }

  /**
   * A text its table does not name arrives as undefined and opens nothing.
   */
  private open(page: PlainScreen | undefined): void {
    if (page) void this.frame.push(page);
  }
}
