/*
 * Checks the number formatter by feeding it pairs of old and new field values, as typing would,
 * and comparing text and cursor together. The helpers that count decimal places and read the
 * number are then tested alone, since the formatter's refusals rest on them.
 */
import { describe, expect, it } from 'vitest';
import { NumLengthInputFormatter } from './num_length_input_formatter';
import type { TextEditingValue } from '../widgets/text_editing_controller';

/**
 * Builds a value with a collapsed selection; the cursor stands at the end unless given.
 */
function value(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

describe('NumLengthInputFormatter with 2 decimal places', () => {
  const formatter = new NumLengthInputFormatter(2);

  // old text, new text (cursor at its end), expected text, expected cursor
  const cases: [string, string, string, number][] = [
    ['', '.', '0.', 2],
    ['', '-', '-', 1],
    ['-', '-.', '-', 1],
    ['', '', '', 0],
    ['12', '', '', 0],
    ['12.', '12.3', '12.3', 4],
    ['12.3', '12.34', '12.34', 5],
    ['12.34', '12.345', '12.34', 5],
    ['12', '12.', '12.', 3],
    ['1.2', '1.2.', '1.2', 3],
    ['1.2.', '1.2.3', '1.2.', 4],
    ['1', '1a', '1', 1],
    ['', 'abc', '', 0],
    ['1e-', '1e-3', '1e-', 3],
    ['0.00', '0.001', '0.00', 4],
    ['', '0.001', '', 0],
    ['5', '-5', '-5', 2],
    ['', '.5', '.5', 2],
    ['', '+3.14', '+3.14', 5],
    ['', '1e5', '1e5', 3],
    ['', ' 1', '', 0],
  ];

  it.each(cases)('old %j, typed to %j gives %j with the cursor at %i', (oldText, newText, text, cursor) => {
    const result = formatter.formatEditUpdate(value(oldText), value(newText));
    // '12.345' has 3 characters after the point, more than 2, so the old '12.34' returns with its
    // cursor at 5.
    expect(result).toEqual(value(text, cursor));
  });

  it('a refused edit in the middle keeps the cursor where it stood before the edit', () => {
    const result = formatter.formatEditUpdate(value('12.34', 2), value('12x.34', 3));
    // The letter makes the text unreadable, so the cursor also comes from the old value: 2, not 3.
    expect(result).toEqual(value('12.34', 2));
  });

  it('an accepted edit keeps the cursor where the edit left it', () => {
    const result = formatter.formatEditUpdate(value('12.4', 3), value('12.34', 4));
    expect(result).toEqual(value('12.34', 4));
  });
});

describe('NumLengthInputFormatter helpers', () => {
  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.345', 3],
    ['1.23.4567', 2],
    ['.5', 1],
  ])('getValueDigit(%j) is %i', (text, digits) => {
    // In '1.23.4567' the points stand at 1 and 4, so 4 - 1 - 1 = 2; what follows the second point
    // is not counted.
    expect(NumLengthInputFormatter.getValueDigit(text)).toBe(digits);
  });

  it.each([
    ['5.', 5],
    ['.5', 0.5],
    ['-2.5e2', -250],
    ['1.2.3', 0.001],
    ['', 0.001],
    ['Infinity', 0.001],
  ])('strToFloat(%j) is %d', (text, number) => {
    // The pattern turns 'Infinity' away before `Number`, which would accept it.
    expect(NumLengthInputFormatter.strToFloat(text)).toBe(number);
  });
});
