import appStartWorkers from 'app/workers/appStartWorkers';
import authWorkers from 'feature/auth/workers';

/**
 * The root workers of the sign-in road, started with the store; those of the signed-in features
 * (`signedInRootWorkers`) start once their part of the app has loaded.
 */
export const mainRootWorkers = [authWorkers, appStartWorkers] as const;
