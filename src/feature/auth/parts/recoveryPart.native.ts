import { loadedPart } from 'shared/onDemand/onDemand';

import * as recovery from '../navigation/ForgotPasswordStackNavigator';

/** The phones' one bundle holds the recovery screens from the start. */
export const recoveryPart = loadedPart(recovery);
