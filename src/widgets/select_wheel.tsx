import { useMemo } from 'react';
import { useOnDemand } from '../common/on_demand';
import type { SelectItems } from '../models/selectItem';
import { pickerPart } from './library_parts';
import { getPickerItems, pickedIndex, WHEEL_TEXTS, wheelValue } from './select_picker';

export interface SelectWheelProps {
  items: readonly SelectItems[];
  visible: boolean;
  /** Where the wheel stands when it opens. */
  selectedIndex: number;
  /** The position under the wheel on "确定"; null when there was nothing to pick. */
  onPick: (index: number | null) => void;
  onClose: () => void;
}

/**
 * The bottom wheel of a select row, drawn with the row: items that arrive while it is open come on it
 * at once. The first items build it anew, so that it stands on the row's item among them.
 */
export function SelectWheel({ items, visible, selectedIndex, onPick, onClose }: SelectWheelProps) {
  const columns = useMemo(() => [getPickerItems(items)], [items]);
  const value = useMemo(() => wheelValue(items, selectedIndex), [items, selectedIndex]);
  // Comes with the other wheels once the login screen has drawn (library_parts).
  const Picker = useOnDemand(pickerPart);
  if (!Picker) return null;
  return (
    <Picker
      key={items.length === 0 ? 'empty' : 'items'}
      visible={visible}
      columns={columns}
      value={value}
      onConfirm={(picked) => onPick(pickedIndex(picked, items))}
      onClose={onClose}
      destroyOnClose
      {...WHEEL_TEXTS}
    />
  );
}
