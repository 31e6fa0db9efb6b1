import type { ApiHandler, RecordedAnswer } from '../support/app-page';
import { PATHS, rihProduction } from '../breeding-sheets/recorded';
import { insightsRegister } from '../insights/recorded';

/**
 * Rih (FR)'s progeny by season, newest first as the server sends them, with a season not run
 * (2017) between two that were: the chart keeps the gap, the table lists what was run.
 */
export const rihSeasons = [
  { annee: '2019', Chev: 3, NbCrs: 9, vict: 2, plc: 3, alloc_Tot: 45000.5 },
  { annee: '2018', Chev: 2, NbCrs: 4, vict: 0, plc: 1, alloc_Tot: '7500' },
  { annee: '2016', Chev: 1, NbCrs: 2, vict: 1, plc: 0, alloc_Tot: 20000 },
];

/** The sheets of the insights' register, the stallion with his progeny by season. */
export function careersRegister(overrides: Record<string, RecordedAnswer> = {}): ApiHandler {
  return insightsRegister({
    [PATHS.rih]: { json: { ...rihProduction, production: { detail: rihSeasons, Total: [] } } },
    ...overrides,
  });
}
