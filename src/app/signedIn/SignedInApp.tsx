import { LoadingScreen } from 'app/screens/LoadingScreen';
import { useOnDemand } from 'shared/onDemand/useOnDemand';
import { useMaterialIconFont } from 'shared/ui/fonts';

import { signedInPart } from './signedInPart';

/**
 * The top navigator's signed-in route: the loading screen until its part is there, and the
 * material icons' font with it (the sign-in area draws none of them, so the first screen does
 * not wait for it).
 */
export function SignedInApp() {
  const area = useOnDemand(signedInPart);
  const iconsReady = useMaterialIconFont();
  return area && iconsReady ? <area.AppDrawerNavigator /> : <LoadingScreen />;
}
