import { Injectable, inject } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { Frame } from '../app/frame';
import type { HorseMember } from '../app/screens';
import { ServiceProvider } from '../providers/service-provider/service-provider';
import { isId } from './ids';

/**
 * Opens the horse sheet. Openings that wait for an answer follow the frame's rule: the latest tap
 * wins, and nothing opens over a screen that has gone meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class HorseOpener {
  private readonly service = inject(ServiceProvider);
  private readonly frame = inject(Frame);

  /** A horse known only by its id: the sheet gets the first row of its race record. */
  View_cheval(id: number | string | null | undefined): void {
    if (!isId(id)) return;
    const member = this.service.viewCheval(id).pipe(
      map((answer) => {
        const first = Array.isArray(answer) ? undefined : answer.course_cheval?.[0];
        if (!first) console.error(`performance_cheval/${id}: no race record`);
        return first && { member: first };
      }),
    );
    this.frame.openWhenAnswered('ViewChevalPage', member);
  }

  /** A horse looked up by an identity request: the sheet gets the whole answer. */
  fromIdentity(identity: Observable<HorseMember>): void {
    this.frame.openWhenAnswered('ViewChevalPage', identity.pipe(map((member) => ({ member }))));
  }

  /** Opens the sheet with a horse record the opener already holds. */
  withMember(member: HorseMember | undefined): void {
    if (member) void this.frame.push('ViewChevalPage', { member });
  }
}
