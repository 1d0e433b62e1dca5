/*
 * Checks how a fetched component is judged by the storage, transport, scrap and spot-check rules,
 * how a scanned one enters the chosen list, and how a level path is shown. Each row of the verdict
 * table sends one record through the four rules, so their differences can be read across. The
 * functions under test are pure, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { levelPathText, sampleVerdict, scrapVerdict, storageVerdict, transportVerdict, withScanned, type ScanVerdict } from './chosen_components';
import { decodeComponent } from './records';

const add: ScanVerdict = { kind: 'add' };
const none: ScanVerdict = { kind: 'none' };
const toast = (text: string): ScanVerdict => ({ kind: 'toast', text });
const finished = toast('构件已生产完成');

describe('what a scanned component does', () => {
  // The four expected verdicts share one type, so a value in the wrong column still compiles. For
  // { state: 1, processStatus: 4 }, storage refuses because 4 is past 3, transport adds, scrap
  // adds because 4 is not '1', and the spot check refuses because 4 is not below 3. Without a
  // readable progress the scrap rule alone adds.
  it.each<[string, Record<string, unknown>, ScanVerdict, ScanVerdict, ScanVerdict, ScanVerdict]>([
    // record                                               storage, transport, scrap, spot check
    ['scrapped, whatever its progress', { state: 3, processStatus: 1 }, toast('构件已经报废'), toast('构件已经报废'), toast('构件已经报废'), toast('构件已经报废')],
    ['scrapped as text', { state: '3', processStatus: 3 }, toast('构件已经报废'), toast('构件已经报废'), toast('构件已经报废'), toast('构件已经报废')],
    ['awaiting production', { state: 1, processStatus: 1 }, toast('构件还未生产完成'), toast('构件还未入库'), toast('构件还未生产'), add],
    ['in production', { state: 1, processStatus: 2 }, toast('构件还未生产完成'), toast('构件还未入库'), add, add],
    ['in production, progress as text', { state: 2, processStatus: '2' }, toast('构件还未生产完成'), toast('构件还未入库'), add, add],
    ['produced', { state: 1, processStatus: 3 }, add, toast('构件还未入库'), add, finished],
    ['produced, progress as text', { state: 2, processStatus: '3' }, add, toast('构件还未入库'), add, finished],
    ['stored', { state: 1, processStatus: 4 }, toast('构件已入库'), add, add, finished],
    ['transported', { state: 1, processStatus: 5 }, toast('构件已入库'), toast('构件已运输'), add, finished],
    ['awaiting production, progress as text', { state: 1, processStatus: '1' }, toast('构件还未生产完成'), toast('构件还未入库'), toast('构件还未生产'), add],
    ['no progress', { state: 1 }, none, none, add, none],
    ['a progress that is no number', { state: 1, processStatus: 'x' }, none, none, add, none],
    ['an empty progress', { processStatus: '' }, none, none, add, none],
    ['no progress, scrapped', { state: '3' }, toast('构件已经报废'), toast('构件已经报废'), toast('构件已经报废'), toast('构件已经报废')],
  ])('%s', (_name, record, storage, transport, scrap, sample) => {
    expect([storageVerdict(record), transportVerdict(record), scrapVerdict(record), sampleVerdict(record)]).toEqual([storage, transport, scrap, sample]);
  });
});

describe('withScanned', () => {
  // One id is a text and the other a number, so scanning '7' must find the number 7 and leave it
  // unconverted in the list.
  const list = [{ id: 'C1' }, { id: 7 }];
  it.each([
    ['a new component is appended', 'C2', { id: 'C2' }, ['C1', 7, 'C2']],
    ['one that arrived meanwhile is not added again', 'C1', { id: 'C1' }, ['C1', 7]],
    ['ids compare by text form', '7', { id: '7' }, ['C1', 7]],
    ['a reply that is no map adds nothing', 'C3', decodeComponent('oops'), ['C1', 7]],
  ])('%s', (_name, code, record, ids) => {
    expect(withScanned(list, code, record).map((c) => c.id)).toEqual(ids);
  });
});

it('joins a level path with dashes, "--" when missing', () => {
  // Two separators between three levels become two dashes.
  expect(levelPathText('一期&_&_&1号楼&_&_&3层')).toBe('一期-1号楼-3层');
  expect(levelPathText(undefined)).toBe('--');
});
