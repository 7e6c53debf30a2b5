import { onDemand } from 'shared/onDemand/onDemand';

/** The sign-up steps and the onboarding: the browser build fetches them when first opened. */
export const signUpPart = onDemand(() => import('./signUpArea'));
