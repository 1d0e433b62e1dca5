// @vitest-environment node
import { AxiosError } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMock, type RunningMock } from '../../mock/testing';
import { buildPhotoUpload } from '../api/attachments';
import { GlobalConfig } from '../config/global_config';
import { Settings } from '../config/settings';
import { HttpPlatform } from '../platform/http_platform';
import { setToastSink } from '../platform/toast';
import { FORM_CONTENT_TYPE, HttpUtil, JSON_CONTENT_TYPE } from './http_util';

// Answers the back-ends give in bad moments, on a server of their own.
const COOKIE_CASES: Record<string, string[]> = {
  plain: ['SESSION=abc123; Path=/; HttpOnly'],
  empty: ['SESSION=; Path=/'],
  otherFirst: ['JSESSIONID=j1; Path=/', 'SESSION=late'],
  lookalike: ['XSESSION=evil; Path=/'],
  none: [],
};

/**
 * Port 0 lets the system pick a free port, so the base URL is known only after listening. The
 * caller owns the returned app and has to close it.
 */
async function startEdgeServer(): Promise<{ app: FastifyInstance; baseUrl: string }> {
  const app = Fastify();
  // Bodies are irrelevant here; accept every content type.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // The body is readable text for each status, so the failure cases can show that it is not what
  // the user sees; only the plain-text 412 puts its body in the toast.
  app.all('/status/:code', async (request, reply) => {
    const code = Number((request.params as { code: string }).code);
    return reply.code(code).type('text/plain; charset=utf-8').send('服务端说明');
  });
  app.all('/412/text', async (_req, reply) => reply.code(412).type('text/plain; charset=utf-8').send('库存不足，不能出库'));
  app.all('/412/json', async (_req, reply) => reply.code(412).type('application/json').send('{"msg":"x"}'));
  app.all('/json/ok', async (_req, reply) => reply.type('application/json; charset=utf-8').send('{"a":1,"b":[true,"x"]}'));
  // A JSON content type with no body at all: expected to decode to empty text, whereas the
  // truncated JSON of the next route counts as a failure.
  app.all('/json/empty', async (_req, reply) => reply.type('application/json').send(''));
  app.all('/json/broken', async (_req, reply) => reply.type('application/json').send('{"a":'));
  app.all('/json/html', async (_req, reply) => reply.type('text/html').send('<html>网关错误</html>'));
  // The 600 ms delay sits between the two limits used with it: longer than the 150 ms of the
  // time-out test, shorter than the 2000 ms of the overlap test.
  app.all('/slow', async (_req, reply) => {
    await new Promise((r) => setTimeout(r, 600));
    return reply.type('application/json').send('{}');
  });
  app.all('/cookie/:name', async (request, reply) => {
    const values = COOKIE_CASES[(request.params as { name: string }).name];
    // An array goes out as separate Set-Cookie headers in the listed order, which the case with
    // another cookie first depends on. The empty list sends no such header.
    if (values.length > 0) void reply.header('set-cookie', values);
    return reply.type('text/plain').send('');
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe, so this check also
  // narrows the type before the port is read.
  if (address === null || typeof address === 'string') throw new Error('no address');
  return { app, baseUrl: `http://127.0.0.1:${address.port}/` };
}

/**
 * Both servers live for the whole run, while the toast and print lists are replaced before each
 * test.
 */
let mock: RunningMock;
let edge: { app: FastifyInstance; baseUrl: string };
let toasts: string[];
let printed: string[];
/**
 * Settings is shared state that tests overwrite; the values it had at load time are put back after
 * each one.
 */
const savedBase = Settings.serverBaseUrl;
const savedTimeout = Settings.receiveTimeoutMs;

beforeAll(async () => {
  mock = await startMock();
  edge = await startEdgeServer();
});

afterAll(async () => {
  await mock.close();
  await edge.app.close();
});

beforeEach(() => {
  toasts = [];
  printed = [];
  setToastSink((text) => toasts.push(text));
  // Captures each console.log call as one line with its arguments joined by spaces, so the
  // printing tests can compare whole lines, empty ones included.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
  GlobalConfig.session = '';
  Settings.serverBaseUrl = mock.baseUrl;
  // These tests run in Node, where the client may write the Cookie header itself; one test
  // switches this off to act as the browser.
  HttpPlatform.canSetCookieHeader = true;
  // Emptied in place, because the array belongs to the mock, which lives on across the tests.
  mock.requests.length = 0;
});

afterEach(() => {
  // Puts console.log back, and the next line does the same for a replaced navigator, so neither
  // reaches the following test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Settings.serverBaseUrl = savedBase;
  Settings.receiveTimeoutMs = savedTimeout;
  setToastSink(() => {});
});

function lastRequest() {
  const last = mock.requests.at(-1);
  // Fails with a clear message when no request arrived, instead of a property read on undefined in
  // the calling test.
  if (!last) throw new Error('nothing reached the mock');
  return last;
}

/**
 * Called for its side effect: the answer's cookie ends up in GlobalConfig.session. It needs the
 * base URL to point at the mock, and captures nothing while canSetCookieHeader is false.
 */
async function login(): Promise<void> {
  await new HttpUtil().post('portal/irest/base/loginHandler/checkLogin', { loginId: 'demo', password: 'demo123' });
}

describe('request headers', () => {
  // The login is the first request, so both the session header and the cookie must be present with
  // an empty value rather than left out.
  it('sends the empty session before any login', async () => {
    await new HttpUtil().post('portal/irest/base/loginHandler/checkLogin', { loginId: 'nobody', password: 'x' });
    expect(lastRequest().headers).toMatchObject({ tavrsession: '', cookie: 'SESSION=', 'user-agent-tag': 'app' });
  });

  const photo = () => ({ path: '/tmp/a.jpg', thumbPath: 'blob:a', file: new Blob([new Uint8Array([1, 2, 3])]) });
  // The service path decides between JSON and form encoding, but a photo upload under a JSON path
  // still goes out as multipart. The boundary text differs per request, hence a comparison by
  // prefix only.
  it.each([
    ['GET', 'tovinservice/api/orderInfo/list', undefined, JSON_CONTENT_TYPE],
    ['POST', 'tovinservice/api/warehouse/addCompToWarehouse', { compIds: 'C1' }, JSON_CONTENT_TYPE],
    ['POST', 'portal/irest/base/loginHandler/getAccessableProjectsAndSections', {}, FORM_CONTENT_TYPE],
    ['GET', 'bim/irest/base/velmar_drelQsCheckRecordHandler/getDrelQsCheckRecordVoList', undefined, FORM_CONTENT_TYPE],
    ['POST', 'tovinservice/api/attachments/upload/batch/T001', 'photos', 'multipart/form-data; boundary='],
  ] as const)('%s %s goes out as %s…', async (method, path, body, contentType) => {
    await login();
    const util = new HttpUtil();
    // GET rows carry no body. For the others the spread below makes a fresh, writable object out
    // of the readonly row.
    if (method === 'GET') await util.get(path, { params: { projectId: 'P001' } });
    else await util.post(path, body === 'photos' ? buildPhotoUpload([photo()]) : { ...body });
    const seen = lastRequest();
    expect(seen.path).toBe(path);
    expect(seen.contentType.startsWith(contentType)).toBe(true);
    expect(seen.headers.tavrsession).toBe(GlobalConfig.session);
    expect(seen.headers.cookie).toBe(`SESSION=${GlobalConfig.session}`);
    expect(seen.headers['user-agent-tag']).toBe('app');
  });

  it('encodes form fields and query values as text, leaving out absent values', async () => {
    await login();
    await new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/getWrkflowDapts', {
      issueType: 2,
      flag: true,
      queryFields: '[{"columnName":"a"}]',
      missing: null,
    });
    // Form encoding has no types, so 2 arrives as '2' and true as 'true'. The null field must be
    // missing altogether, not sent as the text 'null'.
    expect(lastRequest().body).toEqual({ issueType: '2', flag: 'true', queryFields: '[{"columnName":"a"}]' });
    await new HttpUtil().get('tovinservice/api/orderInfo/list', { params: { page: 1, 'page-size': 15, code: 'A B&C', none: undefined } });
    // 'A B&C' comes back whole only if the space and the ampersand were escaped; a bare ampersand
    // would have split the value into two parameters.
    expect(lastRequest().query).toEqual({ page: '1', 'page-size': '15', code: 'A B&C' });
  });

  it('writes a production body as JSON', async () => {
    await login();
    await new HttpUtil().post('tovinservice/api/warehouse/addCompToWarehouse', { compIds: ['C1', 'C2'], warehouseId: 'W001' });
    // Unlike in a form, the array has to arrive as an array.
    expect(lastRequest().body).toEqual({ compIds: ['C1', 'C2'], warehouseId: 'W001' });
  });
});

describe('session capture', () => {
  it('takes the session from the login answer and sends it back on the next request', async () => {
    await login();
    // At least ten characters are required, so the empty session set before each test cannot
    // match.
    expect(GlobalConfig.session).toMatch(/^[\w-]{10,}$/);
    const captured = GlobalConfig.session;
    const reply = await new HttpUtil().post('portal/irest/base/loginHandler/getAccessableProjectsAndSections', {});
    // A failed call completes with null, so an array also shows that the request carrying the
    // session was answered normally.
    expect(Array.isArray(reply)).toBe(true);
    expect(lastRequest().headers).toMatchObject({ tavrsession: captured, cookie: `SESSION=${captured}` });
  });

  it('replaces the session with each new login', async () => {
    await login();
    const first = GlobalConfig.session;
    await login();
    expect(GlobalConfig.session).not.toBe(first);
  });

  // An empty SESSION value overwrites the old session with empty text. The other rows keep
  // 'before': a SESSION cookie in second place is not picked up, and XSESSION must not match by
  // its ending.
  it.each([
    ['plain', 'abc123'],
    ['empty', ''],
    ['otherFirst', 'before'],
    ['lookalike', 'before'],
    ['none', 'before'],
  ])('first Set-Cookie %s leaves the session %j', async (name, expected) => {
    Settings.serverBaseUrl = edge.baseUrl;
    GlobalConfig.session = 'before';
    expect(await new HttpUtil().get(`cookie/${name}`)).toBe('');
    expect(GlobalConfig.session).toBe(expected);
  });

  it('in the browser sends no Cookie header and captures nothing (the browser jar does both)', async () => {
    // Set before the login, because that answer carries the cookie that must be ignored. The login
    // is also the last request, so its headers are the ones checked.
    HttpPlatform.canSetCookieHeader = false;
    await login();
    expect(GlobalConfig.session).toBe('');
    expect(lastRequest().headers.cookie).toBeUndefined();
    expect(lastRequest().headers.tavrsession).toBe('');
  });
});

describe('reply decoding', () => {
  // None of these replies is a failure: empty bodies become empty text and HTML is handed on as it
  // came, with no toast for either.
  it.each([
    ['json/ok', { a: 1, b: [true, 'x'] }],
    ['json/empty', ''],
    ['json/html', '<html>网关错误</html>'],
    ['cookie/none', ''],
  ])('%s decodes to %j', async (path, expected) => {
    Settings.serverBaseUrl = edge.baseUrl;
    expect(await new HttpUtil().get(path)).toEqual(expected);
    expect(await new HttpUtil().post(path, {})).toEqual(expected);
    expect(toasts).toEqual([]);
  });
});

describe('failures', () => {
  const closedPort = 'http://127.0.0.1:9/';
  // 401, 404 and 500 have messages of their own; 503 and 302 share the general one. A 412 shows
  // its body only when that is plain text, so the JSON variant falls back to the general message
  // too.
  it.each([
    ['status/401', '登录超时，请重新登录'],
    ['status/404', '404错误'],
    ['status/500', '系统错误,请联系管理员'],
    ['status/503', '返回数据错误'],
    ['status/302', '返回数据错误'],
    ['412/text', '库存不足，不能出库'],
    ['412/json', '返回数据错误'],
    ['json/broken', '返回数据错误'],
    ['refused', '返回数据错误'],
  ])('%s shows one toast %j and completes with null', async (path, toast) => {
    Settings.serverBaseUrl = path === 'refused' ? closedPort : edge.baseUrl;
    const target = path === 'refused' ? 'x' : path;
    expect(await new HttpUtil().get(target)).toBeNull();
    expect(await new HttpUtil().post(target, { a: 1 })).toBeNull();
    // One toast per call: the first belongs to the GET, the second to the POST.
    expect(toasts).toEqual([toast, toast]);
  });

  it('a time-out shows the data message, not the network one', async () => {
    Settings.serverBaseUrl = edge.baseUrl;
    Settings.receiveTimeoutMs = 150;
    const started = Date.now();
    expect(await new HttpUtil().get('slow')).toBeNull();
    // The server answers after 600 ms, so finishing below 550 ms proves that the 150 ms limit
    // ended the call.
    expect(Date.now() - started).toBeLessThan(550);
    expect(toasts).toEqual(['返回数据错误']);
  });

  it('while offline a failure shows the network message', async () => {
    // The refused connection is the same as in the table above, where it gives the data message;
    // the offline flag alone changes the outcome.
    vi.stubGlobal('navigator', { onLine: false });
    Settings.serverBaseUrl = closedPort;
    expect(await new HttpUtil().post('portal/x', {})).toBeNull();
    expect(toasts).toEqual(['网络连接失败,请检查网络!']);
  });

  it('an operating-system error 51 shows the network message', async () => {
    const client = await HttpUtil.client();
    const saved = client.defaults.adapter;
    // The error number sits on the cause, not on the AxiosError itself, and is negative as Node
    // reports it.
    client.defaults.adapter = (config) =>
      Promise.reject(
        Object.assign(new AxiosError('connect ENETUNREACH', 'ENETUNREACH', config), {
          cause: Object.assign(new Error('connect ENETUNREACH'), { errno: -51 }),
        }),
      );
    try {
      expect(await new HttpUtil().get('tovinservice/api/orderInfo/list')).toBeNull();
    } finally {
      // The client outlives this test, so without this step later requests would still go to the
      // failing adapter.
      client.defaults.adapter = saved;
    }
    expect(toasts).toEqual(['网络连接失败,请检查网络!']);
  });
});

describe('printing', () => {
  it('get logs its reply between the banners; post logs nothing', async () => {
    Settings.serverBaseUrl = edge.baseUrl;
    // The post runs first, while the list is still empty; after the get, its silence could no
    // longer be seen this simply.
    await new HttpUtil().post('json/ok', {});
    expect(printed).toEqual([]);
    await new HttpUtil().get('json/ok');
    // The whole list is compared, so the empty lines around the reply and the compact JSON are
    // part of the expected output.
    expect(printed).toEqual(['=========Tovin-Log=========', '', '{"a":1,"b":[true,"x"]}', '', '=====================']);
  });

  it('a failed call prints one line naming the method, and never the session or the body', async () => {
    Settings.serverBaseUrl = edge.baseUrl;
    GlobalConfig.session = 'SECRET-SESSION';
    // The password travels in the query here and in the body of the post below, so both routes
    // into the printed line are covered.
    await new HttpUtil().get('status/500', { params: { password: 'pw-123456' } });
    await new HttpUtil().post('status/500', { password: 'pw-123456' });
    expect(printed).toHaveLength(2);
    expect(printed[0].startsWith('get请求发送错误')).toBe(true);
    expect(printed[1].startsWith('post请求发送错误')).toBe(true);
    expect(printed.join('\n')).not.toMatch(/SECRET-SESSION|pw-123456/);
  });
});

describe('clients', () => {
  it('sends each request to the server set when it was made, even when calls overlap', async () => {
    Settings.serverBaseUrl = edge.baseUrl;
    Settings.receiveTimeoutMs = 2000;
    // Deliberately not awaited: the base URL changes while this call is still pending, and the
    // call must keep the address it started with.
    const slow = new HttpUtil().get('slow');
    Settings.serverBaseUrl = mock.baseUrl;
    const fast = new HttpUtil().post('portal/irest/base/loginHandler/checkLogin', { loginId: 'demo', password: 'demo123' });
    expect(await fast).toMatchObject({ name: '张伟' });
    // The empty object is the edge server's slow reply, while the name above comes from the mock,
    // so each answer identifies the server that was reached.
    expect(await slow).toEqual({});
  });
});
