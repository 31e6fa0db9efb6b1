import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MonoTypeOperatorFunction, defer, finalize } from 'rxjs';

export interface LoadingHandle {
  dismiss(): void;
}

/** The overlays a screen may open over itself: its "Loading..." and the popovers of its selects. */
const SCREEN_OVERLAYS = 'ion-loading, ion-popover, ion-action-sheet, ion-alert, ion-picker, ion-select-modal';

/** The modal "Loading..." indicator. Dismissing before it has finished opening still closes it. */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly ctrl = inject(LoadingController);
  /** The indicators not dismissed yet, whether open or still opening. */
  private readonly open = new Set<LoadingHandle>();

  present(): LoadingHandle {
    let dismissed = false;
    let shown: HTMLIonLoadingElement | undefined;
    const handle: LoadingHandle = {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        this.open.delete(handle);
        void shown?.dismiss().catch(() => undefined);
      },
    };
    this.open.add(handle);
    void this.ctrl
      .create({ message: 'Loading...' })
      .then(async (el) => {
        // An answer faster than the overlay: never show it, and take the unused element away.
        if (dismissed) return el.remove();
        await el.present();
        shown = el;
        if (dismissed) await el.dismiss();
      })
      .catch(() => undefined);
    return handle;
  }

  /** Keeps the indicator up from subscription until the answer or the failure arrives. */
  behind<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const handle = this.present();
        return source.pipe(finalize(() => handle.dismiss()));
      });
  }

  /**
   * The screen on top is closing: its indicators and popovers go with it, even those still opening,
   * so that nothing it left behind covers the screen beneath. Its answers may still come; they find
   * their indicator gone.
   */
  closeScreenOverlays(doc: Pick<Document, 'querySelectorAll'> = document): void {
    for (const handle of [...this.open]) handle.dismiss();
    doc.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(SCREEN_OVERLAYS).forEach((el) => {
      void el.dismiss?.().catch(() => undefined);
    });
  }
}
