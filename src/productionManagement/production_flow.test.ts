/*
 * Pins the rules by which the production screens turn raw component, stage and history values into
 * badges, tap actions and timeline cells. Most cases are tables that feed one value to a pure
 * function and compare the text or kind that comes out. Codes appear both as numbers and as texts,
 * because state, process status and record type must match in either form, whereas stage ids must
 * not. The fixtures are only read, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { decodeFlowRecord, listDecoder } from '../models/records';
import {
  STAGE_BADGES,
  executableStageAction,
  flowFromHistory,
  flowRowTarget,
  isCurrentQualityRow,
  levelPathText,
  progressBadge,
  qualityBadge,
  qualityRowAction,
  shownIn,
  stagePosition,
  stageRecordId,
  stageStatus,
  timelineCell,
  type QualityRow,
} from './production_flow';

const stages = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];

describe('work-stage position and badges', () => {
  // The position is the index of the last stage done plus one. B sits at index 1, so the position
  // is 2: indexes 0 and 1 are executed and index 2 is executable. An unknown id gives 0, the same
  // as nothing done.
  it.each<[string, unknown, number, string[]]>([
    ['last done is B', 'B', 2, ['已执行', '已执行', '可执行']],
    ['last done is C', 'C', 3, ['已执行', '已执行', '已执行']],
    ['nothing done', undefined, 0, ['可执行', '待执行', '待执行']],
    ['an id matching no stage', 'Z', 0, ['可执行', '待执行', '待执行']],
    ['a number where the ids are texts', 5, 0, ['可执行', '待执行', '待执行']],
  ])('%s', (_name, workstageStatus, position, badges) => {
    expect(stagePosition(stages, workstageStatus)).toBe(position);
    expect(stages.map((_s, i) => STAGE_BADGES[stageStatus(i, position)])).toEqual(badges);
  });

  // Stage ids are compared strictly, unlike quality states: "2" finds no stage, while the number 2
  // finds index 1 and gives position 2.
  it('does not match a numeric id against its text form', () => {
    expect(stagePosition([{ id: 1 }, { id: 2 }], '2')).toBe(0);
    expect(stagePosition([{ id: 1 }, { id: 2 }], 2)).toBe(2);
  });
});

describe('stageRecordId', () => {
  // Newest first, as the screens hold it, so w1 is older than w3.
  const flow = [
    { waterId: 'w3', workstageId: 'A' },
    { waterId: 'w2', workstageId: 'B' },
    { waterId: 'w1', workstageId: 'A' },
  ];
  // The search runs through the whole flow and each match replaces the one before: for A it holds
  // w3, then ends with w1.
  it.each<[string, unknown, string | null]>([
    ['two records of A: the older one, later in the newest-first flow', 'A', 'w1'],
    ['one record of B', 'B', 'w2'],
    ['no record of C', 'C', null],
  ])('%s', (_name, stageId, expected) => {
    expect(stageRecordId(flow, stageId)).toBe(expected);
  });
});

describe('chooser taps by quality state', () => {
  it.each<[unknown, string]>([
    [1, 'stageForm'],
    ['1', 'stageForm'],
    [2, '构件状态非正常'],
    [undefined, '构件状态非正常'],
    [3, '该构件已报废'],
    ['3', '该构件已报废'],
  ])('executable stage with state %s', (state, expected) => {
    // A toast is compared by its text and the other actions by their kind, so one column of
    // expected strings serves both.
    const action = executableStageAction(state);
    expect(action.kind === 'toast' ? action.text : action.kind).toBe(expected);
  });

  const describeAction = (row: QualityRow, state: unknown) => {
    const action = qualityRowAction(row, state);
    if (action.kind === 'toast') return action.text;
    if (action.kind === 'qualityForm') return `qualityForm ${action.type}`;
    return action.kind;
  };

  // Under state 2, row 2 is the current one and does nothing, row 1 opens the quality form with
  // type 1, and row 3 the scrap form. State 3 refuses rows 1 and 2 with a toast. A missing state
  // equals no row, so all three stay open to a tap.
  it.each<[unknown, string[], boolean[]]>([
    [1, ['none', 'qualityForm 2', 'scrapForm'], [true, false, false]],
    [2, ['qualityForm 1', 'none', 'scrapForm'], [false, true, false]],
    ['2', ['qualityForm 1', 'none', 'scrapForm'], [false, true, false]],
    [3, ['该构件已报废', '该构件已报废', 'none'], [false, false, true]],
    ['3', ['该构件已报废', '该构件已报废', 'none'], [false, false, true]],
    [undefined, ['qualityForm 1', 'qualityForm 2', 'scrapForm'], [false, false, false]],
  ])('quality rows 正常/维修/报废 with state %s', (state, actions, current) => {
    const rows: QualityRow[] = [1, 2, 3];
    expect(rows.map((row) => describeAction(row, state))).toEqual(actions);
    expect(rows.map((row) => isCurrentQualityRow(row, state))).toEqual(current);
  });
});

describe('list badges', () => {
  // An unknown or missing state shows as normal here, although a tap on an executable stage
  // refuses a missing state.
  it.each<[unknown, string]>([
    [1, '正常'],
    [2, '维修中'],
    ['2', '维修中'],
    [3, '报废'],
    ['3', '报废'],
    [4, '正常'],
    [undefined, '正常'],
  ])('quality badge of state %s', (state, text) => {
    expect(qualityBadge(state)).toBe(text);
  });

  // Only a missing status is unknown; a code other than 1 counts as in production, as 5 shows.
  it.each<[unknown, string]>([
    [undefined, '未知'],
    [null, '未知'],
    [1, '待生产'],
    ['1', '待生产'],
    [2, '生产中'],
    [3, '生产中'],
    [5, '生产中'],
  ])('progress badge of process status %s', (status, text) => {
    expect(progressBadge(status)).toBe(text);
  });
});

describe('detail values', () => {
  // An empty path stays empty; "--" is kept for a missing one.
  it.each<[unknown, string]>([
    ['1号楼&_&_&3层&_&_&A轴', '1号楼/3层/A轴'],
    ['1号楼', '1号楼'],
    ['', ''],
    [undefined, '--'],
    [null, '--'],
  ])('levelPath %s', (levelPath, text) => {
    expect(levelPathText(levelPath)).toBe(text);
  });

  it.each<[Record<string, unknown> | undefined, string]>([
    [{ orderName: 'O-1' }, 'O-1'],
    [{}, '--'],
    [undefined, '--'],
  ])('orderName of orderInfo %j', (orderInfo, text) => {
    expect(shownIn(orderInfo, 'orderName')).toBe(text);
  });
});

describe('flow list', () => {
  it('shows the history newest first and keeps the earlier flow for an empty or failed answer', () => {
    expect(flowFromHistory([{ waterId: 'R1' }, { waterId: 'R2' }, { waterId: 'R3' }])?.map((r) => r.waterId)).toEqual([
      'R3',
      'R2',
      'R1',
    ]);
    // Null tells the caller to keep the flow it already shows, which an empty array would replace.
    expect(flowFromHistory([])).toBeNull();
    expect(flowFromHistory(null)).toBeNull();
    expect(flowFromHistory(listDecoder(decodeFlowRecord)({ data: [] }))).toBeNull();
  });

  // The columns give count before index, the reverse of timelineCell's parameters. A single row is
  // both first and last, and last wins for the line below: none instead of dark.
  it.each<[number, number, string[]]>([
    [1, 0, ['tick', 'none', 'none']],
    [3, 0, ['tick', 'none', 'dark']],
    [3, 1, ['circle', 'thin', 'thin']],
    [3, 2, ['circle', 'thin', 'none']],
  ])('timeline of row %# (%i rows)', (count, index, expected) => {
    const cell = timelineCell(index, count);
    expect([cell.node, cell.lineAbove, cell.lineBelow]).toEqual(expected);
  });

  // The id is checked before the type, so a record of type 2 without an id opens nothing. A record
  // with an id but no type counts as a quality record.
  it.each<[Record<string, unknown>, string]>([
    [{ waterId: 'w', waterType: 2 }, 'productionRecord'],
    [{ waterId: 'w', waterType: '2' }, 'productionRecord'],
    [{ waterId: 'w', waterType: 1 }, 'qualityRecord'],
    [{ waterId: 'w' }, 'qualityRecord'],
    [{ waterType: 2 }, 'none'],
  ])('tap on %j', (record, target) => {
    expect(flowRowTarget(record)).toBe(target);
  });
});
