import { Component, ChangeDetectionStrategy } from '@angular/core';

/**
 * One page of rows. Pages out of sight skip style, layout and paint; doing it per page rather than
 * per row keeps the browser's own bookkeeping small in a list of thousands of rows.
 */
@Component({
  selector: 'app-list-chunk',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: ':host { display: block; content-visibility: auto; contain-intrinsic-size: auto 1740px; }',
})
export class ListChunkComponent {}
