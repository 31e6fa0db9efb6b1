import { Component, ChangeDetectionStrategy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Frame } from '../../app/frame';
import { Languages, type LanguageCode } from '../../app/languages';
import { ClassicSite } from '../../app/classic-site';

interface LanguageOption {
  value: LanguageCode;
  key: string;
  flag: 'logo' | 'fr' | 'us';
}

/** The welcome screen: language choice, the mobile version or the classic site. */
@Component({
  selector: 'page-redirection',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './redirection.page.html',
  styleUrl: './redirection.page.scss',
})
export class Redirection {
  private readonly frame = inject(Frame);
  private readonly languages = inject(Languages);
  private readonly classicSite = inject(ClassicSite);

  readonly options: readonly LanguageOption[] = [
    { value: 'ar', key: 'Arabe', flag: 'logo' },
    { value: 'fr', key: 'Français', flag: 'fr' },
    { value: 'en', key: 'English', flag: 'us' },
  ];
  /** The language kept from an earlier launch shows as chosen. */
  readonly chosen = signal<LanguageOption | undefined>(
    this.options.find((option) => option.value === this.languages.kept()),
  );
  readonly open = signal(false);

  clickFunction1(): void {
    void this.frame.push('Home');
  }

  clickFunction2(): void {
    void this.classicSite.open();
  }

  choose(option: LanguageOption): void {
    this.open.set(false);
    // Picking "fr" twice in a row pushes one screen: the second pick closes the list and stops
    // here.
    if (this.chosen()?.value === option.value) return;
    this.chosen.set(option);
    this.clicktransalte(option.value);
  }

  /** The language changes in place: a second welcome screen would make Back pass two of them. */
  clicktransalte(lang: LanguageCode): void {
    this.languages.switchTo(lang);
  }
}
