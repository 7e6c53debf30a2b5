import * as manipulator from 'expo-image-manipulator';

import { createImageResizer } from './resizer';

export type { ImageResizer, ResizedImage } from './types';

export const imageResizer = createImageResizer(() => Promise.resolve(manipulator));
