import { onDemand } from 'shared/onDemand/onDemand';

/** The signed-in app, fetched as a chunk of its own when the sign-in road first needs it. */
export const signedInPart = onDemand(() => import('./signedInArea'));

export type SignedInArea = typeof import('./signedInArea');
