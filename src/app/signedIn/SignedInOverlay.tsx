import { useSyncExternalStore } from 'react';

import { signedInPart, type SignedInArea } from './signedInPart';

/** One of the signed-in app's overlays, once its part has loaded; nothing before (it asks for none). */
export function SignedInOverlay({ name }: { name: keyof SignedInArea['signedInOverlays'] }) {
  const area = useSyncExternalStore(signedInPart.subscribe, signedInPart.current);
  const Overlay = area?.signedInOverlays[name];
  return Overlay ? <Overlay /> : null;
}
