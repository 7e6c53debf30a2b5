import { storedTokenKeys } from 'shared/api/tokenStore';
import { holdsNoneNow } from 'shared/platform/secureStore/index.web';

/**
 * The top navigator's first screen. A browser that holds no stored sign-in at all goes to the
 * sign-in area at once, whose first screen the splash would only have opened after the restore
 * and the token check; any stored sign-in (even an expired one) goes through the splash.
 */
export function firstRoute(): 'Splash' | 'Auth' {
  return holdsNoneNow(storedTokenKeys) ? 'Auth' : 'Splash';
}
