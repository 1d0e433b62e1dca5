/*
 * Pins how rates and raw values are written on the cards, including text, missing and unreadable
 * input.
 */
import { describe, expect, it } from 'vitest';
import { completion, plainText } from './dashboard_text';

describe('completion', () => {
  it.each([
    [0.5, 0.5, '50.0%'],
    [1, 1, '100.0%'],
    [0.29, 0.29, '28.999999999999996%'],
    [0, 0, '0.0%'],
    ['0.25', 0.25, '25.0%'],
    [1.2, 1, '120.0%'],
    [undefined, 0, '--%'],
    [null, 0, '--%'],
    ['<b>x</b>', 0, '--%'],
  ])('%j fills %s and reads %s', (schedule, fraction, text) => {
    // The 0.29 row keeps the unrounded floating-point product, and 1.2 fills the bar to 1 while
    // its text still says 120.0%.
    expect(completion(schedule)).toEqual({ fraction, text });
  });
});

describe('plainText', () => {
  it.each([
    [12.5, '12.5'], [3, '3'], [undefined, 'null'], [null, 'null'], ['<i>x</i>', '<i>x</i>'], [false, 'false'], [{ a: 1 }, '{"a":1}'],
  ])('%j shows as %s', (value, shown) => {
    expect(plainText(value)).toBe(shown);
  });
});
