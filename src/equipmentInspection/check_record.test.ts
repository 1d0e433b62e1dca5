/*
 * Pins down the pure helpers behind the inspection form: seeding and changing answers, deriving
 * file types, and building the save request. The JSON texts are compared as strings, so key order
 * counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import {
  answerCheck,
  checkOptions,
  checkRecordForm,
  equipmentFiles,
  fileTypeOf,
  initialCheckRecords,
} from './check_record';

const items = [
  { id: 'ci-1', checkName: '钢丝绳无断丝' },
  { id: 'ci-2', checkName: '制动器灵敏可靠' },
  { id: 'ci-3', checkName: '限位装置有效' },
];

describe('check records', () => {
  it('start with one "是" per item, in item order', () => {
    expect(initialCheckRecords(items)).toEqual([
      { infoId: 'ci-1', checkResult: '1' },
      { infoId: 'ci-2', checkResult: '1' },
      { infoId: 'ci-3', checkResult: '1' },
    ]);
  });

  // Choosing "否" for index 1 turns 1,1,1 into 1,0,1, and choosing "是" again gives a list equal to
  // the seed. The last check reads the first list once more, which proves that answering returns a
  // new array and leaves its input alone, as React state needs.
  it('take the chosen option of one item only, and a change back ends on "是"', () => {
    const records = initialCheckRecords(items);
    const [yes, no] = checkOptions(items[1]);
    const afterNo = answerCheck(records, 1, no);
    expect(afterNo.map((r) => r.checkResult)).toEqual(['1', '0', '1']);
    expect(answerCheck(afterNo, 1, yes)).toEqual(records);
    expect(records[1].checkResult).toBe('1');
  });
});

describe('file lists', () => {
  // The edge cases: only the last dot counts and case is kept ("a.b.PNG" gives "PNG"), a name
  // without a dot is its own type, and a trailing dot or a missing name gives an empty type.
  it.each([
    ['site.jpg', 'jpg'],
    ['a.b.PNG', 'PNG'],
    ['photo', 'photo'],
    ['trailing.', ''],
    [undefined, ''],
  ])('%j has the type %j', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });

  // The `extra` member must not reach the output, and att-2 stays ahead of att-1 because nothing
  // sorts the list.
  it('keep the upload order and the key order', () => {
    const files = equipmentFiles([
      { attachmentId: 'att-2', fileName: 'b.jpg' },
      { attachmentId: 'att-1', fileName: 'a.png', extra: 1 },
    ]);
    expect(JSON.stringify(files)).toBe(
      '[{"fileId":"att-2","fileName":"b.jpg","fileType":"jpg"},{"fileId":"att-1","fileName":"a.png","fileType":"png"}]',
    );
  });
});

describe('the save form', () => {
  it('sends its keys in order, the lists as JSON text', () => {
    const form = checkRecordForm('plan-1', 'eq-1', '', [], initialCheckRecords(items.slice(0, 1)));
    expect(Object.keys(form)).toEqual(['planId', 'equipmentId', 'checkResult', 'fileList', 'checkRecordList']);
    expect(form).toEqual({
      planId: 'plan-1',
      equipmentId: 'eq-1',
      checkResult: '',
      fileList: '[]',
      checkRecordList: '[{"infoId":"ci-1","checkResult":"1"}]',
    });
  });

  // A missing equipment id is sent as an empty string, while the number 7 is not turned into "7".
  it('sends "[]" without check items and keeps numeric ids as numbers', () => {
    const form = checkRecordForm(7, undefined, '正常', [], []);
    expect(form).toMatchObject({ planId: 7, equipmentId: '', checkResult: '正常', checkRecordList: '[]' });
  });
});
