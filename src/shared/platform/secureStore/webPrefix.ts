// A browser has no secret store the page can use, so the web build keeps these entries in
// localStorage. The prefix keeps them apart from the plain key-value store, which shares it.
export const WEB_SECURE_PREFIX = 'secure:';
