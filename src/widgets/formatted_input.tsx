/*
 * Draws a one-line field whose text and cursor live in a TextEditingController. An edit reaches
 * `take` as raw text; it rebuilds the state before the edit, lets the formatters decide, stores
 * their result in the controller and notes the cursor in `pendingCursor`. The layout effect then
 * places that cursor after the redraw. Text still being composed in an input method skips the
 * formatters until the composition ends.
 */
import { useLayoutEffect, useReducer, useRef, type CSSProperties } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { TextEditingController, useControllerText } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface FormattedInputProps {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  placeholder: string;
  keyboardType?: KeyboardType;
  readOnly?: boolean;
  enterKeyHint?: 'search' | 'done' | 'next';
  onText?: (text: string) => void;
  onBlur?: () => void;
  onEnter?: (text: string) => void;
  style?: CSSProperties & Partial<Record<'--font-size' | '--color' | '--placeholder-color' | '--text-align', string>>;
  ariaLabel?: string;
}

/** One-line field whose every edit runs through the formatters before the controller takes it. */
export function FormattedInput({
  controller,
  formatters,
  placeholder,
  keyboardType = 'text',
  readOnly = false,
  enterKeyHint,
  onText,
  onBlur,
  onEnter,
  style,
  ariaLabel,
}: FormattedInputProps) {
  const text = useControllerText(controller);
  const ref = useRef<InputRef>(null);
  // Null means no edit is waiting, so a redraw with another cause leaves the cursor where the user
  // put it.
  const pendingCursor = useRef<number | null>(null);
  const composing = useRef(false);
  // A refused edit leaves the controller unchanged; the redraw still puts the cursor back.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // It has no dependency list because a refused edit redraws with the same text and must still
  // restore the cursor. Running before paint keeps the cursor from visibly jumping, and a field
  // without focus is left alone.
  useLayoutEffect(() => {
    const element = ref.current?.nativeElement;
    const cursor = pendingCursor.current;
    pendingCursor.current = null;
    if (cursor !== null && element && element.ownerDocument.activeElement === element) {
      element.setSelectionRange(cursor, cursor);
    }
  });

  // The old cursor is worked out from the change in length. Typing x into "abc" after the b gives
  // "abxc" with the cursor at 3; the text grew by 1, so it stood at 2.
  const take = (next: string) => {
    const element = ref.current?.nativeElement;
    const end = element?.selectionEnd ?? next.length;
    const start = element?.selectionStart ?? end;
    const old = controller.value;
    // Where the cursor stood before this edit: the edit happened just in front of the new cursor.
    const oldCursor = Math.min(Math.max(end - (next.length - old.text.length), 0), old.text.length);
    const typed = { text: next, selection: { start, end } };
    const result = composing.current
      ? typed
      : applyFormatters(formatters, { text: old.text, selection: { start: oldCursor, end: oldCursor } }, typed);
    pendingCursor.current = result.selection.end;
    // The controller is set before `onText` runs, so a listener that reads it finds the formatted
    // text.
    controller.value = result;
    redraw();
    onText?.(result.text);
  };

  return (
    <Input
      ref={ref}
      value={text}
      placeholder={placeholder}
      readOnly={readOnly}
      inputMode={INPUT_MODE[keyboardType]}
      enterKeyHint={enterKeyHint}
      aria-label={ariaLabel ?? placeholder}
      style={{ flex: 1, minWidth: 0, ...style }}
      onChange={take}
      onBlur={onBlur}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        // The flag must drop before `take`, or the finished text would skip the formatters as
        // well.
        composing.current = false;
        take(event.currentTarget.value);
      }}
      onEnterPress={onEnter ? () => onEnter(controller.text) : undefined}
    />
  );
}
