/*
 * Checks the two plain functions behind the date row without drawing it: the text made from a
 * picked date, and the date on which the wheel opens.
 */
import { describe, expect, it } from 'vitest';
import { formatPickedDate, initialPickerDate } from './select_row';

describe('SelectRow date texts', () => {
  // Months count from 0 in these dates, so `2` is March. The 42 seconds of the second row come out
  // as 00.
  it.each([
    [new Date(2021, 2, 5, 8, 7, 42), 'YMD', '2021-03-05'],
    [new Date(2021, 2, 5, 8, 7, 42), '', '2021-03-05 08:07:00'],
    [new Date(1900, 0, 1, 0, 0), '', '1900-01-01 00:00:00'],
    [new Date(2100, 11, 31, 23, 59), 'YMD', '2100-12-31'],
  ])('%s with selectType %j reads %j', (date, selectType, text) => {
    expect(formatPickedDate(date, selectType)).toBe(text);
  });

  const now = new Date(2024, 5, 1, 9, 30, 15);
  // Seconds go even from a valid text: 08:07:59 opens at 08:07:00. A text that is no real date
  // falls back to the clock.
  it.each([
    ['2021-03-04', new Date(2021, 2, 4, 0, 0, 0)],
    ['2021-03-04 08:07:59', new Date(2021, 2, 4, 8, 7, 0)],
    ['', new Date(2024, 5, 1, 9, 30, 0)],
    [null, new Date(2024, 5, 1, 9, 30, 0)],
    ['2021-13-40', new Date(2024, 5, 1, 9, 30, 0)],
    ['明天', new Date(2024, 5, 1, 9, 30, 0)],
  ])('the wheel for the value %j opens on %s', (value, expected) => {
    const clock = new Date(now);
    expect(initialPickerDate(value, clock)).toEqual(expected);
    // The clock it was given is the caller's: it keeps its seconds.
    expect(clock).toEqual(now);
  });
});
