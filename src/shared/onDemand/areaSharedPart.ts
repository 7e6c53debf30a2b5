import { onDemand } from './onDemand';

/** The chunk of what the on-demand areas share; each area's loader loads it first. */
export const areaSharedPart = onDemand(() => import('./areaShared'));

export type AreaShared = typeof import('./areaShared');
