import { Component, ChangeDetectionStrategy, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

type Text = string | number | null | undefined;

/**
 * The identity block of the horse and breeding sheets: the logo, the name (and coat), "Par" sire &
 * dam, "Éleveur", and the sex, breed and year cells with their icons. Without `filled` only the logo
 * shows (the record has not arrived, or its request failed).
 */
@Component({
  selector: 'app-horse-identity',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './horse-identity.component.html',
  styleUrl: './horse-identity.component.scss',
})
export class HorseIdentityComponent {
  readonly filled = input(true);
  readonly nom = input<Text>();
  /** The coat colour, written after the name in smaller type. */
  readonly robe = input<Text>();
  readonly pere = input<Text>();
  readonly mere = input<Text>();
  readonly eleveur = input<Text>();
  /** "Masculin", "Feminin" or nothing. */
  readonly sex = input<string>('');
  /** Some sheets write the sex in French whatever the language. */
  readonly translateSex = input(true);
  /** The oriental breed: " (TN) " after "P.S.A". */
  readonly tn = input(false);
  readonly ne = input<Text>();
}
