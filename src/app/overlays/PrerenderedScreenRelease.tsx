import { useLayoutEffect } from 'react';

import { releasePrerenderedScreen } from 'shared/platform/prerendered';

/**
 * Takes the sign-in screen that the browser drew from the page off it, once the app has drawn its
 * own first screen (this element mounts with it): before the browser paints again.
 */
export function PrerenderedScreenRelease() {
  useLayoutEffect(releasePrerenderedScreen, []);
  return null;
}
