import { AppColors } from '../common/theme';
import { Utils } from '../common/utils';
import { decodePlanCheck, sameCode, type EquipmentPlan, type PlanCheck } from '../models/records';
import dayjs from 'dayjs';

const INSPECTED_STATUS = '已巡检';

/** Today's local date as year-MM-DD, read as today 00:00 by the time comparisons. */
export function localDayText(now: Date): string {
  return Utils.timeUtil(dayjs(now).format('YYYY-MM-DDTHH:mm:ss'));
}

/** A plan's last check; one that is missing or no record holds nothing. */
export function lastCheckOf(plan: EquipmentPlan): PlanCheck {
  return decodePlanCheck(plan.lastCheckRecord) ?? {};
}

/**
 * Whether a plan shows "今日需检查": started by today 00:00, ending after it, not yet checked
 * today and not finished. A plan without a last check is treated as one whose check holds nothing.
 */
export function isDueToday(plan: EquipmentPlan, now: Date): boolean {
  const day = localDayText(now);
  if (Utils.differentTime(plan.planStartTimeStr, day)) return false;
  if (!Utils.differentTime(plan.planEndTimeStr, day)) return false;
  const last = lastCheckOf(plan);
  const checked = last.operatorTime !== undefined && last.operatorTime !== null;
  if (checked && !Utils.differentTime(day, last.operatorTimeStr)) return false;
  return plan.planStatusName !== INSPECTED_STATUS;
}

/** The colour of a plan's status text. */
export function planStatusColour(status: unknown): string {
  if (status === '未巡检') return AppColors.red;
  if (status === '巡检中') return AppColors.amber;
  return AppColors.green;
}

/** The inspection state of a plan's equipment row; the code compares by its text. */
export function recordStatusBadge(recordStatus: unknown): { text: string; colour: string } {
  return sameCode(recordStatus, 1)
    ? { text: INSPECTED_STATUS, colour: AppColors.inspected }
    : { text: '未巡检', colour: AppColors.red };
}
