import { Directive, inject } from '@angular/core';
import { Frame } from '../../app/frame';
import { ServiceProvider } from '../../providers/service-provider/service-provider';
import { LoadingIndicator } from '../loading';
import type { NameList } from './name-list';

/** What every name list screen works with: the server, the frame, and the indicator of its first page. */
@Directive()
export abstract class ListScreen {
  protected readonly service = inject(ServiceProvider);
  protected readonly frame = inject(Frame);
  private readonly loading = inject(LoadingIndicator);

  /** The first page, behind the loading indicator. */
  protected firstPage<A, R>(list: NameList<A, R>): void {
    list.load(this.loading.behind());
  }

  /** The search emptied and the first page again, behind the loading indicator. */
  protected restart<A, R>(list: NameList<A, R>): void {
    list.cancel(this.loading.behind());
  }
}
