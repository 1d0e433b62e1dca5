/*
 * Checks how replies of the material service are read: as plain lists, as pages with a count, or
 * as the outcome of an action. The HTTP layer's `post` is replaced with a fixed body, so no
 * request leaves the test and only the decoding is exercised. Results come back as a Reply that is
 * ok, refused with a reason, or failed. Where the distinction doesn't matter, `valueOf` reduces
 * the last two to null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../common/http_util';
import {
  deleteReceivedSheet,
  getInWarehouse,
  getOmMaterialReceivedEntryEx,
  getReceivedEntryExList,
  saveAcceptMatRequisition,
} from './material_science_api';
import { failed, ok, refused, valueOf, type Reply } from './reply';

/** The body the HTTP layer hands on for the next request; null when it has failed (and toasted). */
const answer = (body: unknown) => vi.spyOn(HttpUtil.prototype, 'post').mockResolvedValue(body);

// The spy sits on the prototype that all HttpUtil instances share, so it has to be removed or its
// canned body would reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('a drop-down list', () => {
  // An empty list and null must stay apart: [] means the service has no entries, null that there
  // is no usable answer.
  it.each<[string, unknown, unknown]>([
    ['a list of maps', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['a list with stray values keeps the maps', [{ id: 1 }, null, 'x', [1]], [{ id: 1 }]],
    ['a refusal map', { hasError: true }, null],
    ['no reply', null, null],
  ])('%s', async (_name, reply, rows) => {
    answer(reply);
    expect(valueOf(await getInWarehouse({ projectSectionId: 'PS001', houseType: '1' }))).toEqual(rows);
  });

  // One bad row costs only itself: the object id drops the first entry, while the numeric id 102
  // keeps the second.
  it('leaves out a row whose id is no code', async () => {
    answer([{ id: { nested: 1 }, houseName: '甲' }, { id: 102, houseName: '乙' }]);
    expect(valueOf(await getInWarehouse({ projectSectionId: 'PS001', houseType: '1' }))).toEqual([{ id: 102, houseName: '乙' }]);
  });
});

describe('a list page', () => {
  // A missing or unreadable count leaves `total` out instead of setting it to 0, so the caller
  // can't mistake it for an empty list. The text '3' is still read as the number 3.
  it.each<[string, unknown, unknown]>([
    ['rows and a count', { results: [{ id: 'a' }], totalRecordNum: 16 }, { rows: [{ id: 'a' }], total: 16 }],
    ['a count sent as text', { results: [], totalRecordNum: '3' }, { rows: [], total: 3 }],
    ['no count: only an empty page ends the list', { results: [{ id: 'a' }] }, { rows: [{ id: 'a' }] }],
    ['an unreadable count', { results: [], totalRecordNum: 'many' }, { rows: [] }],
    ['a refusal that holds rows adds none', { hasError: true, results: [{ id: 'a' }], totalRecordNum: 1 }, null],
    ['results that are not a list', { results: { id: 'a' }, totalRecordNum: 1 }, null],
    ['no results', { totalRecordNum: 0 }, null],
    ['no reply', null, null],
  ])('%s', async (_name, reply, page) => {
    answer(reply);
    expect(valueOf(await getReceivedEntryExList({ queryFields: '[]', page: 1, limit: 15 }))).toEqual(page);
  });

  // Compares the whole Reply, because `valueOf` would turn the refusal into null and lose its
  // message.
  it('a refused page carries the reason', async () => {
    answer({ hasError: true, errorMessage: '查询失败', results: [] });
    expect(await getReceivedEntryExList({ queryFields: '[]', page: 1, limit: 15 })).toEqual(refused('查询失败'));
  });
});

describe('replies the screens judge', () => {
  // Success is the absence of the error flag, not its value: {} is done, but { hasError: false }
  // is refused with an empty reason. No reply at all is failed, which a screen can tell from a
  // refusal.
  it.each<[string, unknown, Reply<void>]>([
    ['an empty map is done', {}, ok(undefined)],
    ['a refusal with its reason', { hasError: true, errorMessage: '该收料单下存在材料明细，不能删除' }, refused('该收料单下存在材料明细，不能删除')],
    ['hasError false without a reason', { hasError: false }, refused('')],
    ['a text', '<html>', refused('')],
    ['no reply', null, failed],
  ])('a delete: %s', async (_name, body, reply) => {
    answer(body);
    await expect(deleteReceivedSheet({ id: 'a' })).resolves.toEqual(reply);
  });

  // The quantity must be an object holding `value`. A bare 2 makes the entry unreadable and gives
  // failed, not refused, while unknown fields such as `extra` are kept.
  it.each<[string, unknown, Reply<unknown>]>([
    ['the entry', { id: 'e1', quantity: { value: 2 }, extra: 'kept' }, ok({ id: 'e1', quantity: { value: 2 }, extra: 'kept' })],
    ['a refusal', { hasError: true, errorMessage: '材料明细不存在' }, refused('材料明细不存在')],
    ['an entry whose quantity is no number object', { id: 'e1', quantity: 2 }, failed],
  ])('the receipt entry detail: %s', async (_name, body, reply) => {
    answer(body);
    await expect(getOmMaterialReceivedEntryEx({ id: 'e1' })).resolves.toEqual(reply);
  });

  // The approval decision is judged by its empty text, not by the family's error flag.
  it.each<[string, unknown, Reply<void>]>([
    ['an empty text is done', { text: '' }, ok(undefined)],
    ['a text with a message', { text: '该领料单不在审批中', hasError: true, errorMessage: '该领料单不在审批中' }, refused('该领料单不在审批中')],
    ['a map without text', {}, refused('')],
    ['no reply', null, failed],
  ])('the approval decision: %s', async (_name, body, reply) => {
    // A map without `text` is refused, so done requires the empty text to be present, whereas a
    // delete accepts an empty map.
    answer(body);
    await expect(saveAcceptMatRequisition({ acceptStatus: '1', acceptItemId: 'ACC-1', taskId: 'T-1' })).resolves.toEqual(reply);
  });
});
