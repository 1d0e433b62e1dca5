import type { TextEditingValue } from './text_editing_controller';

/** Turns a field's value after an edit into the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in list order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The value with the cursor at `offset`, kept inside the text. */
export function collapsedAt(text: string, offset: number): TextEditingValue {
  const at = Math.min(Math.max(offset, 0), text.length);
  return { text, selection: { start: at, end: at } };
}

/** Keeps at most `maxLength` characters (code points), cutting a longer text at its end. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  readonly maxLength: number;

  constructor(maxLength: number) {
    this.maxLength = maxLength;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const text = chars.slice(0, this.maxLength).join('');
    return collapsedAt(text, Math.min(newValue.selection.end, text.length));
  }
}

/** Lets through the digits 0-9 only; every other character is dropped. */
export class DigitsOnlyInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const before = newValue.text.slice(0, newValue.selection.end).replace(/[^0-9]/g, '');
    const text = newValue.text.replace(/[^0-9]/g, '');
    return collapsedAt(text, before.length);
  }
}
