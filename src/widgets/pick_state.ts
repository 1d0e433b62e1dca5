import { useState } from 'react';
import type { SelectItems } from '../models/selectItem';
import { showSelectPicker } from './select_picker';

/**
 * Label and index of a select row. The caller's value wins again on its next rebuild (a new props
 * object); the index survives rebuilds. The wheel opens on the item the row shows, or on the last
 * confirmed one when no item carries the shown label.
 */
export function usePickState(props: object, callerLabel: string | null | undefined) {
  const [picked, setPicked] = useState<{ label: string | null; props: object } | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const label = picked !== null && picked.props === props ? picked.label : callerLabel;

  const open = async (items: readonly SelectItems[], onChange: ((item: SelectItems) => void) | undefined) => {
    const index = await showSelectPicker(items, startIndex(items, label, selectedIndex));
    if (index === null || onChange === undefined) return;
    const item = items[index];
    onChange(item);
    setPicked({ label: item.label, props });
    setSelectedIndex(index);
  };

  return { label, open };
}

// With repeated labels the last confirmed item is kept when it is one of them.
function startIndex(items: readonly SelectItems[], shown: string | null | undefined, selectedIndex: number): number {
  if (!shown || items[selectedIndex]?.label === shown) return selectedIndex;
  const index = items.findIndex((item) => item.label === shown);
  return index >= 0 ? index : selectedIndex;
}
