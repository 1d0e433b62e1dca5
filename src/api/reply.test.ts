/*
 * Pins down the order in which `replyOf` judges a body: no answer fails first, then the success
 * rule may refuse, and only then does the decoder accept or fail it. The cases run real record,
 * list and page decoders on ready-made promises, so no HTTP layer is involved. Two small rules
 * stand in for the back-end families.
 */
import { describe, expect, it } from 'vitest';
import { decodeComponent, listDecoder, pageDecoder, sameCode } from '../models/records';
import { isPlainObject } from './api_support';
import { failed, nothingToRead, ok, refused, replyOf, successRule, valueOf, type Reply } from './reply';

// A rule of the kind the site handlers use: a map whose `status` code is 1, the refusal's reason in `errorMessage`.
const statusRule = successRule(
  (body) => isPlainObject(body) && sameCode(body.status, 1),
  (body) => (isPlainObject(body) ? body.errorMessage : ''),
);
/**
 * Without a message function every refusal carries '', which is why the text answer in the write
 * table loses its wording.
 */
const emptyBodyRule = successRule((body) => body === '');

describe('replyOf', () => {
  // The rule runs before the decoder: `{ status: 2 }` is refused although it has no `id`, while `{
  // status: 1, id: { nested: true } }` passes the rule and fails in `decodeComponent`.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a record that fits', { status: 1, id: 'C1', extra: [1] }, ok({ status: 1, id: 'C1', extra: [1] })],
    ['a status code sent as text', { status: '1', id: 7 }, ok({ status: '1', id: 7 })],
    ['a refusal with its reason', { status: 0, errorMessage: '构件不存在' }, refused('构件不存在')],
    ['a refusal whose reason is a number', { status: '0', errorMessage: 404 }, refused('404')],
    ['a refusal without a reason', { status: 2 }, refused('')],
    ['a text where a map belongs', '<html>', refused('')],
    ['no answer from the HTTP layer', null, failed],
    ['a passing body of the wrong shape', { status: 1, id: { nested: true } }, failed],
  ])('%s', async (_name, body, expected) => {
    await expect(replyOf(Promise.resolve(body), decodeComponent, statusRule)).resolves.toEqual(expected);
  });

  it('hands on the body itself, with every key it came with', async () => {
    const body = { id: 'C1', volume: '1.5' };
    const reply = await replyOf(Promise.resolve(body), decodeComponent);
    // `toBe` demands the same object, not an equal copy, so a decoder that rebuilt the record or
    // turned '1.5' into a number would break this.
    expect(valueOf(reply)).toBe(body);
  });

  // One bad row costs only itself, whereas a body that is not a list fails as a whole.
  it.each<[string, unknown, Reply<unknown>]>([
    ['rows of a list, those of the wrong shape left out', [{ id: 1 }, 'x', { id: [] }], ok([{ id: 1 }])],
    ['a map where a list belongs', { data: [] }, failed],
  ])('a list: %s', async (_name, body, expected) => {
    await expect(replyOf(Promise.resolve(body), listDecoder(decodeComponent))).resolves.toEqual(expected);
  });

  // A count of 0 must survive as a number, even beside one kept row, and must not be confused with
  // a missing count, which leaves `total` unset.
  it.each<[string, unknown, Reply<unknown>]>([
    ['a page keeps a count of 0', { results: [{ id: 1 }, { id: {} }], totalRecordNum: 0 }, ok({ rows: [{ id: 1 }], total: 0 })],
    ['a page without a count', { results: [] }, ok({ rows: [] })],
    ['results that are no list', { results: { id: 1 }, totalRecordNum: 1 }, failed],
    ['a bare list where a page belongs', [{ id: 1 }], failed],
  ])('a page: %s', async (_name, body, expected) => {
    await expect(replyOf(Promise.resolve(body), pageDecoder(decodeComponent))).resolves.toEqual(expected);
  });

  // `nothingToRead` returns undefined, and `judged` treats only null as a decoding failure, so a
  // passed write becomes `ok(undefined)`.
  it.each<[string, unknown, Reply<void>]>([
    ['the empty body of a success', '', ok(undefined)],
    ['a text is a refusal', '模台已被占用', refused('')],
    ['a map is a refusal', {}, refused('')],
    ['no answer', null, failed],
  ])('a write: %s', async (_name, body, expected) => {
    await expect(replyOf(Promise.resolve(body), nothingToRead, emptyBodyRule)).resolves.toEqual(expected);
  });
});
