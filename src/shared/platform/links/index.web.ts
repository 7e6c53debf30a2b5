import { expoLinks } from './expoLinks';
import type { Links } from './types';

export type { IncomingLink, Links } from './types';

export const links: Links = {
  ...expoLinks,
  // A link opens in a page of its own: leaving the app's page would end the running app.
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // The page's address is the starting link: once it is taken up, a reload must not bring it back.
  forgetInitialURL: () => {
    window.history.replaceState(window.history.state, '', '/');
  },
  // A web page has no settings page of its own: the browser keeps site permissions in its own UI.
  openAppSettings: async () => {
    throw new Error('This browser has no settings page for the app');
  },
};
