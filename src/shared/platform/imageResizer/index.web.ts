import { fetchedOnce } from 'shared/onDemand/fetchedOnce';

import { createImageResizer } from './resizer';

export type { ImageResizer, ResizedImage } from './types';

// The sign-up's workers hold the resizer from the start, but it scales only an upload's photos:
// its package comes as a chunk when the first one is scaled.
export const imageResizer = createImageResizer(fetchedOnce(() => import('expo-image-manipulator')));
