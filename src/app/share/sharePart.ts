import { onDemand } from 'shared/onDemand/onDemand';
import { afterAreaShared } from 'shared/onDemand/sharedByAreas';

/** The share screens, fetched when another app's item is first shared with this one. */
export const sharePart = onDemand(afterAreaShared(() => import('app/ShareRoot')));
