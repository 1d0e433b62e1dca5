// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createMockServer } from '../server';
import { CHECK_LOGIN_PATH } from './login';

/**
 * One server serves all cases, and inject reaches it without opening a port.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await createMockServer({});
});

afterAll(async () => {
  await app.close();
});

describe('the login check reads its form fields one way', () => {
  // Missing fields read as "" and fail like a wrong password. The repeated loginId is no single
  // text, so text() refuses it and the answer carries hasError.
  it.each([
    ['the right password', 'loginId=demo&password=demo123', { name: '张伟' }],
    ['a wrong password', 'loginId=demo&password=x', { errorMessage: '用户名或密码错误' }],
    ['no fields', '', { errorMessage: '用户名或密码错误' }],
    ['a user name sent twice', 'loginId=demo&loginId=worker&password=demo123', { hasError: true, errorMessage: '参数loginId格式错误' }],
  ])('%s', async (_name, payload, answer) => {
    const reply = await app.inject({
      method: 'POST',
      url: `/${CHECK_LOGIN_PATH}`,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // Refusals also come with status 200; only the body tells them from a success.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject(answer);
  });
});
