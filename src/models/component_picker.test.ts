/*
 * Exercises the component picker without its screen: the query each variant builds, the rows it
 * accepts from an answer, the marking of rows and the reading of the route argument. The project
 * id comes from global configuration and the answer from a replaced HTTP class, so both are set
 * before a query or fetch runs. The marking functions return new arrays, so a case passes each
 * result on to the next call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { valueOf } from '../api/reply';
import { GlobalConfig } from '../config/global_config';
import { COMPONENT_PICKERS, hasComponent, markedRows, premarked, readPickerArgs, toggled } from './component_picker';
import type { ComponentRecord } from './records';
import { SelectItems } from './selectItem';

// The answer the list request gets, so each picker's own endpoint reads it.
const http = vi.hoisted(() => ({ answer: undefined as unknown }));
// Vitest moves this call above the imports, which is why the holder it uses is made with
// vi.hoisted. The answer is read when get runs, so a case may change it after the API modules have
// loaded.
vi.mock('../common/http_util', () => ({
  HttpUtil: class {
    get = () => Promise.resolve(http.answer);
  },
}));

// The variants read the selected project at the moment a query is built, so this value supplies
// the 'P1' in the expected queries.
beforeEach(() => {
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
});

describe('queries and answers of the three pickers', () => {
  it.each([
    [
      'select, type "3"',
      'select' as const,
      { selectList: [], type: '3' },
      { page: 1, 'page-size': 100, projectId: 'P1', state: '1,2', processStatus: '3', code: 'YZ' },
    ],
    [
      'select, type "1,2" (material requisition)',
      'select' as const,
      { selectList: [], type: '1,2' },
      { page: 1, 'page-size': 100, projectId: 'P1', state: '1,2', processStatus: '1,2', code: 'YZ' },
    ],
    [
      'tran, type "4" and an order',
      'tran' as const,
      { selectList: [], type: '4', orderId: 'O-7' },
      { page: 1, 'page-size': 100, projectId: 'P1', state: '1', orderId: 'O-7', processStatus: '4', code: 'YZ' },
    ],
    ['scrap ignores a type', 'scrap' as const, { selectList: [], type: '3' }, { page: 1, 'page-size': 1000, projectId: 'P1', code: 'YZ' }],
  ])('%s', (_name, kind, args, query) => {
    // Key order is part of the request: the back-end logs and signs queries as sent.
    expect(JSON.stringify(COMPONENT_PICKERS[kind].query(args, 'YZ'))).toBe(JSON.stringify(query));
  });

  const row = { id: 'C1', code: 'A' };
  // The pickers expect different shapes: select and tran share one fetch function that reads rows
  // under "data", while scrap takes the list itself. The wrong shape gives no rows, and entries
  // that are no maps are dropped one by one.
  it.each([
    ['select reads "data"', 'select' as const, { data: [row] }, [row]],
    ['select ignores a plain list', 'select' as const, [row], []],
    ['tran reads "data"', 'tran' as const, { data: [row, 'junk', null] }, [row]],
    ['scrap reads a plain list', 'scrap' as const, [row, 3], [row]],
    ['scrap ignores a map', 'scrap' as const, { data: [row] }, []],
    ['nothing after a transport error', 'select' as const, null, []],
    ['an error page text', 'scrap' as const, '<html>', []],
  ])('%s', async (_name, kind, answer, rows) => {
    http.answer = answer;
    const reply = await COMPONENT_PICKERS[kind].fetch({});
    // A reply that carries no value counts as no rows here, so failed and empty answers are
    // compared alike.
    expect(valueOf(reply) ?? []).toEqual(rows);
  });
});

describe('marking', () => {
  // The last row has no id, so it can never be matched, not even by a chosen map that lacks one
  // too.
  const answer: ComponentRecord[] = [{ id: 'C1' }, { id: 2 }, { id: 'C3' }, {}];

  it.each<[string, ComponentRecord[], boolean[]]>([
    ['nothing chosen', [], [false, false, false, false]],
    ['a chosen row comes up marked', [{ id: 'C3', selected: true }], [false, false, true, false]],
    ['ids compare by text form', [{ id: '2' }], [false, true, false, false]],
    ['a chosen component not in the answer marks nothing', [{ id: 'C9' }], [false, false, false, false]],
    ['a chosen map without id matches no row without id', [{ code: 'x' }], [false, false, false, false]],
  ])('%s', (_name, selectList, marks) => {
    // Rows that match nothing come back without a selected key, so the comparison turns undefined
    // into false.
    expect(premarked(answer, selectList).map((r) => r.selected === true)).toEqual(marks);
  });

  it('hands back the marked rows of the answer in answer order, whatever the tap order', () => {
    // C3 starts marked and C9 is lost because no row has its id. Index 1 is then tapped once and
    // index 0 twice, which leaves row 0 at false, so only 2 and C3 remain, in answer order.
    let rows = premarked(answer, [{ id: 'C3' }, { id: 'C9' }]);
    rows = toggled(rows, 1);
    rows = toggled(rows, 0);
    rows = toggled(rows, 0);
    expect(markedRows(rows)).toEqual([
      { id: 2, selected: true },
      { id: 'C3', selected: true },
    ]);
    // Unmarking a pre-marked row leaves it out.
    expect(markedRows(toggled(rows, 2))).toEqual([{ id: 2, selected: true }]);
    expect(markedRows(answer)).toEqual([]);
  });

  it('finds a component by its id in text form', () => {
    expect(hasComponent([{ id: 12 }], '12')).toBe(true);
    expect(hasComponent([{ id: '12' }], 12)).toBe(true);
    // An id that is missing on both sides is not a match, because the wanted id has to be readable
    // first.
    expect(hasComponent([{}], undefined)).toBe(false);
  });
});

describe('readPickerArgs', () => {
  it.each([
    ['a full argument', { selectList: [{ id: 'a' }, 'x'], type: '4', orderId: 7 }, { selectList: [{ id: 'a' }], type: '4', orderId: '7' }],
    ['nothing', undefined, { selectList: [] }],
    ['a list where a map belongs', [1], { selectList: [] }],
  ])('%s', (_name, argument, args) => {
    expect(readPickerArgs(argument)).toEqual(args);
  });
});
