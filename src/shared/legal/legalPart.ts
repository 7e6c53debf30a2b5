import { onDemand } from 'shared/onDemand/onDemand';

/** The legal texts, fetched by the browser build when one is first opened. */
export const legalPart = onDemand(() => import('./legalTexts'));
