import dayjs from 'dayjs';
import { isPlainObject } from '../api/api_support';
import { Utils } from '../common/utils';

type Plain = Record<string, unknown>;

export const INSPECTED_STATUS = '已巡检';

export const EquipmentColors = {
  red: '#F8354C',
  orange: '#F3A018',
  green: '#44BA51',
  inspectedGreen: '#2CAD3A',
  blue: '#3AA9F1',
  badgeText: '#EDEFEE',
  page: '#FAFAFA',
  grey: '#A3A5A8',
  chip: '#F0F0F0',
} as const;

/** Today's local date as year-MM-DD, read as today 00:00 by the time comparisons. */
export function localDayText(now: Date): string {
  return Utils.timeUtil(dayjs(now).format('YYYY-MM-DDTHH:mm:ss'));
}

/**
 * Whether a plan shows "今日需检查": started by today 00:00, ending after it, not yet checked
 * today and not finished. A plan without a last check is treated as one whose check holds nothing.
 */
export function isDueToday(plan: Plain, now: Date): boolean {
  const day = localDayText(now);
  if (Utils.differentTime(plan.planStartTimeStr, day)) return false;
  if (!Utils.differentTime(plan.planEndTimeStr, day)) return false;
  const last = isPlainObject(plan.lastCheckRecord) ? plan.lastCheckRecord : {};
  const checked = last.operatorTime !== undefined && last.operatorTime !== null;
  if (checked && !Utils.differentTime(day, last.operatorTimeStr)) return false;
  return plan.planStatusName !== INSPECTED_STATUS;
}

/** The colour of a plan's status text. */
export function planStatusColour(status: unknown): string {
  if (status === '未巡检') return EquipmentColors.red;
  if (status === '巡检中') return EquipmentColors.orange;
  return EquipmentColors.green;
}

/** The inspection state of a plan's equipment row; the code compares by its text. */
export function recordStatusBadge(recordStatus: unknown): { text: string; colour: string } {
  return recordStatus !== null && recordStatus !== undefined && String(recordStatus) === '1'
    ? { text: INSPECTED_STATUS, colour: EquipmentColors.inspectedGreen }
    : { text: '未巡检', colour: EquipmentColors.red };
}

/** A value of a card, "--" when missing. */
export function dashed(value: unknown): string {
  return value === null || value === undefined ? '--' : String(value);
}
