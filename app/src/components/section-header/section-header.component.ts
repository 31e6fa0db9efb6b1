import { Component, ChangeDetectionStrategy, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Frame } from '../../app/frame';
import { ShareButtonComponent } from '../share-button/share-button.component';

/**
 * The bar at the top of every screen but the welcome screen and the home menu: menu icon and
 * section title at the start, screen title, the sheet's own buttons and back icon at the end.
 */
@Component({
  selector: 'app-section-header',
  imports: [TranslatePipe, ShareButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './section-header.component.html',
  styleUrl: './section-header.component.scss',
})
export class SectionHeaderComponent {
  readonly section = input.required<string>();
  readonly title = input.required<string>();
  /** The group the screen belongs to, shown before the title with a slash (the rankings). */
  readonly group = input<string>('');
  /** A second line under the screen title (shown as is). */
  readonly subtitle = input<string>('');
  /**
   * The sheet's title for its share button, where the record it was opened with does not name it.
   * The button shows on the screens that have an address only.
   */
  readonly shareName = input<string>('');
  private readonly frame = inject(Frame);

  menu(): void {
    void this.frame.push('Home');
  }

  back(): void {
    void this.frame.close();
  }
}
