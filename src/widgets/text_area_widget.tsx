/*
 * Draws a titled text area whose text is held by a controller, either the caller's or one of its
 * own. An edit is cut to the limit, stored in the controller, which redraws the area, and then
 * reported.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { AppColors, Styles } from '../common/theme';
import { RowTitle } from './form_row';
import { TextEditingController, useControllerText } from './text_editing_controller';

/**
 * The cut below counts code points, so an emoji made of two code units counts once and is not
 * split.
 */
const MAX_CHARS = 100;

export interface TextAreaWidgetProps {
  title: string;
  onChange: (text: string) => void;
  hint: string;
  required: boolean;
  textController?: TextEditingController;
}

/** Titled four-line text area of at most 100 characters. */
export function TextAreaWidget({ title, onChange, hint, required, textController }: TextAreaWidgetProps) {
  // Created once and on every mount, as a hook cannot be skipped; it stays unused while the caller
  // passes a controller.
  const [ownController] = useState(() => new TextEditingController());
  const controller = textController ?? ownController;
  const text = useControllerText(controller);
  const placeholder = hint === '' ? `请输入${title}` : hint;
  return (
    <div style={{ background: AppColors.white, padding: '8px 8px 0 8px' }}>
      <RowTitle title={title} required={required} fontSize={Styles.MiddleFont17} />
      <TextArea
        value={text}
        rows={4}
        maxLength={MAX_CHARS}
        showCount
        placeholder={placeholder}
        aria-label={title}
        style={{
          '--font-size': `${Styles.MiddleFont17}px`,
          '--color': AppColors.text,
          '--placeholder-color': AppColors.grey,
          '--text-align': 'left',
          '--count-text-align': 'right',
        }}
        onChange={(next) => {
          // The area cuts a paste to the limit itself; keep the same cut if it ever lets more through.
          const cut = Array.from(next).slice(0, MAX_CHARS).join('');
          // Stored before it is reported, so a caller that reads its controller inside `onChange`
          // finds the new text.
          controller.text = cut;
          onChange(cut);
        }}
      />
    </div>
  );
}
