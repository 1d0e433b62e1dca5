// Build-time settings (Vite env). Defaults keep the demo on the origin that serves the app.
const env = import.meta.env ?? {};

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

export const Settings = {
  /** Base URL of the back-ends, ending in "/". Empty: the serving origin. */
  serverBaseUrl: normaliseBase(env.VITE_SERVER_BASE_URL ?? ''),
  isDebug: flag(env.VITE_IS_DEBUG, true),
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 15000,
  pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
  pushProduction: flag(env.VITE_PUSH_PRODUCTION, false),
  pushDebug: flag(env.VITE_PUSH_DEBUG, true),
};

function normaliseBase(url: string): string {
  if (url === '') return '';
  return url.endsWith('/') ? url : `${url}/`;
}
