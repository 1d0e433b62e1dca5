import { AppColors } from './colors';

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

/** Quality state of a component, and the badge of an equipment maintenance type. */
export class StatusType {
  static readonly normal = 1;
  static readonly repair = 2;
  static readonly scrap = 3;

  static getOperationStr(code: unknown): string {
    if (isBlank(code)) return '--';
    return typeof code === 'string' && Object.hasOwn(OPERATION_BADGES, code) ? OPERATION_BADGES[code][0] : '鉴';
  }

  /** A CSS colour. */
  static getOperationColor(code: unknown): string {
    return typeof code === 'string' && Object.hasOwn(OPERATION_BADGES, code) ? OPERATION_BADGES[code][1] : DEFAULT_BLUE;
  }
}

const PRODUCTION_LABELS: Record<number, string> = { 1: '待生产', 2: '生产中', 3: '已完成', 4: '已入库' };

/** Label of a component's production status; compared as a number, so the text "1" is no status 1. */
export class productType {
  static getType(status: unknown): string {
    if (isBlank(status)) return '--';
    return typeof status === 'number' && Object.hasOwn(PRODUCTION_LABELS, status) ? PRODUCTION_LABELS[status] : '已运输';
  }
}
