/*
 * Drives the punished-person rows through the same steps as the page: decode a reply, make rows,
 * tick, set a punishment and points, confirm. The functions return new lists, so each step has to
 * feed its result into the next.
 */
import { describe, expect, it } from 'vitest';
import { decodeWorker, pageDecoder } from '../models/records';
import { confirmWorkers, setPoint, setPunishment, toggleWorker, workerRows } from './punish_selection';

const reply = { results: [{ name: '甲', employeeId: 'E1' }, { name: '乙', employeeId: 'E2' }] };
// The workers of a reply as the endpoint decodes it; a failed one holds none.
const workers = (answer: unknown) => pageDecoder(decodeWorker)(answer)?.rows ?? [];

describe('punished-person rows', () => {
  it('makes unticked rows from the workers and reads no list out of other replies', () => {
    expect(workerRows(workers(reply))[1]).toEqual({ name: '乙', selected: false, punishType: '', point: '', id: 'E2', punishTypeNum: '' });
    expect(workerRows(workers(null))).toEqual([]);
    expect(workerRows(workers({ results: 'x' }))).toEqual([]);
  });

  it.each([
    [0, '警告', 1],
    [3, '清除出场', 4],
  ])('position %d stores %s as code %d', (position, label, code) => {
    // The row is ticked first, as the page offers a punishment only on ticked rows. The stored
    // code is the position plus one, so position 3 gives 4.
    const rows = setPunishment(toggleWorker(workerRows(workers(reply)), 0), 0, position);
    expect(rows[0]).toMatchObject({ punishType: label, punishTypeNum: code });
  });

  it('unticking a row clears its type and points', () => {
    let rows = toggleWorker(workerRows(workers(reply)), 0);
    rows = setPoint(setPunishment(rows, 0, 1), 0, '5');
    rows = toggleWorker(rows, 0);
    expect(rows[0]).toMatchObject({ selected: false, punishType: '', punishTypeNum: '', point: '' });
  });

  // A pick is [row, position, points], and a null position leaves the type unset. In the second
  // case both rows have a type, but row 0 has empty points, so the toast names 甲 and row 1 is
  // never checked.
  it.each([
    ['nobody ticked', [], { toast: '请选择人员' }],
    ['the first ticked row lacks points', [[0, 1, ''], [1, 2, '3']], { toast: '请输入甲的扣除分值' }],
    ['a ticked row lacks a type', [[1, null, '3']], { toast: '请选择乙的惩罚类型' }],
  ] as const)('"确定" with %s', (_case, picks, outcome) => {
    let rows = workerRows(workers(reply));
    for (const [index, position, point] of picks) {
      rows = toggleWorker(rows, index);
      if (position !== null) rows = setPunishment(rows, index, position);
      rows = setPoint(rows, index, point);
    }
    expect(confirmWorkers(rows)).toEqual(outcome);
  });

  it('"确定" returns the complete ticked rows in list order', () => {
    let rows = workerRows(workers(reply));
    // Ticks 乙 before 甲. E1 still comes first below, because confirming filters the list in its own
    // order.
    for (const index of [1, 0]) rows = setPoint(setPunishment(toggleWorker(rows, index), index, 0), index, '2');
    const outcome = confirmWorkers(rows);
    expect('workers' in outcome && outcome.workers.map((w) => w.id)).toEqual(['E1', 'E2']);
  });
});
