import { ApiClient } from 'shared/api/ApiClient';
import { AppConfig } from 'shared/api/AppConfig';
import { clearTokens, readStoredTokens } from 'shared/api/tokenStore';

export { clearTokens };

/**
 * Ends the session on this device: the REST client forgets its token headers first, so that no
 * reply landing meanwhile can store them again, then the stored copies go (see `clearTokens`).
 */
export function forgetSession(): Promise<void> {
  ApiClient.dropTokens();
  return clearTokens();
}

const { uid, expiry, accessToken, client } = AppConfig.headers;

/**
 * Hands the stored token headers to the shared REST client when all four are stored. A store that
 * cannot be read leaves the client as it was.
 */
export async function checkTokenStatus(): Promise<void> {
  try {
    const stored = await readStoredTokens();
    const [u, e, a, c] = [stored[uid], stored[expiry], stored[accessToken], stored[client]];
    if (u && e && a && c) ApiClient.setRestHeader(u, e, a, c);
  } catch {
    // Not signed in as far as the client knows; the caller goes on to the sign-in.
  }
}

/**
 * Whether the stored sign-in may be resumed: all four headers are stored and the expiry (Unix
 * seconds) lies after the current second. Anything less, or a store that cannot be read, counts as
 * not signed in, so the caller always gets an answer to act on.
 */
export async function isAccessTokenValid(): Promise<boolean> {
  try {
    const stored = await readStoredTokens();
    if (!stored[uid] || !stored[accessToken] || !stored[client]) return false;
    const expiresAt = Number(stored[expiry]);
    return Number.isFinite(expiresAt) && expiresAt > Math.floor(Date.now() / 1000);
  } catch {
    return false;
  }
}
