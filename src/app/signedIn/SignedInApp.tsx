import { useOnDemand } from 'app/onDemand/useOnDemand';
import { LoadingScreen } from 'app/screens/LoadingScreen';

import { signedInPart } from './signedInPart';

/** The top navigator's signed-in route: the loading screen until its part is there. */
export function SignedInApp() {
  const area = useOnDemand(signedInPart);
  return area ? <area.AppDrawerNavigator /> : <LoadingScreen />;
}
