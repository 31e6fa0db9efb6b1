import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MonoTypeOperatorFunction, defer, finalize } from 'rxjs';

export interface LoadingHandle {
  dismiss(): void;
}

/** The modal "Loading..." indicator. Dismissing before it has finished opening still closes it. */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly ctrl = inject(LoadingController);

  present(): LoadingHandle {
    let dismissed = false;
    let shown: HTMLIonLoadingElement | undefined;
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
    return {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        void shown?.dismiss().catch(() => undefined);
      },
    };
  }

  /** Keeps the indicator up from subscription until the answer or the failure arrives. */
  behind<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const handle = this.present();
        return source.pipe(finalize(() => handle.dismiss()));
      });
  }
}
