import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { FlattenInput } from './markup';

/** The composed view (picture and marks) saved as a JPEG in the app's cache. */
export async function flatten(view: RefObject<View | null>, input: FlattenInput): Promise<string> {
  return captureRef(view, {
    format: 'jpg',
    quality: 0.9,
    result: 'tmpfile',
    width: input.natural.width,
    height: input.natural.height,
  });
}
