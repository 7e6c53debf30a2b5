import { loadedPart } from 'shared/onDemand/onDemand';

import * as legalTexts from './legalTexts';

/** The phones' one bundle holds the legal texts from the start. */
export const legalPart = loadedPart(legalTexts);
