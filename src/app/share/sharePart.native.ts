import { loadedPart } from 'shared/onDemand/onDemand';
import * as ShareRoot from 'app/ShareRoot';

/** The phones' one bundle holds the share screens: they are there from the start. */
export const sharePart = loadedPart(ShareRoot);
