// Build-time settings (Vite env). Defaults keep the demo on the origin that serves the app.
const env = import.meta.env ?? {};

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

export const Settings = {
  /** Base URL of the back-ends, ending in "/". Empty: the serving origin. */
  serverBaseUrl: normaliseBase(env.VITE_SERVER_BASE_URL ?? ''),
  isDebug: debugLogDefault(env),
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 15000,
  pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
  pushProduction: flag(env.VITE_PUSH_PRODUCTION, false),
  /** The push service's own debug output; follows the debug log unless set. */
  pushDebug: flag(env.VITE_PUSH_DEBUG, debugLogDefault(env)),
};

/**
 * The debug log prints every reply, personal data included, and a phone's web view hands console output
 * to the system log: a release build keeps it off unless VITE_IS_DEBUG turns it on.
 */
export function debugLogDefault(buildEnv: { MODE?: string; VITE_IS_DEBUG?: string }): boolean {
  return flag(buildEnv.VITE_IS_DEBUG, buildEnv.MODE !== 'production');
}

function normaliseBase(url: string): string {
  if (url === '') return '';
  return url.endsWith('/') ? url : `${url}/`;
}
