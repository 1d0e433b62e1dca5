// Code tables of the problem workflow and how the list and the detail show them.
import { AppColors } from '../../common/colors';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface Chip {
  text: string;
  colour: string;
}

// Codes are compared by their text form: the back-end may send "2" or 2.
const STATUS_CHIPS: Record<string, Chip> = {
  '2': { text: '待整改', colour: AppColors.amber },
  '3': { text: '待复查', colour: '#ECC736' },
  '4': { text: '已完结', colour: AppColors.green },
};

export function statusChip(issueStatus: unknown): Chip {
  return STATUS_CHIPS[text(issueStatus)] ?? STATUS_CHIPS['2'];
}

// The words of the report form's level radio, on the colours of rising weight.
const LEVEL_CHIPS: Record<string, Chip> = {
  '1': { text: '一般', colour: AppColors.primary },
  '2': { text: '次要', colour: AppColors.amber },
  '3': { text: '重要', colour: AppColors.red },
};

export function levelChip(level: unknown): Chip {
  return LEVEL_CHIPS[text(level)] ?? LEVEL_CHIPS['1'];
}

/** The list's status filter: label and the "queryValue" it sends. */
export const STATUS_FILTERS = [
  { label: '全部状态', queryValue: '1|2|3|4' },
  { label: '待整改', queryValue: '2' },
  { label: '待复查', queryValue: '3' },
  { label: '已完结', queryValue: '4' },
] as const;

export function filterValue(position: number): string {
  return STATUS_FILTERS[position]?.queryValue ?? STATUS_FILTERS[0].queryValue;
}

/** The personal punishments of the punished-person picker, in code order (code = position + 1). */
export const PERSONAL_PUNISHMENTS = ['警告', '停工', '留用察看', '清除出场'] as const;
