import { sharedByAreas } from 'shared/onDemand/sharedByAreas';

/** A random (version 4) UUID. Only the on-demand areas make ids, so the package loads with them. */
export const newUuid = (): string => sharedByAreas().uuidv4();
