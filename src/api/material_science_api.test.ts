import { describe, expect, it } from 'vitest';
import { isMaterialReplyOk, materialList, materialPage } from './material_science_api';

describe('isMaterialReplyOk', () => {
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
    expect(isMaterialReplyOk(reply)).toBe(ok);
  });
});

describe('materialList', () => {
  it.each<[string, unknown, unknown]>([
    ['a list of maps', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['a list with stray values keeps the maps', [{ id: 1 }, null, 'x', [1]], [{ id: 1 }]],
    ['a refusal map', { hasError: true }, null],
    ['no reply', null, null],
  ])('%s', (_name, reply, rows) => {
    expect(materialList(reply)).toEqual(rows);
  });
});

describe('materialPage', () => {
  it.each<[string, unknown, unknown]>([
    ['rows and a count', { results: [{ id: 'a' }], totalRecordNum: 16 }, { rows: [{ id: 'a' }], total: 16 }],
    ['a count sent as text', { results: [], totalRecordNum: '3' }, { rows: [], total: 3 }],
    ['no count: only an empty page ends the list', { results: [{ id: 'a' }] }, { rows: [{ id: 'a' }], total: Infinity }],
    ['an unreadable count', { results: [], totalRecordNum: 'many' }, { rows: [], total: Infinity }],
    ['a refusal that holds rows adds none', { hasError: true, results: [{ id: 'a' }], totalRecordNum: 1 }, null],
    ['results that are not a list', { results: { id: 'a' }, totalRecordNum: 1 }, null],
    ['no results', { totalRecordNum: 0 }, null],
    ['no reply', null, null],
  ])('%s', (_name, reply, page) => {
    expect(materialPage(reply)).toEqual(page);
  });
});
