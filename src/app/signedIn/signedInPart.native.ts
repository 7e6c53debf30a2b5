import { loadedPart } from 'shared/onDemand/onDemand';

import * as area from './signedInArea';

/** The phones' one bundle holds the signed-in app: it is there from the start. */
export const signedInPart = loadedPart(area);

export type SignedInArea = typeof area;
