import { ApiClient } from 'shared/api/ApiClient';
import { checkTokenStatus, isAccessTokenValid } from 'shared/utils/tokens';

/**
 * Where the app goes from the splash screen: `Login` without a valid stored sign-in, `Main` at once
 * after a caught render error, `resume` (the resume road, which opens Main itself) otherwise.
 */
export type SplashDestination = 'Login' | 'Main' | 'resume';

/**
 * Hands the stored token headers to the REST client and tells where to go. `errorOccurred` is read
 * after the device store has answered, as the flag stands then. A device store that cannot be read
 * counts as no sign-in, so the screen never stays without an answer.
 */
export async function decideSplashDestination(errorOccurred: () => boolean): Promise<SplashDestination> {
  await checkTokenStatus();
  if (!(await isAccessTokenValid())) {
    // An expired session must not travel with the sign-in: its refusal would read as a session end.
    ApiClient.dropTokens();
    return 'Login';
  }
  return errorOccurred() ? 'Main' : 'resume';
}
