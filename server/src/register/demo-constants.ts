/** The horse whose sire's sire is also its dam's sire, so that its pedigree shows a repeated ancestor. */
export const INBRED_DEMO_HORSE = 'Nour El Ward';

/** The demo register's seasons of racing. */
export const FIRST_SEASON = 2001;
export const LAST_SEASON = 2025;
