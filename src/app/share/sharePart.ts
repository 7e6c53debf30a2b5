import { onDemand } from 'shared/onDemand/onDemand';
import { signedInPart } from 'app/signedIn/signedInPart';

/**
 * The share screens, fetched with the signed-in app when another app's item is first shared with
 * this one. They share much of the kit with it (tabs, search, avatars), which a chunk of their own
 * would put into a chunk that the first page loads.
 */
export const sharePart = onDemand(() => signedInPart.load().then((area) => area.shareRoot));
