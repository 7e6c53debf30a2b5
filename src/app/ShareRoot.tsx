import { createShareStore } from './store/shareStore';

/** Built when the module loads, in the main app's process too, as the entry loads both roots. */
export const { store: shareStore } = createShareStore();

/** The share extension's root; its gate, navigator and lists come with the share extension. */
export default function ShareRoot() {
  return null;
}
