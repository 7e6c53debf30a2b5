import { onDemand } from 'shared/onDemand/onDemand';

/** The share screens, fetched when another app's item is first shared with this one. */
export const sharePart = onDemand(() => import('app/ShareRoot'));
