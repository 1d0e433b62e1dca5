/*
 * Lays out a title cell and a FormattedInput in one row and hands the formatters, callbacks and
 * style values on to it. The text lives in a TextEditingController, either the caller's or one the
 * component creates for itself. Edits are reported through `textChange`, while `focusChange` is
 * wired to blur.
 */
import { useState } from 'react';
import { AppColors, Styles } from '../common/theme';
import { FormattedInput, type KeyboardType } from './formatted_input';
import { RowTitle } from './form_row';
import { TextEditingController } from './text_editing_controller';
import type { TextInputFormatter } from './text_input_formatter';

export interface CustomInputProps {
  inputFormatters: readonly TextInputFormatter[];
  hintText: string;
  required: boolean;
  backColor?: string;
  /**
   * Left undefined, no border is drawn at all; any number, zero included, produces a border style
   * in the outline colour.
   */
  borderWidth?: number;
  focusChange?: () => void;
  keyboardType?: KeyboardType;
  readOnly?: boolean;
  textAlign?: 'left' | 'right' | 'center';
  textChange?: (text: string) => void;
  textFont?: number;
  textInput?: TextEditingController;
  /**
   * Undefined removes the title cell, and with it the required marker, and `hintText` becomes the
   * accessible name. An empty string still counts as a title.
   */
  title?: string;
}

/** One-line input row; the caller owns the text through `textInput` and `textChange`. */
export function CustomInput({
  inputFormatters,
  hintText,
  required,
  backColor = AppColors.white,
  borderWidth,
  focusChange,
  keyboardType = 'text',
  readOnly = false,
  textAlign = 'right',
  textChange,
  textFont = Styles.MiddleFont17,
  textInput,
  title,
}: CustomInputProps) {
  // Created through the initializer so that one controller lasts for the component's lifetime; a
  // new one on each render would lose the typed text.
  const [ownController] = useState(() => new TextEditingController());
  const controller = textInput ?? ownController;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: Styles.MainSelectRowHeight,
        padding: '0 16px 0 8px',
        boxSizing: 'border-box',
        background: backColor,
        border: borderWidth === undefined ? undefined : `${borderWidth}px solid ${AppColors.outline}`,
      }}
    >
      {title !== undefined && (
        <span style={{ marginRight: 8 }}>
          <RowTitle title={title} required={required} fontSize={textFont} />
        </span>
      )}
      <FormattedInput
        controller={controller}
        formatters={inputFormatters}
        placeholder={hintText}
        keyboardType={keyboardType}
        readOnly={readOnly}
        onText={textChange}
        onBlur={focusChange}
        ariaLabel={title ?? hintText}
        style={{
          '--font-size': `${textFont}px`,
          '--color': readOnly ? AppColors.hint : AppColors.text,
          '--placeholder-color': AppColors.hint,
          '--text-align': textAlign,
        }}
      />
    </div>
  );
}
