/*
 * Builds the phones' resizer over the manipulator package from `loadManipulator`.
 */
import { loadManipulator } from './manipulator';
import { createImageResizer } from './resizer';

export type { ImageResizer, ResizedImage } from './types';

export const imageResizer = createImageResizer(loadManipulator);
