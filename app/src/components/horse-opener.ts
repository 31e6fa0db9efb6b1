import { Injectable, inject } from '@angular/core';
import { Frame } from '../app/frame';
import { ServiceProvider } from '../providers/service-provider/service-provider';
import { isId } from './ids';
import type { HorseMember } from '../app/screens';

/**
 * Opens the horse sheet of a horse known only by its id: its race record is looked up and the sheet
 * gets the first row as `member`. Nothing opens when the lookup fails or finds no row.
 */
@Injectable({ providedIn: 'root' })
export class HorseOpener {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);

  View_cheval(id: number | string | null | undefined): void {
    if (!isId(id)) return;
    this.service.viewCheval(id).subscribe({
      next: (answer) => {
        const first = Array.isArray(answer) ? undefined : answer.course_cheval?.[0];
        if (first) void this.frame.push('ViewChevalPage', { member: first });
        else console.error(`performance_cheval/${id}: no race record`);
      },
      error: (failure: unknown) => console.error(failure),
    });
  }

  /** Opens the sheet with a horse record the opener already holds. */
  withMember(member: HorseMember | undefined): void {
    if (member) void this.frame.push('ViewChevalPage', { member });
  }
}
