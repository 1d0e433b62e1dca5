/*
 * Checks the functions that read check items, store answers in them, test required ones and turn
 * them into the form's JSON text. Items come in two shapes: choice items with a `type` and
 * options, and measured items with `isS`, a `viewInput` and a `viewNum`. The `with…` functions
 * return an item, or a list of items, carrying an answer, and the results are passed to
 * `buildFormJson` or `checkItemsError`. The last group covers input of the wrong shape, which must
 * give an empty or reduced result instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFormJson,
  checkItemKind,
  checkItemsError,
  checkItemsFrom,
  checkOptions,
  measuredBoxCount,
  parseFormJson,
  withChoice,
  withMeasured,
  withDefaultAnswers,
  withTicks,
  type CheckItem,
} from './check_item_form';

const A = { label: '合格', value: 'a' };
const B = { label: '不合格', value: 'b' };
const C = { label: '免检', value: 'c' };

/**
 * The title is built from the type, which is why the expected messages end in texts such as
 * "项目select". `extra` is spread last, so a case can replace the options.
 */
function choice(type: string, required = true, extra: CheckItem = {}): CheckItem {
  return { id: `${type}-1`, type, title: `项目${type}`, options: [A, B, C], validate: { required }, ...extra };
}

/**
 * An undefined `checkNum` is left out as a key, so those cases test a truly absent count. The
 * parameter is `unknown` because numbers, texts and junk are all tried.
 */
function measured(checkNum: unknown, required = true): CheckItem {
  const viewNum: Record<string, unknown> = { checkNorm: '3000', checkMin: '-5', checkMax: '5' };
  if (checkNum !== undefined) viewNum.checkNum = checkNum;
  return {
    id: 'm-1',
    isS: 1,
    viewInput: { title: '长度', field: 'len', validate: { required }, unit: 'mm' },
    viewNum,
  };
}

/**
 * Parses the text back, so the cases compare what a receiver would read, not the objects in
 * memory.
 */
const elements = (items: CheckItem[]) => JSON.parse(buildFormJson(items)) as Record<string, unknown>[];

describe('formJson', () => {
  // A choice item is sent as itself plus `value` and `valueStr`; a measured item becomes one
  // element per box. With field "len" and the values 12.5, 12.4 and 12.6, the elements are len0,
  // len1 and len2. An untouched measured item adds nothing, while a cleared box is still sent as
  // "".
  it.each<[string, CheckItem[], unknown[]]>([
    ['an untouched check-box item is sent without value or valueStr', [choice('checkbox')], [choice('checkbox')]],
    [
      'a radio item starts on its first option',
      withDefaultAnswers([choice('radio')]),
      [{ ...choice('radio'), value: 'a', valueStr: '合格' }],
    ],
    [
      'check boxes whose option value is "" start ticked and are sent',
      withDefaultAnswers([choice('checkbox', true, { options: [{ label: '已清理', value: '' }, A, { label: '已复核', value: '' }] })]),
      [
        {
          ...choice('checkbox', true, { options: [{ label: '已清理', value: '' }, A, { label: '已复核', value: '' }] }),
          value: ['', ''],
          valueStr: '已清理,已复核',
        },
      ],
    ],
    [
      'a changed radio item carries the picked option',
      [withChoice(withDefaultAnswers([choice('radio')])[0], B)],
      [{ ...choice('radio'), value: 'b', valueStr: '不合格' }],
    ],
    [
      'a select item carries the picked option',
      [withChoice(choice('select'), C)],
      [{ ...choice('select'), value: 'c', valueStr: '免检' }],
    ],
    [
      'check boxes keep the ticking order, labels joined without a blank',
      [withTicks(choice('checkbox'), [B, A])],
      [{ ...choice('checkbox'), value: ['b', 'a'], valueStr: '不合格,合格' }],
    ],
    [
      'a measured item gives one copy of viewInput per box, field numbered from 0',
      [withMeasured(measured('3'), ['12.5', '12.4', '12.6'])],
      ['12.5', '12.4', '12.6'].map((v, i) => ({
        title: '长度',
        field: `len${i}`,
        validate: { required: true },
        unit: 'mm',
        value: v,
        valueStr: v,
      })),
    ],
    ['an untouched measured item gives nothing', [measured('2', false)], []],
    [
      'a box that was filled and cleared is sent as ""',
      [withMeasured(measured(undefined), [''])],
      [{ title: '长度', field: 'len0', validate: { required: true }, unit: 'mm', value: '', valueStr: '' }],
    ],
    ['no items give an empty list', [], []],
  ])('%s', (_name, items, expected) => {
    expect(elements(items)).toEqual(expected);
  });

  // `toEqual` ignores key order, so order needs its own test. A `value` key that was already
  // received keeps its place and only `valueStr` goes to the end; without one, both are appended.
  it('keeps the received key order and appends value then valueStr', () => {
    const item = withChoice({ title: 't', value: 'old', type: 'select', options: [A] }, A);
    expect(Object.keys(elements([item])[0])).toEqual(['title', 'value', 'type', 'options', 'valueStr']);
    const fresh = withChoice({ type: 'select', title: 't', options: [A] }, A);
    expect(Object.keys(elements([fresh])[0])).toEqual(['type', 'title', 'options', 'value', 'valueStr']);
  });

  it('keeps item order across kinds and leaves viewNum and isS out of measured elements', () => {
    const items = [withMeasured(measured('2'), ['1', '2']), withChoice(choice('select'), A)];
    const out = elements(items);
    // Choice items here have no `field`, so their type stands in for it. The measured item with
    // two boxes fills the first two places.
    expect(out.map((e) => e.field ?? e.type)).toEqual(['len0', 'len1', 'select']);
    expect(out[0]).not.toHaveProperty('viewNum');
    expect(out[0]).not.toHaveProperty('isS');
  });

  it('does not share the copies with the item', () => {
    const item = withMeasured(measured('1'), ['7']);
    const [element] = elements([item]);
    (element.validate as Record<string, unknown>).required = false;
    expect((item.viewInput as { validate: { required: boolean } }).validate.required).toBe(true);
  });
});

describe('checkItemsError', () => {
  // Null means the list may be saved. An option with the value "" leaves a select unanswered, yet
  // ticked check boxes with that value pass, because their answer is a list that has an entry. A
  // measured item needs every box filled: three boxes with two values fail. Of several failures,
  // the one earliest in the list is reported.
  it.each<[string, CheckItem[], string | null]>([
    ['everything answered', [withChoice(choice('select'), A), withMeasured(measured('2'), ['1', '2'])], null],
    ['a required select never picked', [choice('select')], '未选择项目select'],
    ['a required option with an empty value text', [withChoice(choice('select'), { label: '空', value: '' })], '未选择项目select'],
    ['a required check-box item ticked and unticked again', [withTicks(choice('checkbox'), [])], '未选择项目checkbox'],
    ['a required item of an unlisted type', [choice('text')], '未选择项目text'],
    ['an optional choice item left alone', [choice('select', false)], null],
    ['an optional measured item left alone', [measured('2', false)], null],
    ['a required measured item with one of two boxes filled', [withMeasured(measured('2'), ['1', ''])], '请将长度输入完整'],
    ['a required measured item with fewer values than checkNum', [withMeasured(measured('3'), ['1', '2'])], '请将长度输入完整'],
    ['a required measured item never typed into', [measured('1')], '请将长度输入完整'],
    ['a required measured item without checkNum, box cleared', [withMeasured(measured(undefined), [''])], '请将长度输入完整'],
    ['a required measured item without checkNum, box filled', [withMeasured(measured(undefined), ['3'])], null],
    ['a required measured item without checkNum, untouched', [measured(undefined)], '请将长度输入完整'],
    ['a non-numeric checkNum counts as absent', [withMeasured(measured('two'), ['1'])], null],
    ['a checkNum beyond the bound asks for one box', [withMeasured(measured(4294967296), ['1'])], null],
    [
      'a required check-box item showing only its preset ticks',
      withDefaultAnswers([choice('checkbox', true, { options: [{ label: '已清理', value: '' }, A] })]),
      null,
    ],
    [
      'the first failure in list order wins',
      [withChoice(choice('select'), A), withMeasured(measured('2'), ['1']), choice('checkbox')],
      '请将长度输入完整',
    ],
  ])('%s', (_name, items, expected) => {
    expect(checkItemsError(items)).toBe(expected);
  });
});

describe('reading malformed items', () => {
  // Entries that are not maps are dropped one by one: of the four entries in the first case, the
  // two choice items remain. An answer that is not a list gives an empty one.
  it.each<[string, unknown, number]>([
    ['a list', [choice('radio'), 'junk', null, choice('select')], 2],
    ['a map instead of a list', { type: 'radio' }, 0],
    ['null', null, 0],
  ])('checkItemsFrom keeps the maps of %s', (_name, answer, count) => {
    expect(checkItemsFrom(answer)).toHaveLength(count);
  });

  // Counts up to 100 are taken as they are, whether number or text, and "0" really gives no box.
  // Absent, non-numeric or larger counts fall back to one box, so 100 gives 100 but 101 gives 1.
  // The fallback keeps a wild count from asking for a huge number of inputs.
  it.each<[string, CheckItem, number]>([
    ['text 3', measured('3'), 3],
    ['number 2', measured(2), 2],
    ['absent', measured(undefined), 1],
    ['not a number', measured('abc'), 1],
    ['text 0', measured('0'), 0],
    ['at the bound', measured(100), 100],
    ['just beyond the bound', measured(101), 1],
    ['20000', measured(20000), 1],
    ['2^32', measured(4294967296), 1],
    ['text 99999999999', measured('99999999999'), 1],
  ])('box count for checkNum %s', (_name, item, count) => {
    expect(measuredBoxCount(item)).toBe(count);
  });

  // `isS` is decisive: an item that has it but lacks `viewInput` is "none", even though its type
  // says "radio".
  it.each<[string, CheckItem, string]>([
    ['radio', choice('radio'), 'radio'],
    ['measured', measured('1'), 'measured'],
    ['isS without viewInput', { isS: 1, type: 'radio' }, 'none'],
    ['unknown type', choice('text'), 'none'],
  ])('kind of %s', (_name, item, kind) => {
    expect(checkItemKind(item)).toBe(kind);
  });

  // There is no first option to preselect, so the item must come back without an answer.
  it('a radio item without options keeps no answer and has no options', () => {
    const item = { type: 'radio', title: 'x', validate: { required: true } };
    expect(checkOptions(item)).toEqual([]);
    expect(withDefaultAnswers([item])[0]).toEqual(item);
  });

  // Only the text of a JSON list gives entries; a map, broken text or a missing value gives an
  // empty list and does not throw.
  it.each<[string, unknown, number]>([
    ['a list text', JSON.stringify([{ title: 'a' }, { title: 'b' }]), 2],
    ['a map text', '{"title":"a"}', 0],
    ['broken text', '[{', 0],
    ['no text', undefined, 0],
  ])('parseFormJson of %s', (_name, formJson, count) => {
    expect(parseFormJson(formJson)).toHaveLength(count);
  });
});
