/*
 * Pins down how requests are shaped and how raw replies are judged, by feeding literal values to
 * pure functions with no server involved. One table of replies runs through several tests at once,
 * which shows where the rules disagree about the same body. The stricter rule on the `hasError`
 * key and the reading of page rows have tables of their own. The last group fixes the exact JSON
 * text and key order of the filter conditions.
 */
import { describe, expect, it } from 'vitest';
import {
  isProductionWriteOk,
  MaterialPageQuery,
  pathSegment,
  ProductionReplyRule,
  QueryField,
  queryFieldsText,
  SiteReplyRule,
} from './api_support';

describe('pathSegment', () => {
  // Percent-encoding leaves dots as they are, so `.` and `..` would still act as path steps and
  // must give null. `../x` may pass because its slash becomes `%2F`, which keeps it one segment.
  // An object is refused rather than sent as `[object Object]`.
  it.each([
    ['C-01', 'C-01'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['a?b#c', 'a%3Fb%23c'],
    ['构件 1', '%E6%9E%84%E4%BB%B6%201'],
    ['', null],
    ['.', null],
    ['..', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%j gives %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});

// Replies as the back-ends may send them, and which test each passes.
const REPLIES: Array<[string, unknown, Record<string, boolean>]> = [
  ['nothing', null, {}],
  ['empty body', '', { write: true }],
  ['error text', '构件已入库', {}],
  ['HTML page', '<html>502</html>', {}],
  ['map with empty text', { text: '' }, { emptyText: true, noErrorFlag: true, noErrorMessage: true, map: true }],
  ['map with other text', { text: 'x' }, { noErrorFlag: true, noErrorMessage: true, map: true }],
  ['map without text', { id: 1 }, { noErrorFlag: true, noErrorMessage: true, map: true }],
  ['hasError false', { hasError: false, results: [] }, { noErrorMessage: true, map: true }],
  ['hasError with message', { hasError: true, errorMessage: '失败', text: '' }, { emptyText: true, map: true }],
  ['null hasError', { hasError: null }, { noErrorFlag: true, noErrorMessage: true, map: true }],
  ['empty errorMessage', { errorMessage: '' }, { noErrorFlag: true, map: true }],
  ['list', [{ id: 1 }], {}],
  ['empty list', [], {}],
];

describe('reply rules', () => {
  it.each(REPLIES)('%s', (_name, reply, passes) => {
    // Every test starts as false and a row names only those that pass, so an unexpected pass fails
    // the case too. The rules are independent: a reply with `hasError` true and an empty `text`
    // still passes `emptyText`, because that rule looks at nothing else.
    expect({
      write: isProductionWriteOk(reply),
      emptyText: SiteReplyRule.emptyText(reply),
      noErrorFlag: SiteReplyRule.noErrorFlag(reply),
      noErrorMessage: SiteReplyRule.noErrorMessage(reply),
      map: SiteReplyRule.map(reply),
    }).toEqual({
      write: false,
      emptyText: false,
      noErrorFlag: false,
      noErrorMessage: false,
      map: false,
      ...passes,
    });
  });
});

describe('paged replies', () => {
  // Null means the reply was no page at all, which a caller can tell from a page without rows.
  // Only `data` is read, so a list under `rows` does not count.
  it.each([
    ['a bare list', [1], [1]],
    ['a map with data', { data: [1, 2] }, [1, 2]],
    ['a map without data', { rows: [1] }, null],
    ['a text', '', null],
  ])('production %s', (_name, reply, rows) => {
    expect(ProductionReplyRule.pageRows(reply)).toEqual(rows);
  });
});

describe('the rule of the spot-check and material handlers', () => {
  // This rule asks whether the key exists, not what it holds. `{ hasError: null }` therefore fails
  // here, though it passes `noErrorFlag` in the table above.
  it.each<[string, unknown, boolean]>([
    ['an empty map', {}, true],
    ['a saved record', { id: 'x', docNumber: 'SL1' }, true],
    ['a refusal', { hasError: true, errorMessage: '不能删除' }, false],
    ['hasError false still marks a refusal', { hasError: false }, false],
    ['hasError null still marks a refusal', { hasError: null }, false],
    ['no reply', null, false],
    ['a list', [], false],
    ['a text (an HTML error page)', '<html>', false],
    ['an empty text', '', false],
  ])('%s', (_name, reply, ok) => {
    expect(SiteReplyRule.noErrorKey(reply)).toBe(ok);
  });
});

describe('query fields', () => {
  it('writes one condition with its members in order', () => {
    // Compared as text, because the order of the members is part of what is checked and comparing
    // parsed objects would not notice a change.
    expect(queryFieldsText(QueryField('issueStatus', 'String', 'in', '1|2|3|4'))).toBe(
      '[{"columnName":"issueStatus","dataType":"String","operator":"in","queryValue":"1|2|3|4"}]',
    );
  });

  it('material paging sends one "=" condition of type "string", then page and limit', () => {
    // No limit is given, so the default of 15 applies.
    const query = MaterialPageQuery('receiptGenid', 'R1', 2);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(query)).toEqual(['queryFields', 'page', 'limit']);
    expect(query).toEqual({
      queryFields: '[{"columnName":"receiptGenid","dataType":"string","operator":"=","queryValue":"R1"}]',
      page: 2,
      limit: 15,
    });
  });
});
