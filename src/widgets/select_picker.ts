import { pickerPart } from './library_parts';
import type { SelectItems } from '../models/selectItem';

export interface PickerRow {
  label: string;
  value: string;
}

/** One wheel row per item, in list order (the wheel cuts long labels with an ellipsis); the row carries the item's position. */
export function getPickerItems(items: readonly SelectItems[]): PickerRow[] {
  return items.map((item, index) => ({ label: item.label ?? '', value: String(index) }));
}

export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export const WHEEL_TEXTS = { cancelText: '取消', confirmText: '确定' } as const;

/** The wheel's value that stands on `selectedIndex`, kept within the items; none without items. */
export function wheelValue(items: readonly SelectItems[], selectedIndex: number): string[] {
  return items.length > 0 ? [String(Math.min(Math.max(selectedIndex, 0), items.length - 1))] : [];
}

/** The item position of a confirmed wheel value; null when there was nothing to pick. */
export function pickedIndex(picked: readonly (string | number | null)[] | null, items: readonly SelectItems[]): number | null {
  const index = picked?.[0] == null ? NaN : Number(picked[0]);
  return Number.isInteger(index) && index >= 0 && index < items.length ? index : null;
}

/**
 * Opens the bottom wheel over the items at `selectedIndex`; resolves the index under the wheel on
 * "确定", or null on "取消" or when there is nothing to pick. For items known when it opens; a row
 * whose items come from a lookup draws `SelectWheel`.
 */
export async function showSelectPicker(items: readonly SelectItems[], selectedIndex: number): Promise<number | null> {
  closeKeyboard();
  const Picker = pickerPart.loaded() ?? (await pickerPart());
  const picked = await Picker.prompt({
    columns: [getPickerItems(items)],
    defaultValue: wheelValue(items, selectedIndex),
    ...WHEEL_TEXTS,
  });
  return pickedIndex(picked, items);
}
