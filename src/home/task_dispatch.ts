import { GlobalConfig } from '../config/global_config';
import { RouteConfig, type RoutesTaking, type TaskArgs } from '../config/routeConfig';
import { formValue, sameCode, textOf, type TaskFormInfo, type TaskRecord } from '../models/records';

/** A row of "我的任务" (a waiting workflow task) or of "我发起的" (a started process), as the back-end sends it. */
export type TaskRow = TaskRecord;

export const BusinessType = {
  problemRecord: 'DREL_QS_CHECK_RECORD',
  scrapRequest: 'DREL_ELEMENT_SCRAP_INFO',
  materialRequisition: 'LITTLE_MAT_REQUISITION',
} as const;

export type TaskAction =
  | { kind: 'open'; route: RoutesTaking<TaskArgs>; argument: TaskArgs }
  | { kind: 'requisition' }
  | { kind: 'none' };

const ALERT_PROCESS_KEY = 'ELEMENT_ALERT_FLOW';

// First match wins; the alert route applies only to its own workflow process.
const TASK_CODES: { code: string; route: RoutesTaking<TaskArgs> | 'requisition'; processKey?: string }[] = [
  { code: 'questionQuality_Rectify', route: RouteConfig.problemRectification },
  { code: 'questionQuality_Review', route: RouteConfig.problemRecheck },
  { code: 'requisition_review', route: 'requisition' },
  { code: 'questionSafe_Rectify', route: RouteConfig.safetyRectification },
  { code: 'questionSafe_Review', route: RouteConfig.safetyRecheck },
  { code: 'scrap_approve', route: RouteConfig.scrapApproval },
  { code: 'alert_approve', route: RouteConfig.specialEquipment, processKey: ALERT_PROCESS_KEY },
];

// The read-only detail a started process opens, by its business type.
const STARTED_ROUTES: Record<string, RoutesTaking<TaskArgs>> = {
  [BusinessType.problemRecord]: RouteConfig.problemComplete,
  [BusinessType.scrapRequest]: RouteConfig.scrapApprovalDetail,
};

/** Every route a tap on a task can open. */
export const TASK_ROUTES: string[] = [
  ...TASK_CODES.flatMap((entry) => (entry.route === 'requisition' ? [] : [entry.route])),
  ...Object.values(STARTED_ROUTES),
];

export function myTaskQuery(): Record<string, string | number> {
  return {
    tenantId: GlobalConfig.tenantId,
    tenantSubTypeId: formValue(GlobalConfig.selectFactory.tag),
    page: 1,
    limit: 100,
  };
}

export function startedQuery(): Record<string, string | number> {
  return {
    tenantId: GlobalConfig.tenantId,
    tenantSubTypeId: formValue(GlobalConfig.selectFactory.tag),
    pageIndex: 0,
    limit: 100,
    userId: formValue(GlobalConfig.userInfo.userId),
  };
}

/** Only problem records and scrap requests are listed under "我发起的". */
export function startedRows(rows: TaskRow[]): TaskRow[] {
  return rows.filter((row) => sameCode(row.businessType, BusinessType.problemRecord) || sameCode(row.businessType, BusinessType.scrapRequest));
}

/** The form-information request of a tapped task; the back-end expects the key "appType " with its blank. */
export function taskFormQuery(row: TaskRow): Record<string, string | number> {
  return {
    openType: '0',
    'appType ': 'app',
    taskId: formValue(row.taskId),
    wfProcessDefId: formValue(row.wfProcessDefId),
    wfProcessInstanceId: formValue(row.wfProcessInstanceId),
  };
}

/** What a tap on a waiting task does, given the form information the workflow back-end answered. */
export function taskAction(info: TaskFormInfo | null, row: TaskRow): TaskAction {
  if (info === null) return { kind: 'none' };
  const entry = TASK_CODES.find((e) => sameCode(info.taskCode, e.code));
  if (!entry) return { kind: 'none' };
  if (entry.processKey !== undefined && !sameCode(info.processKey, entry.processKey)) return { kind: 'none' };
  if (entry.route === 'requisition') return { kind: 'requisition' };
  return { kind: 'open', route: entry.route, argument: { businessId: info.businessId, taskId: row.taskId } };
}

/** The read-only detail a started process opens, by its business type. */
export function startedAction(row: TaskRow): TaskAction {
  const type = textOf(row.businessType);
  if (!Object.hasOwn(STARTED_ROUTES, type)) return { kind: 'none' };
  return { kind: 'open', route: STARTED_ROUTES[type], argument: { businessId: row.businessId, taskId: row.lastTaskId } };
}

export function requisitionDecision(
  acceptStatus: '1' | '0',
  row: TaskRow,
  info: TaskFormInfo,
): { acceptStatus: string; acceptItemId: string | number; taskId: string | number } {
  return { acceptStatus, acceptItemId: formValue(info.businessId), taskId: formValue(row.taskId) };
}
