import { DOCUMENT } from '@angular/common';
import { Component, ChangeDetectionStrategy, DestroyRef, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Frame } from '../../app/frame';

/** Shown at start; after six seconds the welcome screen becomes the root. */
export const SPLASH_MS = 6000;

@Component({
  selector: 'page-splash',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="splash" [scrollY]="false">
    <img src="assets/img/drawable-port-xxhdpi-screen.gif" alt="TALVORIN" width="136" height="136" />
  </ion-content>`,
  styles: `
    .splash {
      --background: #3b2314;
    }
    .splash::part(scroll) {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    /* The first frame, already drawn by the start page, stays under the animation until it arrives. */
    img {
      width: 136px;
      height: 136px;
      background: url('/assets/img/splash-first-frame.gif') center / contain;
    }
  `,
})
export class SplashPage implements OnInit {
  private readonly frame = inject(Frame);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // Independent of the platform-ready step; cancelled only when an app link has replaced the splash
    // by its screen over the home menu. The start page's own splash, beneath this one, goes with it.
    const timer = setTimeout(() => {
      void this.frame.setRoot('Redirection');
      this.document.querySelector('.boot-splash')?.remove();
    }, SPLASH_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
