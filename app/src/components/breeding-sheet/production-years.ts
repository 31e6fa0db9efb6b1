import { format_money } from '../format';
import type { YearTableLayout } from '../year-table/year-table';
import type { ProductionTotal, ProductionYear } from './breeding-answer';

const money = { centred: true, figures: true, smallCells: true } as const;

/** A dam's production by year: six equal columns, prize money in the device's number format. */
export const PRODUCTION_YEARS: YearTableLayout<ProductionYear, ProductionTotal> = {
  year: { title: 'Année', width: 2, cell: (r) => r.annee },
  columns: [
    { title: 'Part', width: 2, centred: true, cell: (r) => r.Chev, total: (t) => t.Chev },
    { title: 'Crs', width: 2, centred: true, cell: (r) => r.NbCrs, total: (t) => t.NbCrs },
    { title: 'Vict', width: 2, centred: true, cell: (r) => r.vict, total: (t) => t.vict },
    // The footer's places are the total's `s_plc`.
    { title: 'Plc', width: 2, centred: true, cell: (r) => r.plc, total: (t) => t.s_plc },
    {
      title: 'Allc.Tot',
      unit: ' (DT)',
      smallTitle: true,
      width: 2,
      ...money,
      cell: (r) => format_money(r.alloc_Tot),
      plain: (r) => r.alloc_Tot,
      total: (t) => format_money(t.alloc_Tot),
    },
  ],
  boldTotals: true,
};
