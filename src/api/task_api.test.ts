import { describe, expect, it, vi } from 'vitest';
import { failed, ok, refused, valueOf, type Reply } from './reply';
import { getScrapDetailHistory, getUserTaskPoint, getUserWorkflow, submitQsCheckRecord, submitTask } from './task_api';

// The body the site back-end answers, as the HTTP layer hands it on (null: it failed and toasted).
const http = vi.hoisted(() => ({ body: undefined as unknown }));
vi.mock('../common/http_util', () => ({
  HttpUtil: class {
    get = () => Promise.resolve(http.body);
    post = () => Promise.resolve(http.body);
  },
}));

async function answered<T>(call: () => Promise<Reply<T>>, body: unknown): Promise<Reply<T>> {
  http.body = body;
  return call();
}

describe.each([
  ['submitTask', submitTask],
  ['submitQsCheckRecord', submitQsCheckRecord],
])('the problem write %s', (_name, write) => {
  it.each([
    [{ text: '' }, true],
    [{ text: '', errorMessage: null }, true],
    [{ text: 'x' }, false],
    [{ text: null }, false],
    [{}, false],
    [null, false],
    ['', false],
  ])('%j is a success: %s', async (reply, done) => {
    expect((await answered(() => write({}), reply)).kind === 'ok').toBe(done);
  });

  it.each<[string, unknown, Reply<void>]>([
    ['a map with its message', { text: 'x', errorMessage: '任务已处理' }, refused('任务已处理')],
    ['a map without one', { text: 'x' }, refused('')],
    ['an error page is no answer', '<html>', failed],
  ])('a refusal: %s', async (_case, body, expected) => {
    await expect(answered(() => write({}), body)).resolves.toEqual(expected);
  });
});

describe('the home task lists', () => {
  it('hands on the rows that fit, every other key kept', async () => {
    const row = { taskId: 't1', summary: '裂缝', extra: [1] };
    await expect(answered(() => getUserWorkflow({}), { results: [row, 'x', { taskId: {} }], totalRecordNum: 3 })).resolves.toEqual(ok({ rows: [row], total: 3 }));
  });

  it('reads the form information of a task from any map', async () => {
    const info = { hasError: true, errorMessage: '无权限' };
    await expect(answered(() => getUserTaskPoint({}), info)).resolves.toEqual(ok(info));
    await expect(answered(() => getUserTaskPoint({}), ['x'])).resolves.toEqual(failed);
  });
});

describe('a scrap request', () => {
  const record = { orderName: '一期', code: 'YZB-01', scrapCause: '开裂', elementId: 'C-1', attrList: [{ attachmentId: 'F2' }] };

  it.each([
    ['a record', record, record],
    ['a refusal', { errorMessage: '无权查看' }, null],
    ['an errorMessage of null is no refusal', { code: 'A', errorMessage: null }, { code: 'A', errorMessage: null }],
    ['no answer', null, null],
    ['a list', [record], null],
  ])('%s', async (_name, answer, expected) => {
    expect(valueOf(await answered(() => getScrapDetailHistory({}), answer))).toEqual(expected);
  });

  it('is refused with the back-end\'s message', async () => {
    await expect(answered(() => getScrapDetailHistory({}), { errorMessage: '无权查看' })).resolves.toEqual(refused('无权查看'));
  });
});
