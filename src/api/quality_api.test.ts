/*
 * Checks how the spot-check functions judge the back-end's answers: pages, single records and
 * writes. Each case stubs `HttpUtil.prototype.post` with one body through `answer`, then calls the
 * real endpoint function, so its rule and decoder both run. The stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../common/http_util';
import { deleteElementSpotCheckInfo, getElementSpotCheckEx, getQualityList, saveElementSpotCheck, submitElementSpotCheck } from './quality_api';
import { failed, ok, refused, valueOf, type Reply } from './reply';

/** The site back-end answers this body to every request. */
function answer(body: unknown) {
  // Stubbing the prototype reaches the new `HttpUtil` that each endpoint call creates, and the
  // same body answers repeated calls within a test.
  vi.spyOn(HttpUtil.prototype, 'post').mockResolvedValue(body);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the spot-check list', () => {
  // `total` is the back-end's count, not the number of rows kept: dropping 'junk' leaves one row
  // and a total of 16. The unusable count 'many' leaves `total` unset.
  it.each<[string, unknown, unknown]>([
    ['a page with its count', { results: [{ id: 'a' }, 'junk'], totalRecordNum: 16 }, { rows: [{ id: 'a' }], total: 16 }],
    ['a count sent as text', { results: [], totalRecordNum: '3' }, { rows: [], total: 3 }],
    ['no usable count: only an empty page ends the list', { results: [{ id: 'a' }], totalRecordNum: 'many' }, { rows: [{ id: 'a' }] }],
    ['a refusal ends nothing', { hasError: true, results: [] }, null],
    ['a hasError key of any value is a refusal', { hasError: false, results: [{ id: 'a' }], totalRecordNum: 1 }, null],
    ['a reply without results', { totalRecordNum: 1 }, null],
    ['no reply', null, null],
  ])('reads %s', async (_name, reply, page) => {
    answer(reply);
    // `valueOf` turns refusals and failures alike into null, so this table does not tell them
    // apart.
    expect(valueOf(await getQualityList({ page: 1 }))).toEqual(page);
  });
});

describe('the spot-check rule', () => {
  const record = { id: 'S1', checkNo: 'CJ1', checkStatus: 0, elementSpotCheckInfoList: 'junk', extra: [1] };

  // The rule looks for the `hasError` key, not its value, so even null refuses. Odd values such as
  // the 'junk' list do not fail the record; they are handed on.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a record, with every key it came with', record, ok(record)],
    ['a record without id (the form judges it)', { checkNo: 'CJ1' }, ok({ checkNo: 'CJ1' })],
    ['a refusal with its reason', { hasError: true, errorMessage: '抽检记录不存在' }, refused('抽检记录不存在')],
    ['a hasError key of any value, null included', { hasError: null, id: 'S1' }, refused('')],
    ['a text (an HTML error page)', '<html>', refused('')],
    ['a list', [record], refused('')],
    ['no answer', null, failed],
  ])('a load or creation answers %s', async (_name, body, expected) => {
    answer(body);
    await expect(getElementSpotCheckEx({ id: 'S1' })).resolves.toEqual(expected);
    await expect(saveElementSpotCheck({ item: '{}' })).resolves.toEqual(expected);
  });

  // Unlike production writes, an empty text is refused here, since success is a map without
  // `hasError`.
  it.each<[string, unknown, Reply<void>]>([
    ['the map of a success', { text: '' }, ok(undefined)],
    ['a refusal with its reason', { hasError: true, errorMessage: '抽检记录已提交' }, refused('抽检记录已提交')],
    ['an empty text', '', refused('')],
    ['no answer', null, failed],
  ])('a write answers %s', async (_name, body, expected) => {
    answer(body);
    await expect(submitElementSpotCheck({ id: 'S1' })).resolves.toEqual(expected);
    await expect(deleteElementSpotCheckInfo({ id: 'i1' })).resolves.toEqual(expected);
  });
});
