/*
 * Feeds made-up response bodies through the site and workflow calls and compares the reply that
 * comes out: done or decoded, refused with a message, or failed. The HTTP layer is replaced by a
 * class that answers whatever the shared `http.body` holds, so a case sets the body, starts the
 * call and reads its reply. The tables follow the differences between the calls: which success
 * rule a call has, if one at all, and how strict its decoder is.
 */
import { describe, expect, it, vi } from 'vitest';
import { failed, ok, refused, valueOf, type Reply } from './reply';
import {
  getEquipmentCheckAlert,
  getEquipmentCheckHistory,
  getEquipmentCheckInfo,
  getEquipmentInfo,
  getEquipmentList,
  getEquipmentOfTask,
  getEquipments,
  getQsProblemDetail,
  getScrapDetailHistory,
  getUserTaskPoint,
  getUserWorkflow,
  isMaintenanceSaved,
  maintenanceRefusal,
  saveAlertApprove,
  saveCheckRecord,
  saveEquipmentRecord,
  submitQsCheckRecord,
  submitTask,
  subPlanStatusById,
} from './task_api';

// The body the site back-end answers, as the HTTP layer hands it on (null: it failed and toasted).
const http = vi.hoisted(() => ({ body: undefined as unknown }));
// Vitest lifts this mock above the imports, and `vi.hoisted` lifts the body holder with it. It has
// to be a class because the calls build a `new HttpUtil()` per request.
vi.mock('../common/http_util', () => ({
  HttpUtil: class {
    /**
     * Path and arguments are ignored, so the expectations rest on the body alone.
     */
    get = () => Promise.resolve(http.body);
    post = () => Promise.resolve(http.body);
  },
}));

/**
 * Takes a function, not a promise: the mock reads `http.body` when the request starts, so the body
 * must be in place before the call is made.
 */
async function answered<T>(call: () => Promise<Reply<T>>, body: unknown): Promise<Reply<T>> {
  http.body = body;
  return call();
}

describe.each([
  ['submitTask', submitTask],
  ['submitQsCheckRecord', submitQsCheckRecord],
  ['subPlanStatusById', subPlanStatusById],
  ['saveCheckRecord', saveCheckRecord],
])('the site write %s', (_name, write) => {
  // The rule wants `text` to be exactly "": null or a missing key does not count, and an
  // `errorMessage` of null beside it does no harm.
  it.each([
    [{ text: '' }, true],
    [{ text: '', errorMessage: null }, true],
    [{ text: 'x' }, false],
    [{ text: null }, false],
    [{}, false],
    [null, false],
    ['', false],
  ])('%j is a success: %s', async (reply, done) => {
    // Compares the kind alone, because the unsuccessful rows are of two sorts: maps are refused,
    // while null and "" fail.
    expect((await answered(() => write({}), reply)).kind === 'ok').toBe(done);
  });

  // A map without `errorMessage` is still a refusal, with "" as its reason. A text is no map, so
  // the write rule lets it pass and `writtenMap` turns it into a failure.
  it.each<[string, unknown, Reply<void>]>([
    ['a map with its message', { text: 'x', errorMessage: '任务已处理' }, refused('任务已处理')],
    ['a map without one', { text: 'x' }, refused('')],
    ['an error page is no answer', '<html>', failed],
  ])('a refusal: %s', async (_case, body, expected) => {
    await expect(answered(() => write({}), body)).resolves.toEqual(expected);
  });
});

describe('the home task lists', () => {
  // 'x' is no map and the other stray has a map as its `taskId`, so both are dropped. The total
  // stays 3 with one row left: it is the back-end's count, not the number of rows kept.
  it('hands on the rows that fit, every other key kept', async () => {
    const row = { taskId: 't1', summary: '裂缝', extra: [1] };
    await expect(answered(() => getUserWorkflow({}), { results: [row, 'x', { taskId: {} }], totalRecordNum: 3 })).resolves.toEqual(ok({ rows: [row], total: 3 }));
  });

  // This call has no success rule, so `hasError` does not refuse it; the flag and message reach
  // the caller as data.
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
    // `valueOf` gives null for a refusal and a failure alike; the next test pins the refusal's
    // message.
    expect(valueOf(await answered(() => getScrapDetailHistory({}), answer))).toEqual(expected);
  });

  it('is refused with the back-end\'s message', async () => {
    await expect(answered(() => getScrapDetailHistory({}), { errorMessage: '无权查看' })).resolves.toEqual(refused('无权查看'));
  });
});

describe('the equipment lists', () => {
  const plan = { id: 'plan-1', planName: '起重设备月度巡检', lastCheckRecord: null, extra: 1 };

  // The flag wins over a usable `results` list, and a flag of null counts as none. Without
  // `totalRecordNum` the page has no total, and without `results` it fails even if a total came.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a page', { results: [plan, 'x'], totalRecordNum: 1 }, ok({ rows: [plan], total: 1 })],
    ['an error flag', { hasError: true, results: [plan], errorMessage: '无权限' }, refused('无权限')],
    ['an error flag of null', { hasError: null, results: [] }, ok({ rows: [] })],
    ['no results list', { totalRecordNum: 1 }, failed],
    ['nothing', null, failed],
  ])('the plans from %s', async (_name, body, expected) => {
    await expect(answered(() => getEquipmentList({}), body)).resolves.toEqual(expected);
  });

  // Unlike the plans, this call has no flag rule, so `hasError: true` leaves the page readable.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a page, whatever its flags', { hasError: true, results: [{ id: 'eq-1', recordStatus: 1 }] }, ok({ rows: [{ id: 'eq-1', recordStatus: 1 }] })],
    ['a list', [{ id: 'eq-1' }], failed],
  ])("a plan's equipment from %s", async (_name, body, expected) => {
    await expect(answered(() => getEquipmentOfTask({}), body)).resolves.toEqual(expected);
  });

  // A map becomes an empty list because `checkItems` falls back to []. Null still fails, so that
  // fallback must not be taken as covering a request that got no answer.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a list with a stray entry', [{ id: 'a' }, 'x', null], ok([{ id: 'a' }])],
    ['nothing', null, failed],
    ['a map', { results: [] }, ok([])],
  ])('the check items are read from %s', async (_name, body, expected) => {
    await expect(answered(() => getEquipmentCheckInfo({}), body)).resolves.toEqual(expected);
  });

  // Here a map is a failure, where the check items would answer an empty list.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a level of nodes, strays left out', [{ id: 't1', name: '起重机械', isParent: true }, 3], ok([{ id: 't1', name: '起重机械', isParent: true }])],
    ['a map', { results: [] }, failed],
  ])('a level of the tree from %s', async (_name, body, expected) => {
    await expect(answered(() => getEquipments({}), body)).resolves.toEqual(expected);
  });
});

describe('the equipment records', () => {
  const record = { id: 'eq-1', code: 'SB-001', records: 'junk' };

  // The rule looks at `errorMessage`, so `hasError` alone refuses nothing. A list is refused with
  // "" rather than failed, because the rule judges the body before the decoder's verdict counts.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a record', record, ok(record)],
    ['a record with an error flag alone', { ...record, hasError: true }, ok({ ...record, hasError: true })],
    ['an error message', { errorMessage: '设备不存在' }, refused('设备不存在')],
    ['a list', [record], refused('')],
  ])('the equipment from %s', async (_name, body, expected) => {
    await expect(answered(() => getEquipmentInfo({}), body)).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<Reply<unknown>>]>([
    ['a saved check', () => getEquipmentCheckHistory({})],
    ['an alert', () => getEquipmentCheckAlert({})],
  ])('%s is any map', async (_name, call) => {
    await expect(answered(call, { equRecord: 'x', typeName: '特种设备' })).resolves.toEqual(ok({ equRecord: 'x', typeName: '特种设备' }));
    await expect(answered(call, ['x'])).resolves.toEqual(failed);
  });

  // Judged by `errorMessage`, not by the rule of the other site writes: a text is refused with ""
  // here, where `submitTask` would fail.
  it.each<[string, unknown, Reply<void>]>([
    ['a done approval', { text: '' }, ok(undefined)],
    ['a refusal', { hasError: true, errorMessage: '任务已处理' }, refused('任务已处理')],
    ['a text', '<html>', refused('')],
  ])('an alert approval: %s', async (_name, body, expected) => {
    await expect(answered(() => saveAlertApprove({}), body)).resolves.toEqual(expected);
  });
});

describe('a maintenance save reply', () => {
  // The third column is the toast, null meaning no refusal. The number 0 is neither empty nor a
  // map, so it gets the default text; the message ' ' is present and so refuses, but trims to
  // nothing and gets the default too.
  it.each([
    ['a stored record', { text: '' }, null],
    ['any other map', { id: 'mr-1' }, null],
    ['an empty body', '', null],
    ['nothing back, toasted by the HTTP layer', null, null],
    ['a text that is no JSON', 'ok', '提交失败'],
    ['an HTML page of a gateway', '<html><body>502 Bad Gateway</body></html>', '提交失败'],
    ['a list', [{ id: 'mr-1' }], '提交失败'],
    ['a number', 0, '提交失败'],
    ['an error flag', { hasError: true }, '提交失败'],
    ['an error message', { errorMessage: '设备不存在' }, '设备不存在'],
    ['both', { hasError: true, errorMessage: '设备已报废' }, '设备已报废'],
    ['an empty message', { hasError: false, errorMessage: ' ' }, '提交失败'],
  ])('%s is refused with %j', async (_name, reply, message) => {
    expect(maintenanceRefusal(reply)).toBe(message);
    // Null is the one row with no toast that is not saved either: nothing came back, so nothing
    // may be reported as stored.
    expect(isMaintenanceSaved(reply)).toBe(reply !== null && message === null);
    const expected = reply === null ? failed : message === null ? ok(undefined) : refused(message);
    await expect(answered(() => saveEquipmentRecord({}), reply)).resolves.toEqual(expected);
  });
});

describe('a problem\'s detail', () => {
  // The decoder is strict about `qsCheckRecord` and lenient about the rest: `elements: 'x'` passes
  // through, and a missing record is accepted.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a record with every key it came with', { qsCheckRecord: { id: 'qs1', summary: '裂缝', extra: 1 }, elements: 'x' }, ok({ qsCheckRecord: { id: 'qs1', summary: '裂缝', extra: 1 }, elements: 'x' })],
    ['an answer without the record', { elements: [] }, ok({ elements: [] })],
    // The updates send the record back: one that is no problem record is none.
    ['a record that is no map', { qsCheckRecord: '裂缝' }, failed],
    ['a record whose summary is a map', { qsCheckRecord: { summary: {} } }, failed],
  ])('%s', async (_name, body, expected) => {
    await expect(answered(() => getQsProblemDetail({}), body)).resolves.toEqual(expected);
  });
});
