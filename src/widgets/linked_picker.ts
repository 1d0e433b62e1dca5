import { CascadePicker } from 'antd-mobile';
import { closeKeyboard } from './select_picker';

export interface LinkedColumn {
  label: string;
  children: readonly string[];
}

/**
 * The two linked wheels: the first column lists the groups, the second the entries of the group under
 * the first. Resolves the positions of the chosen group and entry, or null on "取消".
 */
export async function showLinkedPicker(columns: readonly LinkedColumn[]): Promise<[number, number] | null> {
  closeKeyboard();
  const picked = await CascadePicker.prompt({
    options: columns.map((column, i) => ({
      label: column.label,
      value: String(i),
      children: column.children.map((child, j) => ({ label: child, value: `${i}/${j}` })),
    })),
    cancelText: '取消',
    confirmText: '确定',
  });
  const second = picked?.[1];
  if (typeof second !== 'string') return null;
  const [i, j] = second.split('/').map(Number);
  return Number.isInteger(i) && Number.isInteger(j) && columns[i]?.children[j] !== undefined ? [i, j] : null;
}
