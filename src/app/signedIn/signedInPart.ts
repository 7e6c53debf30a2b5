import { onDemand } from 'shared/onDemand/onDemand';
import { afterAreaShared } from 'shared/onDemand/sharedByAreas';

/** The signed-in app, fetched as a chunk of its own when the sign-in road first needs it. */
export const signedInPart = onDemand(afterAreaShared(() => import('./signedInArea')));

export type SignedInArea = typeof import('./signedInArea');
