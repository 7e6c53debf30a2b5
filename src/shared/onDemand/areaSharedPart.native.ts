import * as shared from './areaShared';
import { loadedPart } from './onDemand';

/** The phones' one bundle holds it from the start. */
export const areaSharedPart = loadedPart(shared);

export type AreaShared = typeof shared;
