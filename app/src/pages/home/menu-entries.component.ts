/*
 * Draws one list of entries as buttons and reports the tapped one, leaving the choice of screen to
 * its parent.
 */
import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { MenuEntries } from './home-menu';

/** One list of home-menu entries; a tap hands the entry back to the menu. */
@Component({
  selector: 'app-menu-entries',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ul class="entries">
    @for (entry of entries().list; track entry) {
      <li>
        <button type="button" class="entry" (click)="chosen.emit(entry)">
          <span>{{ entry | translate }}</span><span class="arrow" aria-hidden="true">›</span>
        </button>
      </li>
    }
  </ul>`,
  styleUrl: './menu-entries.component.scss',
})
export class MenuEntriesComponent {
  /**
   * The text is also the `track` key, so it must be unique within a list.
   */
  readonly entries = input.required<MenuEntries>();
  /**
   * Emits the untranslated text, since that is what the target tables are keyed by.
   */
  readonly chosen = output<string>();
}
