import { loadedPart } from 'shared/onDemand/onDemand';

import * as signUp from './signUpArea';

/** The phones' one bundle holds the sign-up steps from the start. */
export const signUpPart = loadedPart(signUp);
