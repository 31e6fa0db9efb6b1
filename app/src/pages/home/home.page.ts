import { Component, ChangeDetectionStrategy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Frame } from '../../app/frame';
import { Languages } from '../../app/languages';
import * as menu from './home-menu';

/** The main menu: five groups whose entries open every other family of screens. */
@Component({
  selector: 'page-home',
  imports: [IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class Home {
  private readonly frame = inject(Frame);
  readonly menu = menu;
  private readonly opened = signal<ReadonlySet<menu.Toggle>>(new Set());

  constructor() {
    inject(Languages).applyCurrentDirection();
  }

  isOpen(toggle: menu.Toggle): boolean {
    return this.opened().has(toggle);
  }

  toggle(toggle: menu.Toggle): void {
    const next = new Set(this.opened());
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

  RS(_entry?: string): void {
    this.open('ResultatJourneePage');
  }

  back(): void {
    void this.frame.push('Redirection');
  }

  private open(page: string | undefined): void {
    if (page) void this.frame.push(page);
  }
}
