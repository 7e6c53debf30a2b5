import * as Linking from 'expo-linking';

import { expoLinks } from './expoLinks';
import type { Links } from './types';

export type { IncomingLink, Links } from './types';

export const links: Links = {
  ...expoLinks,
  // A phone hands the starting link over once; there is no address bar to keep it in.
  forgetInitialURL: () => undefined,
  openAppSettings: () => Linking.openSettings(),
};
