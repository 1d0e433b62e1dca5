/*
 * Covers the receipt sheet from stored row to saved record: options, start values, checks, photo
 * list and the final item. Choices are spread over one complete set, so a case names only what
 * differs from it. Several cases feed the same code once as a number and once as text, since both
 * forms must lead to the same option and the same saved value. Key order counts only where the
 * item is compared as JSON text.
 */
import { describe, expect, it } from 'vitest';
import type { Code } from '../models/records';
import { SelectItems } from '../models/selectItem';
import {
  editedAttachments,
  matchOption,
  RECEIPT_TYPES,
  receiptSheetItem,
  receiptTypeLabel,
  sheetPresets,
  sheetProblem,
  supplierOptions,
  warehouseOptions,
  type SheetChoices,
} from './receipt_sheet';

/**
 * Has no value, which `sheetProblem` treats as not chosen. The one instance stands for any of the
 * three option fields.
 */
const none = new SelectItems();
/**
 * Valid although `receiver` is empty, as that field has no check.
 */
const filled: SheetChoices = {
  supplier: new SelectItems({ value: 'corp-1', label: '华建钢铁有限公司' }),
  receiptDate: '2024-05-06 08:30:00',
  receiptType: RECEIPT_TYPES[0],
  warehouse: new SelectItems({ value: '101', label: '材料总库' }),
  receiver: '',
};

describe('sheetProblem', () => {
  // The two cases with several gaps pin the order of the checks: with type and warehouse both
  // missing, the type's toast is returned and the warehouse is not reached.
  it.each<[string, Partial<SheetChoices>, string | null]>([
    ['nothing chosen: only the supplier is named', { supplier: none, receiptDate: '', receiptType: none, warehouse: none }, '请选择供应商'],
    ['no date', { receiptDate: '' }, '请选择收料时间'],
    ['no type, no warehouse either: the type comes first', { receiptType: none, warehouse: none }, '请选择收料类型'],
    ['no warehouse', { warehouse: none }, '请选择仓库'],
    ['receiver and photos are not checked', { receiver: '' }, null],
  ])('%s', (_name, change, toast) => {
    expect(sheetProblem({ ...filled, ...change })).toBe(toast);
  });
});

describe('receiptSheetItem', () => {
  it('sends the keys in order, with an empty attachment list when no photo was picked', () => {
    const item = receiptSheetItem('', 'sec-1', filled, []);
    expect(JSON.stringify(item)).toBe(
      '{"id":"","projectSectionId":"sec-1","receiptType":"1","supplierCorporationId":"corp-1","outHouseId":"101",' +
        '"receiptDate":"2024-05-06 08:30:00","receiver":"","attachmentList":[]}',
    );
  });

  it('an edit keeps the remaining stored photos with their id cleared, then the new uploads with atchId', () => {
    const stored = [{ id: 'att-1', atchId: 'f-1', fileName: 'a.png', receivedSheetId: 's' }];
    const uploaded = [{ attachmentId: 'f-9', fileName: 'new.png' }];
    // The list is put together before the item is built; `receiptSheetItem` passes it on as it is
    // and adds no `atchId` itself.
    const item = receiptSheetItem('mrs-1', 'sec-1', filled, editedAttachments(stored, uploaded));
    expect(item.id).toBe('mrs-1');
    expect(item.attachmentList).toEqual([
      { id: null, atchId: 'f-1', fileName: 'a.png', receivedSheetId: 's' },
      { attachmentId: 'f-9', fileName: 'new.png', atchId: 'f-9' },
    ]);
    // The id is cleared on a copy. The form holds the stored photos as React state, so clearing it
    // in place would change state behind React's back.
    expect(stored[0].id).toBe('att-1');
  });
});

describe('options and presets', () => {
  it('a numeric warehouse id becomes the option value as text, and the row is kept as dict', () => {
    const row = { id: 101, houseName: '材料总库' };
    const [option] = warehouseOptions([row]);
    expect(option.value).toBe('101');
    expect(option.label).toBe('材料总库');
    // `toBe` asks for the very same object, not an equal copy.
    expect(option.dict).toBe(row);
    expect(matchOption(warehouseOptions([row]), String(101))?.label).toBe('材料总库');
  });

  it('matches the stored value; of several matches the last wins', () => {
    const options = supplierOptions([
      { corpId: 'c1', supplierName: '甲' },
      { corpId: 'c1', supplierName: '乙' },
      { corpId: 'c2', supplierName: '丙' },
    ]);
    // The search runs from the end: "c2" does not match, then the second "c1" row does, so 乙 is
    // returned and 甲 is never reached.
    expect(matchOption(options, 'c1')?.label).toBe('乙');
    expect(matchOption(options, 'c9')).toBeUndefined();
    expect(matchOption(options, undefined)).toBeUndefined();
  });

  // Columns after the name are the stored id, the option's `corpId` and the expected label. The
  // last two rows pair a missing value with an empty or missing one: neither may count as a match,
  // or an unset supplier would appear chosen.
  it.each<[string, Code | null, Code | null, string | undefined]>([
    ['a numeric supplier id stored, its text in the options', 7, '7', '丁'],
    ['a text id stored, the number in the options', '7', 7, '丁'],
    ['an empty stored id matches no option without value', '', null, undefined],
    ['a missing stored id matches nothing', null, null, undefined],
  ])('codes match by text form: %s', (_name, stored, corpId, label) => {
    const options = supplierOptions([{ corpId, supplierName: '丁' }]);
    expect(matchOption(options, stored)?.label).toBe(label);
  });

  // The date has its slashes replaced throughout, so 2024/05/06 becomes 2024-05-06. A missing date
  // or receiver turns into "", and a missing type falls to the return side.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['a receipt with slashes in its date', { receiptDateStr: '2024/05/06 08:30:00', receiver: '李红', receiptType: '1' }, '2024-05-06 08:30:00', '李红', '收料'],
    ['a return', { receiptDateStr: '2024-05-06 08:30:00', receiptType: '2' }, '2024-05-06 08:30:00', '', '退料'],
    ['no type, no date, no receiver', {}, '', '', '退料'],
    ['a receipt whose type came as a number', { receiptType: 1 }, '', '', '收料'],
    ['a return whose type came as a number', { receiptType: 2 }, '', '', '退料'],
  ])('presets %s', (_name, row, date, receiver, type) => {
    const presets = sheetPresets(row);
    expect([presets.receiptDate, presets.receiver, presets.receiptType.label]).toEqual([date, receiver, type]);
  });

  it('an unchanged edit of a receipt whose type came as a number saves it as a receipt', () => {
    // The number 1 selects the first of `RECEIPT_TYPES`, whose value is the text "1". The presets
    // are spread after `filled`, so the saved type comes from them.
    const presets = sheetPresets({ receiptType: 1, receiptDateStr: '2024-05-06 08:30:00' });
    expect(receiptSheetItem('mrs-1', 'sec-1', { ...filled, ...presets }, []).receiptType).toBe('1');
  });

  it.each([['1', '收料'], ['2', '退料'], [undefined, '退料'], [1, '收料'], [2, '退料'], ['', '退料']])('receipt type %s reads %s', (code, label) => {
    expect(receiptTypeLabel(code)).toBe(label);
  });
});
