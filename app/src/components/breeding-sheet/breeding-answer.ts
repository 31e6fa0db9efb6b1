import type { Answers } from '../../providers/service-provider/answers';

/** The production answer of a stallion, a dam-sire or a dam: one shape for the three roles. */
export type BreedingAnswer = Answers['viewEtalon'];
export type OffspringRow = NonNullable<BreedingAnswer['prods']>[number];
export type ProductionYear = NonNullable<NonNullable<BreedingAnswer['production']>['detail']>[number];
export type ProductionTotal = NonNullable<NonNullable<BreedingAnswer['production']>['Total']>[number];
/** A horse's own record as the sheets read it: the stallion's `course_etalon`, the others' `chevals`. */
export type BreedingIdentity = NonNullable<BreedingAnswer['chevals']>;
