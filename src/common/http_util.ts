import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { GlobalConfig } from '../config/global_config';
import { Settings } from '../config/settings';
import { HttpPlatform } from '../platform/http_platform';
import { showToast } from '../platform/toast';
import { ExchangeLimits } from './exchange_limits';
import { LogUtil } from './logutil';
import { onDemand } from './on_demand';

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

const NETWORK_MESSAGE = '网络连接失败,请检查网络!';
const DATA_MESSAGE = '返回数据错误';

/** An answer that arrived with a success status but could not be decoded; its toast is already shown. */
class ReplyDecodeError extends Error {}

type HttpLibrary = typeof import('axios');

// The HTTP library stays out of the start-up code: the login screen draws before it, and it is in by
// the time the user has typed.
const library = onDemand(async () => {
  const lib = await import('axios');
  return { lib, client: createClient(lib) };
});

/**
 * The one owner of the wire: one client, its options and interceptors set once. Failures are shown as a
 * toast here and the call completes with null, so callers only test what came back.
 */
export class HttpUtil {
  /** The one client, once the HTTP library is in. */
  static async client(): Promise<AxiosInstance> {
    return (await library()).client;
  }

  async get(path: string, options?: { params?: Record<string, unknown> }): Promise<unknown> {
    // The server set when the call is made, also when a first call waits on the library; the limits
    // run from the send. With the library in, the request goes out before this call returns.
    const baseURL = Settings.serverBaseUrl;
    const { lib, client } = library.loaded() ?? (await library());
    const limits = exchangeLimits(false);
    try {
      const response = await client.get<unknown>(path, { params: options?.params, ...ownOptions(baseURL, limits) });
      LogUtil.d(response.data);
      return response.data;
    } catch (error) {
      LogUtil.line(`get请求发送错误${describeError(lib, error)}`);
      return null;
    } finally {
      limits.finish();
    }
  }

  async post(path: string, body: Record<string, unknown> | FormData): Promise<unknown> {
    // The server set when the call is made, also when a first call waits on the library; the limits
    // run from the send. With the library in, the request goes out before this call returns.
    const baseURL = Settings.serverBaseUrl;
    const { lib, client } = library.loaded() ?? (await library());
    const limits = exchangeLimits(true);
    try {
      const response = await client.post<unknown>(path, body, ownOptions(baseURL, limits));
      return response.data;
    } catch (error) {
      LogUtil.line(`post请求发送错误${describeError(lib, error)}`);
      return null;
    } finally {
      limits.finish();
    }
  }
}

function createClient(lib: HttpLibrary): AxiosInstance {
  const client = lib.default.create({
    // No deadline for the whole exchange: a slow upload that keeps moving must not be cut off.
    // Each request has its connect and receive limits instead (ExchangeLimits).
    timeout: 0,
    responseType: 'text',
    // Bodies are encoded in the request interceptor and decoded in the response interceptor.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    paramsSerializer: { serialize: (params) => encodeFields(params as Record<string, unknown>) },
    validateStatus: (status) => status >= 200 && status <= 299,
    // The back-ends take the session header and set no XSRF cookie. Looking for one makes the browser
    // adapter wait on the browser's cookie store before every send.
    xsrfCookieName: '',
    withXSRFToken: false,
  });
  // A synchronous request interceptor lets the client send within the call rather than a few promise
  // turns later, behind whatever the page draws meanwhile.
  client.interceptors.request.use((config) => onRequest(lib, config), undefined, { synchronous: true });
  client.interceptors.response.use(onResponse, (error: unknown) => onError(lib, error));
  return client;
}

function exchangeLimits(hasBody: boolean): ExchangeLimits {
  return new ExchangeLimits({ connectMs: Settings.connectTimeoutMs, receiveMs: Settings.receiveTimeoutMs }, hasBody);
}

/** What travels with one request: the server it goes to, as set when it is made, and its time limits. */
function ownOptions(baseURL: string, limits: ExchangeLimits) {
  return {
    baseURL,
    signal: limits.signal,
    onUploadProgress: limits.onUploadProgress,
    onDownloadProgress: limits.onDownloadProgress,
  };
}

function onRequest(lib: HttpLibrary, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = lib.AxiosHeaders.from(config.headers);
  const path = config.url ?? '';
  const isJson = path.includes('tovinservice');
  const session = GlobalConfig.session;
  headers.set('user-agent-tag', 'app');
  headers.set('TAVRSESSION', session);
  if (HttpPlatform.canSetCookieHeader) headers.set('Cookie', `SESSION=${session}`);

  const data: unknown = config.data;
  if (isFormData(data)) {
    // The client writes multipart/form-data with its boundary itself.
    headers.delete('Content-Type');
  } else {
    headers.set('Content-Type', isJson ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE);
    if ((config.method ?? 'get').toLowerCase() === 'get') {
      // The browser adapter drops Content-Type from a request without data; a GET still sends no body.
      config.data = '';
    } else {
      const map = (data ?? {}) as Record<string, unknown>;
      config.data = isJson ? JSON.stringify(map) : encodeFields(map);
    }
  }
  config.headers = headers;
  return config;
}

function onResponse(response: AxiosResponse): AxiosResponse {
  if (HttpPlatform.canSetCookieHeader) captureSession(response.headers['set-cookie']);
  try {
    response.data = decodeBody(response.data, contentTypeOf(response));
  } catch {
    showToast(DATA_MESSAGE);
    throw new ReplyDecodeError('reply is no valid JSON');
  }
  return response;
}

function onError(lib: HttpLibrary, error: unknown): Promise<never> {
  showToast(failureMessage(lib, error));
  return Promise.reject(error);
}

/** Only the first Set-Cookie value counts, and only when it is the SESSION cookie. */
function captureSession(setCookie: unknown): void {
  const values = Array.isArray(setCookie) ? setCookie : typeof setCookie === 'string' ? [setCookie] : [];
  if (values.length === 0) return;
  const pair = String(values[0]).split(';')[0];
  const eq = pair.indexOf('=');
  if (eq < 0 || pair.slice(0, eq).trim() !== 'SESSION') return;
  GlobalConfig.session = pair.slice(eq + 1).trim();
}

function failureMessage(lib: HttpLibrary, error: unknown): string {
  if (HttpPlatform.isOffline() || osErrorCode(error) === 51) return NETWORK_MESSAGE;
  const response = error instanceof lib.AxiosError ? error.response : undefined;
  if (!response) return DATA_MESSAGE;
  switch (response.status) {
    case 401:
      return '登录超时，请重新登录';
    case 500:
      return '系统错误,请联系管理员';
    case 404:
      return '404错误';
    case 412: {
      let body: unknown;
      try {
        body = decodeBody(response.data, contentTypeOf(response));
      } catch {
        return DATA_MESSAGE;
      }
      return typeof body === 'string' ? body : DATA_MESSAGE;
    }
    default:
      return DATA_MESSAGE;
  }
}

// ENETUNREACH as the OS reports it (51 on the phones' kernels); Node gives errno negated.
function osErrorCode(error: unknown): number | null {
  const cause = (error as { cause?: unknown } | null)?.cause;
  if (cause === null || typeof cause !== 'object') return null;
  const errno = (cause as { errno?: unknown }).errno;
  return typeof errno === 'number' ? Math.abs(errno) : null;
}

function contentTypeOf(response: AxiosResponse): string {
  const value: unknown = response.headers['content-type'];
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function decodeBody(raw: unknown, contentType: string): unknown {
  const text = typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : String(raw);
  if (text === '') return '';
  if (contentType.includes('json')) return JSON.parse(text) as unknown;
  return text;
}

/** Form fields and query strings: one entry per key, texts as they are, absent values left out. */
function encodeFields(map: Record<string, unknown> | undefined): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(map ?? {})) {
    if (value === null || value === undefined) continue;
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return params.toString();
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

// Error lines name what failed, never the request (its headers carry the session).
function describeError(lib: HttpLibrary, error: unknown): string {
  if (error instanceof lib.AxiosError) {
    const status = error.response?.status;
    return status ? `${status} ${error.message}` : `${error.code ?? ''} ${error.message}`.trim();
  }
  if (error instanceof Error) return error.message;
  return String(error);
}
