import { describe, expect, it } from 'vitest';
import {
  isLastPage,
  isProductionWriteOk,
  MaterialPageQuery,
  MaterialReplyRule,
  pathSegment,
  ProductionReplyRule,
  QueryField,
  queryFieldsText,
  SiteReplyRule,
} from './api_support';

describe('pathSegment', () => {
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
  ['list', [{ id: 1 }], { list: true }],
  ['empty list', [], { list: true }],
];

describe('reply rules', () => {
  it.each(REPLIES)('%s', (_name, reply, passes) => {
    expect({
      write: isProductionWriteOk(reply),
      emptyText: SiteReplyRule.emptyText(reply),
      noErrorFlag: SiteReplyRule.noErrorFlag(reply),
      noErrorMessage: SiteReplyRule.noErrorMessage(reply),
      map: SiteReplyRule.map(reply),
      list: SiteReplyRule.list(reply),
    }).toEqual({
      write: false,
      emptyText: false,
      noErrorFlag: false,
      noErrorMessage: false,
      map: false,
      list: false,
      ...passes,
    });
    expect(MaterialReplyRule.noErrorFlag(reply)).toBe(SiteReplyRule.noErrorFlag(reply));
  });
});

describe('paged replies', () => {
  it.each([
    ['results of a good page', { results: [1, 2], totalRecordNum: 5 }, [1, 2]],
    ['hasError with results', { hasError: true, results: [1] }, null],
    ['results not a list', { results: 'x' }, null],
    ['a text', 'results', null],
  ])('material %s', (_name, reply, rows) => {
    expect(MaterialReplyRule.pageRows(reply)).toEqual(rows);
  });

  it.each([
    ['a bare list', [1], [1]],
    ['a map with data', { data: [1, 2] }, [1, 2]],
    ['a map without data', { rows: [1] }, null],
    ['a text', '', null],
  ])('production %s', (_name, reply, rows) => {
    expect(ProductionReplyRule.pageRows(reply)).toEqual(rows);
  });

  it.each([
    [2, { results: [1, 2], totalRecordNum: 5 }, false],
    [5, { results: [1, 2], totalRecordNum: 5 }, true],
    [5, { results: [1], totalRecordNum: '5' }, true],
    [3, { results: [], totalRecordNum: 5 }, true],
    [3, { results: [1], totalRecordNum: null }, false],
    [1, { hasError: true, results: [1] }, true],
  ])('holding %d rows after %j: last page %s', (held, reply, last) => {
    expect(isLastPage(held, reply)).toBe(last);
  });
});

describe('query fields', () => {
  it('writes one condition with its members in order', () => {
    expect(queryFieldsText(QueryField('issueStatus', 'String', 'in', '1|2|3|4'))).toBe(
      '[{"columnName":"issueStatus","dataType":"String","operator":"in","queryValue":"1|2|3|4"}]',
    );
  });

  it('material paging sends one "=" condition of type "string", then page and limit', () => {
    const query = MaterialPageQuery('receiptGenid', 'R1', 2);
    expect(Object.keys(query)).toEqual(['queryFields', 'page', 'limit']);
    expect(query).toEqual({
      queryFields: '[{"columnName":"receiptGenid","dataType":"string","operator":"=","queryValue":"R1"}]',
      page: 2,
      limit: 15,
    });
  });
});
