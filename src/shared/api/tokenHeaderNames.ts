// The token headers of the server's authentication. Their stored copies are kept under the same
// names; the page's own start-up script (drawn before the app's code loads) reads them too, so
// this module imports nothing.

export const TOKEN_HEADERS = {
  uid: 'uid',
  expiry: 'expiry',
  accessToken: 'access-token',
  client: 'client',
} as const;

export type TokenHeaderName = (typeof TOKEN_HEADERS)[keyof typeof TOKEN_HEADERS];

/** The stored entries that together are a sign-in; any one of them counts as one being held. */
export const STORED_TOKEN_KEYS: readonly TokenHeaderName[] = Object.values(TOKEN_HEADERS);
