/*
 * Checks how portal bodies become replies: accepted with a value, refused with the portal's
 * message, or failed. The HTTP class is replaced by one that hands back a prepared body, so the
 * real rules and decoders run without a server. Each case sets that body and then makes the call,
 * in that order, because all cases share one holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { failed, ok, refused, type Reply } from './reply';
import { getLoginId, getUserAuth, userLogin } from './authorization_api';

// The body the portal answers, as the HTTP layer hands it on (null: it failed and toasted).
const http = vi.hoisted(() => ({ body: undefined as unknown }));
// Vitest moves this call above the imports, so the holder it uses has to be created through
// `vi.hoisted` to exist by then.
vi.mock('../common/http_util', () => ({
  HttpUtil: class {
    /**
     * Reads the body when called and ignores the address and parameters, so these tests say
     * nothing about what is sent.
     */
    post = () => Promise.resolve(http.body);
  },
}));

async function answered<T>(call: () => Promise<Reply<T>>, body: unknown): Promise<Reply<T>> {
  http.body = body;
  return call();
}

describe('the login check', () => {
  const check = () => userLogin({ loginId: 'demo', password: 'demo123' });

  // Null counts as no message, but an empty text is a value and refuses. A body that is no map
  // gets past the refusal rule and is then failed by the decoder, so an error page ends as
  // `failed`, not `refused`.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a map without a message passes', { userId: 'U1', name: '张伟' }, ok({ userId: 'U1', name: '张伟' })],
    ['a message of null is none', { name: '张伟', errorMessage: null }, ok({ name: '张伟', errorMessage: null })],
    ['a refusal with its message', { errorMessage: '用户名或密码错误' }, refused('用户名或密码错误')],
    ['an empty message still refuses', { errorMessage: '' }, refused('')],
    ['an error page is no answer', '<html>', failed],
    ['no answer', null, failed],
  ])('%s', async (_name, body, expected) => {
    await expect(answered(check, body)).resolves.toEqual(expected);
  });
});

describe('the log-in to a project', () => {
  const login = () => getLoginId({ projectId: 'P001' });

  // `{}` carries no message and so is not refused, yet it fails for want of `text`. A numeric id
  // stays a number here.
  it.each<[string, unknown, Reply<unknown>]>([
    ['the tenant id', { text: 'T001' }, ok({ text: 'T001' })],
    ['a tenant id sent as a number', { text: 7 }, ok({ text: 7 })],
    ['the refusal of a project the user may not enter', { hasError: true, errorMessage: '无权进入该项目' }, refused('无权进入该项目')],
    ['a map without a tenant id', {}, failed],
    ['an error page', '<html>', failed],
  ])('%s', async (_name, body, expected) => {
    await expect(answered(login, body)).resolves.toEqual(expected);
  });
});

describe('the authority tree', () => {
  it('keeps the nodes whose function can be read, every key kept', async () => {
    const node = { id: 'n1', appFunction: { className: 'ProductManage', funcName: '生产管理' }, children: [{ id: 'n2' }] };
    const bare = { id: 'n3' };
    // Four entries are dropped: null, a bare text, a function given as text and one whose
    // `className` is an object. A node without any `appFunction` stays.
    const tree = [node, null, 'x', { appFunction: 'ProductManage' }, { appFunction: { className: {} } }, bare];
    await expect(answered(() => getUserAuth({ projectId: 'T001', topFuncCode: 'TALQ', parentFuncCode: 'TALQ-APP-TOVIN' }), tree)).resolves.toEqual(
      ok([node, bare]),
    );
  });
});
