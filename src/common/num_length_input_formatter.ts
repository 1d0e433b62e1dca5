import type { TextEditingValue } from '../widgets/text_editing_controller';
import { collapsedAt, type TextInputFormatter } from '../widgets/text_input_formatter';

// Sign, digits with at most one point (first or last allowed), optional exponent.
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// What an unreadable text reads as; a real "0.001" is told apart by its text.
const NOT_A_NUMBER = 0.001;

/** Keeps a field's text a number with at most `digit` decimal places. */
export class NumLengthInputFormatter implements TextInputFormatter {
  readonly digit: number;

  constructor(digit: number) {
    this.digit = digit;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return collapsedAt('0.', cursor + 1);
    if (text === '-') return collapsedAt('-', cursor);
    const refused = collapsedAt(oldValue.text, oldValue.selection.end);
    if (text !== '' && text !== '0.001' && NumLengthInputFormatter.strToFloat(text) === NOT_A_NUMBER) return refused;
    if (NumLengthInputFormatter.getValueDigit(text) > this.digit) return refused;
    return collapsedAt(text, cursor);
  }

  /** -1 without a point; otherwise the characters after the first point up to the next one. */
  static getValueDigit(text: string): number {
    const point = text.indexOf('.');
    if (point < 0) return -1;
    const next = text.indexOf('.', point + 1);
    return (next < 0 ? text.length : next) - point - 1;
  }

  static strToFloat(text: string): number {
    return NUMBER_TEXT.test(text) ? Number(text) : NOT_A_NUMBER;
  }
}
