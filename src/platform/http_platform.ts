// Browsers refuse to set a Cookie header and hide Set-Cookie; their own cookie jar carries the session there.
// Node (the tests) can do both, as a native wrapper could; there the HTTP layer handles the session cookie itself.
const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

export const HttpPlatform = {
  canSetCookieHeader: !isBrowser,
  /** The device reports no network at all (a failure then is the network's, not the back-end's). */
  isOffline: (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false,
};
