// The browser path of the HTTP layer: requests go through XMLHttpRequest, which sets no Cookie header and
// reads no Set-Cookie (the browser's jar does both).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { Settings } from '../config/settings';
import { setToastSink } from '../platform/toast';
import { FORM_CONTENT_TYPE, HttpUtil, JSON_CONTENT_TYPE } from './http_util';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[];

/** Answers every request at once with 200 and an empty JSON body, recording what the adapter set. */
class RecordingXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private current: Sent = { method: '', url: '', headers: {}, body: null };

  open(method: string, url: string): void {
    this.current = { method, url, headers: {}, body: null };
  }

  setRequestHeader(name: string, value: string): void {
    this.current.headers[name.toLowerCase()] = value;
  }

  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\nset-cookie: SESSION=from-header; Path=/';
  }

  send(body: unknown): void {
    this.current.body = body;
    sent.push(this.current);
    this.readyState = 4;
    this.status = 200;
    setTimeout(() => this.onloadend?.(), 0);
  }

  abort(): void {}

  // The progress listeners that the time limits of the HTTP layer register.
  addEventListener(): void {}
  removeEventListener(): void {}
  upload = { addEventListener(): void {}, removeEventListener(): void {} };
}

beforeEach(() => {
  sent = [];
  setToastSink(() => {});
  vi.stubGlobal('XMLHttpRequest', RecordingXhr);
  Settings.serverBaseUrl = 'https://backend.example/';
  GlobalConfig.session = 'S1';
});

afterEach(() => {
  vi.unstubAllGlobals();
  Settings.serverBaseUrl = '';
  GlobalConfig.session = '';
});

describe('requests from the browser', () => {
  it.each([
    ['GET', 'tovinservice/api/orderInfo/list', JSON_CONTENT_TYPE],
    ['GET', 'bim/irest/base/velmar_drelQsCheckRecordHandler/getDrelQsCheckRecordVoList', FORM_CONTENT_TYPE],
    ['POST', 'tovinservice/api/warehouse/addCompToWarehouse', JSON_CONTENT_TYPE],
    ['POST', 'portal/irest/base/loginHandler/getAccessableProjectsAndSections', FORM_CONTENT_TYPE],
  ] as const)('%s %s carries %s and the session header, no Cookie', async (method, path, contentType) => {
    const util = new HttpUtil();
    const reply = method === 'GET' ? await util.get(path, { params: { projectId: 'P001' } }) : await util.post(path, {});
    expect(reply).toBe('');
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.headers.tavrsession).toBe('S1');
    expect(request.headers['user-agent-tag']).toBe('app');
    expect(request.headers.cookie).toBeUndefined();
    if (method === 'GET') {
      expect(request.url).toBe(`https://backend.example/${path}?projectId=P001`);
      expect(request.body).toBeNull();
    }
  });

  it('sends in the same turn, without waiting on the browser cookie store', async () => {
    const cookieStore = { get: vi.fn(() => new Promise(() => {})) };
    vi.stubGlobal('cookieStore', cookieStore);
    // Same origin, where the adapter would look for an XSRF cookie.
    Settings.serverBaseUrl = '/';
    const reply = new HttpUtil().post('portal/irest/base/loginHandler/checkLogin', {});
    // Microtasks only: a cookie-store read would hold the send back to a later task.
    for (let i = 0; i < 20 && sent.length === 0; i++) await Promise.resolve();
    expect(sent).toHaveLength(1);
    expect(cookieStore.get).not.toHaveBeenCalled();
    await reply;
  });

  it('leaves the session alone whatever the answer headers say', async () => {
    await new HttpUtil().get('tovinservice/api/orderInfo/list');
    expect(GlobalConfig.session).toBe('S1');
  });
});
