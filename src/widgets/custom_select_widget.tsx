/*
 * Joins a titled row to a bottom wheel. `usePickState` supplies the label to show, the handler
 * that opens the wheel and the wheel's own props, so the row and the wheel work from one state.
 */
import { Styles } from '../common/theme';
import type { SelectItems } from '../models/selectItem';
import { SelectRowLook } from './form_row';
import { usePickState } from './pick_state';
import { SelectWheel } from './select_wheel';

export interface CustomSelectWidgetProps {
  items: readonly SelectItems[];
  /**
   * Text to show on the row, matched against item labels rather than their `value` fields.
   */
  value: string | null | undefined;
  onChange?: (item: SelectItems) => void;
  title: string;
  enable?: boolean;
  require?: boolean;
  titleFont?: number;
}

/** Titled select row that opens a bottom wheel over the items. */
export function CustomSelectWidget(props: CustomSelectWidgetProps) {
  const { items, value, onChange, title, enable = true, require = false, titleFont = Styles.MiddleFont17 } = props;
  const { label, open, wheel } = usePickState(props, value, items, onChange);
  return (
    <>
      <SelectRowLook title={title} required={require} shown={label} titleFont={titleFont} enabled={enable} onTap={open} />
      <SelectWheel {...wheel} />
    </>
  );
}
