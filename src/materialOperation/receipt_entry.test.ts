/*
 * Runs the checks of a receipt entry, the record built from its inputs and the reading of a
 * measure unit, all as direct calls on in-memory values. One complete set of inputs is the base;
 * most cases spread it and change a single field, so the returned toast can be traced to that
 * field. The record is compared as JSON text, which pins the key order along with the values.
 */
import { describe, expect, it } from 'vitest';
import type { MaterialSpecNode } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { ADVANCE_OPTIONS, entryProblem, measureUnitOf, receiptEntryItem, type EntryInputs } from './receipt_entry';

/**
 * Passes each check of `entryProblem`. The cases copy it by spreading and must not alter it,
 * because both blocks below share it.
 */
const filled: EntryInputs = {
  spec: { id: 'spec-12', name: 'HRB400 Φ12', isParent: false, attr: { measureUnit: '吨' }, checked: true },
  quantity: '12.5',
  unitPrice: '4350',
  unitPriceExcludeTax: '3849.56',
  recordedAmount: '54375',
  advance: ADVANCE_OPTIONS[1],
  marketSource: '',
  contractNumber: 'HT-1',
  remark: '',
};

describe('entryProblem', () => {
  // Fails all the checks at once, so its case shows that the missing specification is reported
  // ahead of everything else.
  const empty: EntryInputs = {
    spec: {},
    quantity: '',
    unitPrice: '',
    unitPriceExcludeTax: '',
    recordedAmount: '',
    advance: new SelectItems(),
    marketSource: '',
    contractNumber: '',
    remark: '',
  };
  it.each<[string, EntryInputs, string | null]>([
    ['nothing entered', empty, '请选择规格型号'],
    ['no quantity', { ...filled, quantity: '' }, '请输入数量'],
    ['the quantity "0"', { ...filled, quantity: '0' }, '数量不能为0'],
    ['"0.0" passes as typed', { ...filled, quantity: '0.0' }, null],
    ['"-1" passes as typed', { ...filled, quantity: '-1' }, null],
    ['letters pass as typed', { ...filled, quantity: 'abc' }, null],
    ['no price with tax', { ...filled, unitPrice: '' }, '请输入采购单价'],
    ['no price without tax', { ...filled, unitPriceExcludeTax: '' }, '请输入采购单价'],
    ['no booked amount', { ...filled, recordedAmount: '' }, '请输入入账金额'],
    ['no advance choice', { ...filled, advance: new SelectItems() }, '请选择是否预收'],
    ['all filled', filled, null],
  ])('%s', (_name, inputs, toast) => {
    expect(entryProblem(inputs)).toBe(toast);
  });
});

describe('receiptEntryItem', () => {
  // The sheet's type "2" is neither of the advance values "1" and "0", so a record that took its
  // type from the sheet would fail here.
  const sheet = { id: 'mrs-1', docNumber: 'SL1', receiptType: '2' };

  it('sends the typed texts in key order; the advance choice fills both receiptType and beforehandCash', () => {
    expect(JSON.stringify(receiptEntryItem(sheet, 'sec-1', filled, []))).toBe(
      '{"id":"","projectSectionId":"sec-1","receiptType":"0","receiptGenid":"mrs-1","materialSpecId":"spec-12",' +
        '"quantity":"12.5","unitPrice":"4350","unitPriceExcludeTax":"3849.56","recordedAmount":"54375",' +
        '"beforehandCash":"0","marketSource":"","contractNumber":"HT-1","remark":"","attachmentList":[]}',
    );
  });

  it('"是" sends "1" for both, whatever the sheet type; uploads get atchId', () => {
    const item = receiptEntryItem(sheet, 'sec-1', { ...filled, advance: ADVANCE_OPTIONS[0] }, [{ attachmentId: 'f1', fileName: 'a.png' }]);
    expect([item.receiptType, item.beforehandCash]).toEqual(['1', '1']);
    expect(item.attachmentList).toEqual([{ attachmentId: 'f1', fileName: 'a.png', atchId: 'f1' }]);
  });

  // A null unit has to read as "" and not as the text "null", which a bare `String(null)` would
  // give.
  it.each<[MaterialSpecNode['attr'], string]>([[{ measureUnit: '吨' }, '吨'], [{}, ''], [undefined, ''], [{ measureUnit: null }, '']])(
    'the unit of attr %j is "%s"',
    (attr, unit) => {
      expect(measureUnitOf({ id: 'x', attr })).toBe(unit);
    },
  );
});
