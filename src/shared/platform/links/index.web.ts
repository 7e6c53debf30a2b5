import { expoLinks } from './expoLinks';
import type { Links } from './types';

export type { IncomingLink, Links } from './types';

export const links: Links = {
  ...expoLinks,
  // The page's address is the starting link: once it is taken up, a reload must not bring it back.
  forgetInitialURL: () => {
    window.history.replaceState(window.history.state, '', '/');
  },
};
