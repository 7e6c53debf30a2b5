import type { ComponentProps } from 'react';

import { useOnDemand } from 'shared/onDemand/useOnDemand';
import { LoadingScreen } from 'app/screens/LoadingScreen';
import type ShareRoot from 'app/ShareRoot';

import { sharePart } from './sharePart';

/** The share screens, with the loading screen until their part is there. */
export function ShareRootOnDemand(props: ComponentProps<typeof ShareRoot>) {
  const part = useOnDemand(sharePart);
  return part ? <part.default {...props} /> : <LoadingScreen />;
}
