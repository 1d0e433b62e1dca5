// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createMockServer } from './server';
import { SESSION_IDLE_MS } from './store';

/**
 * Has no frame-ancestors, so the header tests can tell the page's own policy from the part the
 * server appends.
 */
const POLICY = "default-src 'self'; script-src 'self'";
let app: FastifyInstance | null = null;
let pageDir: string | null = null;
/**
 * The server's time in milliseconds. It is read through a closure, so assigning a new value moves
 * time on without waiting.
 */
let clock = 0;

/**
 * Starts a server, optionally with a temporary page directory, and keeps both in the module
 * variables that afterEach cleans up. A test should call it once, because a second call would
 * overwrite the reference needed to close the first server.
 */
async function server(withPage: boolean): Promise<FastifyInstance> {
  let staticDir: string | undefined;
  if (withPage) {
    staticDir = mkdtempSync(path.join(tmpdir(), 'mock-page-'));
    pageDir = staticDir;
    // The apostrophes are written as entities, so the header matches POLICY only if the server
    // decodes the attribute value.
    const content = POLICY.replace(/'/g, '&#39;');
    writeFileSync(path.join(staticDir, 'index.html'), `<head><meta http-equiv="Content-Security-Policy" content="${content}"></head>`);
  }
  app = await createMockServer({ staticDir, now: () => clock });
  return app;
}

/**
 * Logs in and returns the whole Set-Cookie value. The cookie test needs its attributes; other
 * requests cut it down with sessionOf.
 */
async function login(target: FastifyInstance): Promise<string> {
  const answer = await target.inject({
    method: 'POST',
    url: '/portal/irest/base/loginHandler/checkLogin',
    payload: 'loginId=demo&password=demo123',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return String(answer.headers['set-cookie']);
}

/**
 * Keeps the name=value pair a client sends back: 'SESSION=abc; Path=/' becomes 'SESSION=abc'.
 */
const sessionOf = (cookie: string) => cookie.split(';')[0];

/**
 * A call whose status shows whether the session still holds: 200 while it does, 401 after it has
 * expired.
 */
const projects = (target: FastifyInstance, cookie: string) =>
  target.inject({
    method: 'POST',
    url: '/portal/irest/base/loginHandler/getAccessableProjectsAndSections',
    headers: { cookie: sessionOf(cookie), 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });

afterEach(async () => {
  // The server is closed before its page directory is removed, and the clock returns to 0 so that
  // the next login starts from the same time.
  await app?.close();
  app = null;
  if (pageDir) rmSync(pageDir, { recursive: true, force: true });
  pageDir = null;
  clock = 0;
});

describe('demo server security', () => {
  // Columns are the case name, whether a page exists, the URL and the expected policy. Without a
  // page there is no policy to repeat, so the framing rule stands alone.
  it.each([
    ['the page', true, '/', `${POLICY}; frame-ancestors 'none'`],
    ['an app route', true, '/home', `${POLICY}; frame-ancestors 'none'`],
    ['an API answer', true, '/portal/irest/base/loginHandler/getAccessableProjectsAndSections', `${POLICY}; frame-ancestors 'none'`],
    ['an answer of a server without a page', false, '/portal/irest/base/loginHandler/getAccessableProjectsAndSections', "frame-ancestors 'none'"],
  ])('%s carries the policy, nosniff and no-referrer', async (_name, withPage, url, csp) => {
    const target = await server(withPage);
    // The status is deliberately left unchecked: the three headers must be present whatever the
    // route answers.
    const answer = await target.inject({ method: 'GET', url });
    expect(answer.headers['content-security-policy']).toBe(csp);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  it('sets the session cookie HttpOnly and SameSite=Strict', async () => {
    const cookie = await login(await server(false));
    // The pattern is anchored at both ends, so an added, missing or reordered attribute fails the
    // test.
    expect(cookie).toMatch(/^SESSION=[\w-]+; Path=\/; HttpOnly; SameSite=Strict$/);
  });

  // Login happens at time 0. In the second case the last use comes 2000 ms short of twice the idle
  // time, which is within the limit of the first use but too late counted from login, so it passes
  // only if use renews the session.
  it.each([
    ['used within the idle time', [SESSION_IDLE_MS - 1000], 200],
    ['kept alive by use', [SESSION_IDLE_MS - 1000, 2 * SESSION_IDLE_MS - 2000], 200],
    ['left idle too long', [SESSION_IDLE_MS + 1], 401],
  ])('a session %s', async (_name, times, status) => {
    const target = await server(false);
    const cookie = await login(target);
    // Overwritten on each round; the expectation concerns the final request alone.
    let last = 0;
    for (const time of times) {
      clock = time;
      last = (await projects(target, cookie)).statusCode;
    }
    expect(last).toBe(status);
  });

  describe('a request from a page of another origin', () => {
    // Sent explicitly as the Host header, so the server has a fixed value to compare the Origin
    // with.
    const host = '127.0.0.1:8080';
    const own = `http://${host}`;
    // Sends a write with a valid session cookie. The case's headers are spread last, so they add
    // to the common ones or replace them.
    const enterProject = (target: FastifyInstance, cookie: string, headers: Record<string, string>) =>
      target.inject({
        method: 'POST',
        url: '/portal/irest/base/loginHandler/loginAsProject',
        headers: { host, cookie: sessionOf(cookie), 'content-type': 'application/x-www-form-urlencoded', ...headers },
        payload: 'projectId=P001',
      });

    // Scheme, host and port must all match for an Origin to pass. When Origin is absent,
    // Sec-Fetch-Site decides and just same-origin passes; a request with neither header is
    // accepted.
    it.each<[string, number, Record<string, string>]>([
      ['the own origin', 200, { origin: own, 'sec-fetch-site': 'same-origin' }],
      ['a client without either header', 200, {}],
      ['only Sec-Fetch-Site, same-origin', 200, { 'sec-fetch-site': 'same-origin' }],
      ['another port of the same host', 401, { origin: 'http://127.0.0.1:8081', 'sec-fetch-site': 'same-site' }],
      ['another scheme', 401, { origin: 'https://127.0.0.1:8080' }],
      ['another host', 401, { origin: 'http://evil.example' }],
      ['an opaque origin', 401, { origin: 'null' }],
      ['only Sec-Fetch-Site, same-site', 401, { 'sec-fetch-site': 'same-site' }],
      ['only Sec-Fetch-Site, cross-site', 401, { 'sec-fetch-site': 'cross-site' }],
      ['only Sec-Fetch-Site, none', 401, { 'sec-fetch-site': 'none' }],
    ])('a write from %s answers %i', async (_name, status, headers) => {
      const target = await server(false);
      // The login helper sends neither header, so the session is valid in each case and a 401
      // comes from the headers of the write itself.
      const answer = await enterProject(target, await login(target), headers);
      expect(answer.statusCode).toBe(status);
      if (status === 401) expect(answer.payload).toBe('登录超时');
    });

    it('cannot log in, and reads stay open to it', async () => {
      const target = await server(false);
      const foreign = { host, origin: 'http://127.0.0.1:8081' };
      const loginAnswer = await target.inject({
        method: 'POST',
        url: '/portal/irest/base/loginHandler/checkLogin',
        payload: 'loginId=demo&password=demo123',
        headers: { ...foreign, 'content-type': 'application/x-www-form-urlencoded' },
      });
      expect(loginAnswer.statusCode).toBe(401);
      // Besides the status, the refused login must not hand out a session cookie.
      expect(loginAnswer.headers['set-cookie']).toBeUndefined();
      // The session comes from a login without an Origin header; the read then carries the foreign
      // origin and must still succeed, because the refusal concerns writes.
      const read = await target.inject({
        method: 'GET',
        url: '/tovinservice/api/warehouse/listWarehouseAndStorage/P001',
        headers: { ...foreign, cookie: sessionOf(await login(target)) },
      });
      expect(read.statusCode).toBe(200);
    });
  });

  it('sends photos with no-store', async () => {
    const target = await server(false);
    const cookie = await login(target);
    const answer = await target.inject({
      method: 'GET',
      url: '/fs/irest/file/qlt_fileTransferHandler/image?id=IMG001',
      headers: { cookie: sessionOf(cookie) },
    });
    expect(answer.statusCode).toBe(200);
    // no-store tells the browser and any cache on the way to keep no copy, so a photo does not
    // outlast the session in a cache.
    expect(answer.headers['cache-control']).toBe('private, no-store');
  });
});
