/*
 * Checks, table by table, how workflow codes turn into badge texts and colours, filter values and
 * timeline steps. Many rows give the same code once as a string and once as a number, and others
 * use unknown or missing codes to pin the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { filterValue, levelChip, QUALITY_LEVEL_CHIPS, SAFETY_LEVEL_CHIPS, statusChip } from './problem_codes';
import { getFlowItemStatus } from './problem_timeline';

describe('badges', () => {
  it.each([
    ['2', '待整改', '#F3A018'],
    ['3', '待复查', '#ECC736'],
    ['4', '已完结', '#44BA51'],
    [4, '已完结', '#44BA51'],
    ['1', '待整改', '#F3A018'],
    [undefined, '待整改', '#F3A018'],
  ])('status %j reads %s on %s', (code, text, colour) => {
    expect(statusChip(code)).toEqual({ text, colour });
  });

  it.each([
    ['1', '一般', '#3AA9F1'],
    [2, '次要', '#F3A018'],
    ['3', '重要', '#F8354C'],
    ['9', '一般', '#3AA9F1'],
    [null, '一般', '#3AA9F1'],
  ])('quality level %j reads %s on %s', (code, text, colour) => {
    expect(levelChip(code, QUALITY_LEVEL_CHIPS)).toEqual({ text, colour });
  });

  // The 'toString' row pins the own-property check: a plain index would find the method inherited
  // from Object.prototype and return that instead of a chip.
  it.each([
    [3, '重要', '#F8354C'],
    ['3', '重要', '#F8354C'],
    [2, '中等', '#F3A018'],
    ['2', '中等', '#F3A018'],
    [1, '一般', '#3AA9F1'],
    ['9', '一般', '#3AA9F1'],
    [undefined, '一般', '#3AA9F1'],
    ['toString', '一般', '#3AA9F1'],
  ])('safety level %j reads %s on %s', (code, text, colour) => {
    expect(levelChip(code, SAFETY_LEVEL_CHIPS)).toEqual({ text, colour });
  });

  // Position 7 lies past the four filters and falls back to the value of position 0.
  it.each([
    [0, '1|2|3|4'],
    [1, '2'],
    [2, '3'],
    [3, '4'],
    [7, '1|2|3|4'],
  ])('filter position %d sends %s', (position, value) => {
    expect(filterValue(position)).toBe(value);
  });
});

// Unlike the badges, the step depends on the type of the code: '3' with '4' is a completed
// recheck, while 3 with 4 as numbers gives no step.
describe('the step of a timeline item', () => {
  it.each([
    ['0', '0', '发', false],
    ['0', '1', '发', false],
    ['1', '1', '发', false],
    ['0', '', '发', false],
    ['0', undefined, '发', false],
    ['1', null, '发', false],
    ['1', '', '', false],
    ['2', '3', '整', false],
    ['3', '3', '整', false],
    ['3', '2', '复', false],
    ['3', '4', '复', true],
    ['2', '2', '', false],
    ['4', '4', '', false],
    [3, 4, '', false],
    ['3', 4, '', false],
    [undefined, undefined, '', false],
  ])('(%j, %j) is %j, complete %s', (before, after, state, complete) => {
    expect(getFlowItemStatus(before, after)).toEqual({ state, complete });
  });
});
