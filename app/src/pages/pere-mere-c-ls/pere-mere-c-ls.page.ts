/*
 * Configures the dam-sire ranking, by year or by letter, for the shared ranking screen. The two
 * ways differ in request and sentence but fill the same columns. The base class supplies the rows
 * and description, and the template passes them to the table with the configuration.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { count, gains, rank } from '../../components/ranking-table/columns';
import type { RankingConfig } from '../../components/ranking-table/ranking-table';
import { RankingScreen } from '../../components/ranking-table/ranking-screen';
import { RankingTableComponent } from '../../components/ranking-table/ranking-table.component';
import type { Answers } from '../../providers/service-provider/answers';

/**
 * Typed from the yearly answer; the letter request has to deliver rows with the same fields, since
 * one column list reads both.
 */
type DamSireRankingRow = Answers['getclassementPm'][number];

/** The dam-sires ranked by the gains of their daughters' offspring, for a year or a letter. */
@Component({
  selector: 'page-pere-mere-c-ls',
  imports: [RankingTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-ranking-table [config]="config" [answers]="answers" [description]="description()" [rows]="rows()" />`,
})
export class PereMereCLsPage extends RankingScreen<DamSireRankingRow> {
  readonly pmcls = this.la;

  /**
   * The name and winners fields match the breeder ranking (`Nom`, `tab_vainqueurs`), but the gains
   * come from `somme`, as in the stallion ranking.
   */
  readonly config: RankingConfig<DamSireRankingRow> = {
    group: 'Chevaux',
    title: 'Père de mère',
    byYear: {
      request: (service, annee) => service.getclassementPm(annee),
      sentence: {
        before: 'Classement des pères des mères pur-sang arabes pour leurs productions en ',
        after: " en plat / par Alloc. tot, pour catégories GR / LR, voir condition page d'acceuil.",
        comma: true,
      },
    },
    byLetter: {
      // The letter takes the place of the year as the request's argument. Unlike the stallion
      // ranking, `comma` is true in both sentences here.
      request: (service, letter) => service.getclassementaPm(letter),
      sentence: {
        before: 'Classement des pères des mères pur-sang arabes pour leurs productions par lettre ',
        after: " en plat / par Alloc. tot, pour catégories GR / LR,voir condition page d'acceuil.",
        comma: true,
      },
    },
    columns: [
      rank(['bold', 'small']),
      { title: 'P. de Mères', span: 4, look: ['bold'], value: (row) => row.Nom },
      count('Part', 2, (row) => row.chevaux),
      count('Vainq', 2, (row) => row.tab_vainqueurs),
      gains((row) => row.somme),
    ],
  };
}
