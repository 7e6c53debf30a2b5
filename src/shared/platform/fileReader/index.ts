/*
 * Reads a device file through expo-file-system and gives its content as base64.
 */
import { File } from 'expo-file-system';

import type { AppFileReader } from './types';

export type { AppFileReader } from './types';

export const fileReader: AppFileReader = {
  readAsBase64: (uri) => new File(uri).base64(),
};
