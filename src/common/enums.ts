import { idText } from '../models/records';
import { AppColors } from './theme';

const OPERATION_BADGES: Record<string, [badge: string, colour: string]> = {
  '1': ['维', AppColors.amber],
  '2': ['保', AppColors.red],
  '3': ['巡', AppColors.green],
  '4': ['检', AppColors.purple],
};
const DEFAULT_BLUE = AppColors.primary;

function isBlank(code: unknown): boolean {
  return code === null || code === undefined || code === '';
}

// Codes compare by their text form: the back-ends send 1 and "1" alike.
function operationBadge(code: unknown): [badge: string, colour: string] | undefined {
  const key = idText(code);
  return key !== null && Object.hasOwn(OPERATION_BADGES, key) ? OPERATION_BADGES[key] : undefined;
}

/** Quality state of a component, and the badge of an equipment maintenance type. */
export class StatusType {
  static readonly normal = 1;
  static readonly repair = 2;
  static readonly scrap = 3;

  static getOperationStr(code: unknown): string {
    if (isBlank(code)) return '--';
    return operationBadge(code)?.[0] ?? '鉴';
  }

  /** A CSS colour. */
  static getOperationColor(code: unknown): string {
    return operationBadge(code)?.[1] ?? DEFAULT_BLUE;
  }
}

const PRODUCTION_LABELS: Record<string, string> = { '1': '待生产', '2': '生产中', '3': '已完成', '4': '已入库' };

/** Label of a component's production status; 3 and "3" alike. */
export class productType {
  static getType(status: unknown): string {
    if (isBlank(status)) return '--';
    const key = idText(status);
    return key !== null && Object.hasOwn(PRODUCTION_LABELS, key) ? PRODUCTION_LABELS[key] : '已运输';
  }
}
