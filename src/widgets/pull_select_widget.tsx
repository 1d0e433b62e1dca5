/*
 * Draws a one-line select row and the wheel it opens, both driven by `usePickState`. A tap opens
 * the wheel, and a confirmed item goes to `onChange` and becomes the row's label.
 */
import type { SelectItems } from '../models/selectItem';
import { selectRowBox } from './form_row';
import { usePickState } from './pick_state';
import { SelectWheel } from './select_wheel';
import { PullDownIcon } from './row_icons';
import { AppColors } from '../common/theme';
import { tappable } from './tappable';

export interface PullSelectWidgetProps {
  items: readonly SelectItems[];
  /**
   * Without it a pick is dropped and the row keeps its label.
   */
  onChange?: (item: SelectItems) => void;
  label?: string | null;
  backColor: string;
  textAlign: 'left' | 'center' | 'right';
}

/** Compact drop-down of the list screens and dialogs; opens the same wheel as the select rows. */
export function PullSelectWidget(props: PullSelectWidgetProps) {
  const { items, onChange, label: initialLabel, backColor, textAlign } = props;
  // The whole `props` object goes in because a pick is tied to its identity: after picking B over
  // label A, the row shows B until a parent render brings new props, then `label` counts again.
  const { label, open, wheel } = usePickState(props, initialLabel, items, onChange);
  // Absent label: grey placeholder; an empty label draws the placeholder dark.
  const color = label === undefined || label === null ? AppColors.grey : AppColors.text;
  return (
    <>
      <div {...tappable(open)} style={selectRowBox(backColor, true)}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 17,
            color,
            textAlign,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {label ? label : '请选择'}
        </span>
        <PullDownIcon />
      </div>
      <SelectWheel {...wheel} />
    </>
  );
}
