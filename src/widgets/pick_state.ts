import { useState } from 'react';
import type { SelectItems } from '../models/selectItem';
import { showSelectPicker } from './select_picker';

/**
 * Label and index of a select row. The caller's value wins again on its next rebuild (a new props
 * object); the index survives rebuilds and is where the wheel opens next.
 */
export function usePickState(props: object, callerLabel: string | null | undefined) {
  const [picked, setPicked] = useState<{ label: string | null; props: object } | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const label = picked !== null && picked.props === props ? picked.label : callerLabel;

  const open = async (items: readonly SelectItems[], onChange: ((item: SelectItems) => void) | undefined) => {
    const index = await showSelectPicker(items, selectedIndex);
    if (index === null || onChange === undefined) return;
    const item = items[index];
    onChange(item);
    setPicked({ label: item.label, props });
    setSelectedIndex(index);
  };

  return { label, open };
}
