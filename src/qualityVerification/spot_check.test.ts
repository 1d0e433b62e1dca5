/*
 * Pins down how spot-check records are read and which form fields are sent back. The cases feed
 * plain objects to the pure functions of spot_check, with no rendering or mocks. Saving is checked
 * through the JSON texts it produces, since item holds formJson as a text inside a text. The check
 * items are prepared with the same helpers from check_item_form that record choices and measured
 * values.
 */
import { describe, expect, it } from 'vitest';
import { withChoice, withMeasured, withDefaultAnswers, type CheckItem } from '../models/check_item_form';
import type { SpotCheckRecord } from '../models/records';
import {
  checkResultLines,
  isAlreadySampled,
  isSubmitted,
  sampledItems,
  sampleSaveFields,
  spotCheckPageFields,
} from './spot_check';

/**
 * Loose record type, so cases can carry malformed or partial data.
 */
type Plain = Record<string, unknown>;

describe('isSubmitted', () => {
  // Only 1 counts, as number or text; every missing or empty form must stay editable.
  it.each<[SpotCheckRecord['checkStatus'], boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('checkStatus %j', (checkStatus, submitted) => {
    expect(isSubmitted({ checkStatus })).toBe(submitted);
  });
});

describe('the list', () => {
  it('asks for one page of the section, 15 rows, filter first', () => {
    const fields = spotCheckPageFields('PS001', 2);
    // toEqual ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(fields)).toEqual(['queryFields', 'page', 'limit']);
    expect(fields).toEqual({
      queryFields: JSON.stringify([{ columnName: 'projectSectionId', dataType: 'string', operator: '=', queryValue: 'PS001' }]),
      page: 2,
      limit: 15,
    });
  });
});

describe('sampled components', () => {
  // The stray 3 is dropped without losing its neighbour, while a text in place of the list gives
  // no items.
  it('reads the list of a record, none when it is missing or no list', () => {
    expect(sampledItems({ elementSpotCheckInfoList: [{ id: 'a' }, 3] })).toEqual([{ id: 'a' }]);
    expect(sampledItems({})).toEqual([]);
    expect(sampledItems({ elementSpotCheckInfoList: 'x' })).toEqual([]);
  });

  const info = (elementInfoVO: unknown): Plain => ({ id: 'i1', elementInfoVO });

  // The numeric 7 must match the text "7". The second item has no component, so its id is
  // undefined; looking for "8" passes over it and must neither throw nor match.
  it('finds a component already sampled by its id in text form', () => {
    const items = [info({ id: 7 }), info(undefined)];
    expect(isAlreadySampled(items, '7')).toBe(true);
    expect(isAlreadySampled(items, '8')).toBe(false);
  });
});

describe('sampleSaveFields', () => {
  // The matching stage is deliberately second: "ws2" must yield 浇筑, and code that took the first
  // stage would yield 钢筋.
  const compDetail = {
    id: 'C1',
    workstageStatus: 'ws2',
    compKind: { workStages: [{ id: 'ws1', workStageName: '钢筋' }, { id: 'ws2', workStageName: '浇筑' }] },
  };
  const radio: CheckItem = { type: 'radio', title: '外观', options: [{ label: '合格', value: '1' }, { label: '不合格', value: '0' }], validate: { required: true } };
  const select: CheckItem = { type: 'select', title: '养护', options: [{ label: '已养护', value: 'y' }], validate: { required: false } };
  const measured: CheckItem = {
    isS: 1,
    viewInput: { title: '长度', field: 'a1', validate: { required: true } },
    viewNum: { checkNorm: '3000', checkMin: '-5', checkMax: '5', checkNum: '2' },
  };

  // Defaults leave each case to state only what it varies: the items, the photos or the component.
  const save = (items: CheckItem[], attachments: Plain[] = [], detail: Plain = compDetail) =>
    sampleSaveFields({ compDetail: detail, spotCheck: { id: 'S1', checkNo: 'CJ1' }, remark: '好', items, attachments });

  it('sends the item keys in order, with the stage name of the last completed stage', () => {
    const fields = save([]);
    const item = JSON.parse(fields.item) as Plain;
    // Checks the key order of the serialized item, which the toEqual below would not notice.
    expect(Object.keys(item)).toEqual(['id', 'elementId', 'spotCheckId', 'workstageWaterId', 'workstageWaterName', 'remark', 'formJson']);
    expect(item).toEqual({ id: '', elementId: 'C1', spotCheckId: 'S1', workstageWaterId: 'ws2', workstageWaterName: '浇筑', remark: '好', formJson: '[]' });
    expect(fields.fileIdList).toBe('[]');
  });

  // An unknown stage id and a component without compKind both end in "", not in undefined, which
  // JSON.stringify would drop from the item.
  it.each<[string, Plain]>([
    ['no stage matches', { ...compDetail, workstageStatus: 'ws9' }],
    ['the kind lists no stages', { id: 'C1', workstageStatus: 'ws2' }],
  ])('names no stage when %s', (_name, detail) => {
    expect((JSON.parse(save([], [], detail).item) as Plain).workstageWaterName).toBe('');
  });

  // Measured values are split up: field "a1" with two values gives "a1" + 0 = "a10" and "a1" + 1 =
  // "a11". The text "1.20" keeps its trailing zero because it is never turned into a number. An
  // item without values leaves no entry, though it is marked required.
  it.each<[string, CheckItem[], Plain[]]>([
    [
      'an untouched radio item goes with its first option, a picked select with its pick',
      [...withDefaultAnswers([radio]), withChoice(select, { label: '已养护', value: 'y' })],
      [
        { ...radio, value: '1', valueStr: '合格' },
        { ...select, value: 'y', valueStr: '已养护' },
      ],
    ],
    [
      'a measured item goes as one entry per value, field numbered from 0',
      [withMeasured(measured, ['1.20', '1.5'])],
      [
        { title: '长度', field: 'a10', validate: { required: true }, value: '1.20', valueStr: '1.20' },
        { title: '长度', field: 'a11', validate: { required: true }, value: '1.5', valueStr: '1.5' },
      ],
    ],
    ['a measured item without values adds nothing', [measured], []],
  ])('formJson: %s', (_name, items, expected) => {
    // Two parses are needed: the first opens item, the second the formJson text within it.
    const item = JSON.parse(save(items).item) as { formJson: string };
    expect(JSON.parse(item.formJson)).toEqual(expected);
  });

  // The ids are deliberately not in sorted order, so sorting them would fail here.
  it('lists the uploaded photos by attachment id, in answer order', () => {
    const fields = save([], [{ attachmentId: 'a2', fileName: 'x.jpg' }, { attachmentId: 'a1', fileName: 'y.jpg' }]);
    expect(fields.fileIdList).toBe('["a2","a1"]');
  });
});

describe('checkResultLines', () => {
  // The two gaps differ: a missing title becomes the text "null", a missing result "--".
  // Unreadable input gives no lines and must not throw.
  it.each<[string, unknown, unknown]>([
    ['an empty list', '[]', []],
    [
      'answers with and without a result',
      JSON.stringify([{ title: '外观', valueStr: '合格' }, { title: '养护' }, { valueStr: '1.5' }]),
      [
        { title: '外观', result: '合格' },
        { title: '养护', result: '--' },
        { title: 'null', result: '1.5' },
      ],
    ],
    ['a text that is no list', '{"title":"x"}', []],
    ['broken JSON', '[{', []],
    ['no formJson', undefined, []],
  ])('%s', (_name, formJson, lines) => {
    expect(checkResultLines(formJson)).toEqual(lines);
  });
});
