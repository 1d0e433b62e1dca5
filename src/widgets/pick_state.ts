import { useState } from 'react';
import type { SelectItems } from '../models/selectItem';
import { closeKeyboard } from './select_picker';
import type { SelectWheelProps } from './select_wheel';

/**
 * Label, index and wheel of a select row. The caller's value wins again on its next rebuild (a new
 * props object); the index survives rebuilds. The wheel opens on the item the row shows, or on the
 * last confirmed one when no item carries the shown label.
 */
export function usePickState(
  props: object,
  callerLabel: string | null | undefined,
  items: readonly SelectItems[],
  onChange: ((item: SelectItems) => void) | undefined,
) {
  const [picked, setPicked] = useState<{ label: string | null; props: object } | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [open, setOpen] = useState(false);
  const label = picked !== null && picked.props === props ? picked.label : callerLabel;

  const wheel: SelectWheelProps = {
    items,
    visible: open,
    selectedIndex: startIndex(items, label, selectedIndex),
    onPick: (index) => {
      if (index === null || onChange === undefined) return;
      const item = items[index];
      onChange(item);
      setPicked({ label: item.label, props });
      setSelectedIndex(index);
    },
    onClose: () => setOpen(false),
  };

  const openWheel = () => {
    closeKeyboard();
    setOpen(true);
  };

  return { label, open: openWheel, wheel };
}

// With repeated labels the last confirmed item is kept when it is one of them.
function startIndex(items: readonly SelectItems[], shown: string | null | undefined, selectedIndex: number): number {
  if (!shown || items[selectedIndex]?.label === shown) return selectedIndex;
  const index = items.findIndex((item) => item.label === shown);
  return index >= 0 ? index : selectedIndex;
}
