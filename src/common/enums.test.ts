/*
 * Pins the fallbacks of the two code lookups. Blank codes give dashes, unknown ones the last
 * label, and 'toString' proves that names inherited from Object.prototype do not count as codes.
 */
import { describe, expect, it } from 'vitest';
import { productType, StatusType } from './enums';

describe('StatusType maintenance badge', () => {
  it.each([
    [null, '--', '#3AA9F1'],
    ['', '--', '#3AA9F1'],
    ['1', '维', '#F3A018'],
    ['2', '保', '#F8354C'],
    ['3', '巡', '#44BA51'],
    ['4', '检', '#884899'],
    ['5', '鉴', '#3AA9F1'],
    [1, '维', '#F3A018'],
    [4, '检', '#884899'],
    [5, '鉴', '#3AA9F1'],
    ['toString', '鉴', '#3AA9F1'],
  ])('%j gives %s in %s', (code, badge, colour) => {
    expect(StatusType.getOperationStr(code)).toBe(badge);
    expect(StatusType.getOperationColor(code)).toBe(colour);
  });
});

describe('productType.getType', () => {
  // Zero is not blank, so it falls through to the label for unknown states.
  it.each([
    [null, '--'],
    ['', '--'],
    [1, '待生产'],
    [2, '生产中'],
    [3, '已完成'],
    [4, '已入库'],
    [5, '已运输'],
    [0, '已运输'],
    ['1', '待生产'],
    ['4', '已入库'],
    ['5', '已运输'],
    ['toString', '已运输'],
  ])('%j gives %s', (status, label) => {
    expect(productType.getType(status)).toBe(label);
  });
});
