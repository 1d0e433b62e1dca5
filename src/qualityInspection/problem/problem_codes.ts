// Code tables of the problem workflow and how the list and the detail show them.
import { AppColors } from '../../common/theme';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface Chip {
  text: string;
  colour: string;
}

// Codes are compared by their text form: the back-end may send "2" or 2.
const STATUS_CHIPS: Record<string, Chip> = {
  '2': { text: '待整改', colour: AppColors.amber },
  '3': { text: '待复查', colour: AppColors.yellow },
  '4': { text: '已完结', colour: AppColors.green },
};

export function statusChip(issueStatus: unknown): Chip {
  return STATUS_CHIPS[text(issueStatus)] ?? STATUS_CHIPS['2'];
}

/** A list's level badges: the chip of each code it names, and "一般" for every other value. */
export type LevelChips = Readonly<Record<string, Chip>>;

const ORDINARY: Chip = { text: '一般', colour: AppColors.primary };

// The quality list shows the words of the report form's level radio, on the colours of rising weight.
export const QUALITY_LEVEL_CHIPS: LevelChips = {
  '2': { text: '次要', colour: AppColors.amber },
  '3': { text: '重要', colour: AppColors.red },
};

// The safety list has its own words for the same codes.
export const SAFETY_LEVEL_CHIPS: LevelChips = {
  '2': { text: '中等', colour: AppColors.amber },
  '3': { text: '重要', colour: AppColors.red },
};

export function levelChip(level: unknown, chips: LevelChips): Chip {
  const code = text(level);
  return Object.hasOwn(chips, code) ? chips[code] : ORDINARY;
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
