// Site-management and workflow handlers. They take form fields; list and map values travel as JSON text
// that the caller puts in. Each function sends one request and answers its reply: the decoded record or
// rows, the back-end's refusal by the family's rule, or a failure the HTTP layer has reported.
import { HttpUtil } from '../common/http_util';
import {
  decodeEquipment,
  decodeEquipmentAlert,
  decodeEquipmentCheck,
  decodeEquipmentCheckItem,
  decodeEquipmentNode,
  decodeEquipmentPlan,
  decodeFlowDepartment,
  decodeKeyedMap,
  decodeNodeUser,
  decodeOrdinanceNode,
  decodeProblemFlow,
  decodeProblemRecord,
  decodeQsCheckRecord,
  decodeScrapRecord,
  decodeTaskFormInfo,
  decodeTaskRecord,
  decodeWorker,
  listDecoder,
  listOf,
  pageDecoder,
  textOf,
  type EquipmentAlert,
  type EquipmentCheck,
  type EquipmentCheckItem,
  type EquipmentNode,
  type EquipmentPlan,
  type EquipmentRecord,
  type FlowDepartment,
  type KeyedMap,
  type NodeUser,
  type OrdinanceNode,
  type ProblemFlow,
  type ProblemRecord,
  type QsCheckRecord,
  type ResultsPage,
  type ScrapRecord,
  type TaskFormInfo,
  type TaskRecord,
  type WorkerRecord,
} from '../models/records';
import { isPlainObject, SiteReplyRule } from './api_support';
import { nothingToRead, refused, replyOf, successRule, type Decoder, type Reply, type SuccessRule } from './reply';

/** The argument map of a site or workflow call: texts and integers only, passed on unchanged. */
export type SiteArgs = Record<string, string | number>;

/**
 * The rule of the site writes: a map whose `text` is "" is done, any other map is refused with its
 * `errorMessage`. A body that is no map (an error page) is no answer at all (`siteWrite`).
 */
const siteWriteRule: SuccessRule = (body) =>
  !SiteReplyRule.emptyText(body) && isPlainObject(body) ? refused(textOf(body.errorMessage)) : null;

/** The refusal's reason of a site handler. */
const errorMessage = (body: unknown) => (isPlainObject(body) ? body.errorMessage : '');

/** The rule of the site reads that answer an `errorMessage` when they refuse. */
const noErrorMessageRule = successRule(SiteReplyRule.noErrorMessage, errorMessage);

/** The rule of the site pages that flag a refusal with `hasError` (the equipment plans). */
const noErrorFlagRule = successRule(SiteReplyRule.noErrorFlag, errorMessage);

const writtenMap: Decoder<void> = (body) => (isPlainObject(body) ? undefined : null);

/** A site write: done, refused with the back-end's message, or failed. */
function siteWrite(request: Promise<unknown>): Promise<Reply<void>> {
  return replyOf(request, writtenMap, siteWriteRule);
}

const taskPage = pageDecoder(decodeTaskRecord);

// Workflow (home screen)

export function getUserWorkflow(args: SiteArgs): Promise<Reply<ResultsPage<TaskRecord>>> {
  return replyOf(new HttpUtil().get('workflow/irest/base/vy_workflowHandler/getUserCurrentTaskList', { params: args }), taskPage);
}

export function getUserCreate(args: SiteArgs): Promise<Reply<ResultsPage<TaskRecord>>> {
  return replyOf(new HttpUtil().get('workflow/irest/base/vy_workflowHandler/getMyStartProcessInstance', { params: args }), taskPage);
}

export function getUserTaskPoint(args: SiteArgs): Promise<Reply<TaskFormInfo>> {
  return replyOf(new HttpUtil().post('workflow/irest/base/vy_workflowHandler/formInfo', args), decodeTaskFormInfo);
}

// Quality and safety problems

export function getAllTasks(args: SiteArgs): Promise<Reply<ResultsPage<QsCheckRecord>>> {
  return replyOf(
    new HttpUtil().get('bim/irest/base/velmar_drelQsCheckRecordHandler/getDrelQsCheckRecordVoList', { params: args }),
    pageDecoder(decodeQsCheckRecord),
  );
}

export function submitTask(args: SiteArgs): Promise<Reply<void>> {
  return siteWrite(new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/addQsCheckRecord', args));
}

export function submitQsCheckRecord(args: SiteArgs): Promise<Reply<void>> {
  return siteWrite(new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/updateQsCheckRecord', args));
}

export function getQsProblemDetail(args: SiteArgs): Promise<Reply<ProblemRecord>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/getQsCheckRecordInfoById', args), decodeProblemRecord);
}

export function getProblemDetail(args: SiteArgs): Promise<Reply<ProblemFlow>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/getQsCheckRecordDetailById', args), decodeProblemFlow);
}

// The handler's method name is spelled "Wrkflow" on the back-end.
export function getFlowDapts(args: SiteArgs): Promise<Reply<FlowDepartment[]>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/getWrkflowDapts', args), listDecoder(decodeFlowDepartment));
}

export function getQsIssue(args: SiteArgs): Promise<Reply<OrdinanceNode[]>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_drelQsIssueTypeCatalogHandler/getNodes', args), listDecoder(decodeOrdinanceNode));
}

export function getQsSafeIssue(args: SiteArgs): Promise<Reply<OrdinanceNode[]>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_drelQsIssueTypeCatalogHandler/getNodesNew', args), listDecoder(decodeOrdinanceNode));
}

export function getNodeUser(args: SiteArgs): Promise<Reply<NodeUser[]>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_specialNodeUserHandler/getRectifyNodeUserList', args), listDecoder(decodeNodeUser));
}

export function getWorkArea(args: SiteArgs): Promise<Reply<KeyedMap>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_projectWorkAreaHandler/getIdAndNameByProjectSectionId', args), decodeKeyedMap);
}

export function getTeam(args: SiteArgs): Promise<Reply<KeyedMap>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_workerTeamHandler/getIdAndNameByWorkAreaId', args), decodeKeyedMap);
}

export function getWorkers(args: SiteArgs): Promise<Reply<ResultsPage<WorkerRecord>>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_workerHandler/getWorkerInfoListByTeamIdAndAreaId', args), pageDecoder(decodeWorker));
}

// Scrap approval

export function getScrapUser(args: SiteArgs): Promise<Reply<NodeUser[]>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_specialNodeUserHandler/getScrapApproveList', args), listDecoder(decodeNodeUser));
}

/** One scrap request; a reply with an `errorMessage` is refused with it. */
export function getScrapDetailHistory(args: SiteArgs): Promise<Reply<ScrapRecord>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_elementScrapInfoHandler/getElementScrapInfoEx', args), decodeScrapRecord, noErrorMessageRule);
}

// Equipment inspection

/**
 * The toast of a maintenance save that failed, or null. The back-end stores a record with a map or an empty
 * body, and refuses one with `hasError` or an `errorMessage`, told with its message. Any other answer (an HTML
 * page of a proxy, a list) is no reply of the back-end's: nothing was stored. Nothing back had its toast already.
 */
export function maintenanceRefusal(reply: unknown): string | null {
  if (reply === null || reply === undefined || reply === '') return null;
  if (!isPlainObject(reply)) return '提交失败';
  if (!present(reply.hasError) && !present(reply.errorMessage)) return null;
  const message = reply.errorMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : '提交失败';
}

/** A stored report: an answer that came and was not refused. */
export function isMaintenanceSaved(reply: unknown): boolean {
  return reply !== null && reply !== undefined && maintenanceRefusal(reply) === null;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

const maintenanceRule = successRule(isMaintenanceSaved, maintenanceRefusal);

const equipmentBase = 'bim/irest/base/velmar_';

function postEquipment(path: string, args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post(equipmentBase + path, args);
}

const planPage = pageDecoder(decodeEquipmentPlan);
const equipmentPage = pageDecoder(decodeEquipment);
/** Anything but a list holds no check items. */
const checkItems: Decoder<EquipmentCheckItem[]> = (body) => listOf(body, decodeEquipmentCheckItem) ?? [];
const equipmentNodes = listDecoder(decodeEquipmentNode);

/** One page of the section's plans; a reply with `hasError`, or without a `results` list, is no page. */
export function getEquipmentList(args: SiteArgs): Promise<Reply<ResultsPage<EquipmentPlan>>> {
  return replyOf(postEquipment('equipmentCheckPlanHandler/getPlanListByProjectSectionId', args), planPage, noErrorFlagRule);
}

/** One page of a plan's equipment; a reply without a `results` list is no page. */
export function getEquipmentOfTask(args: SiteArgs): Promise<Reply<ResultsPage<EquipmentRecord>>> {
  return replyOf(postEquipment('equipmentCheckPlanHandler/getEquipmentListByPlanId', args), equipmentPage);
}

export function getEquipmentCheckInfo(args: SiteArgs): Promise<Reply<EquipmentCheckItem[]>> {
  return replyOf(postEquipment('equipmentCheckPlanHandler/getCheckInfoList', args), checkItems);
}

export function getEquipmentCheckHistory(args: SiteArgs): Promise<Reply<EquipmentCheck>> {
  return replyOf(postEquipment('equipmentCheckPlanHandler/getCheckEquRecord', args), decodeEquipmentCheck);
}

export function subPlanStatusById(args: SiteArgs): Promise<Reply<void>> {
  return siteWrite(postEquipment('equipmentCheckPlanHandler/upPlanStatusById', args));
}

export function saveCheckRecord(args: SiteArgs): Promise<Reply<void>> {
  return siteWrite(postEquipment('equipmentCheckRecordHandler/saveCheckRecord', args));
}

/** One level of the equipment tree: the types for `pId` "", else a type's equipment; no list, no level. */
export function getEquipments(args: SiteArgs): Promise<Reply<EquipmentNode[]>> {
  return replyOf(postEquipment('machineTypeHandler/getZTreeNodes', args), equipmentNodes);
}

export function getEquipmentInfo(args: SiteArgs): Promise<Reply<EquipmentRecord>> {
  return replyOf(postEquipment('machineEquipmentInfoHandler/getMachineEquipmentInfoExById', args), decodeEquipment, noErrorMessageRule);
}

/** Stores a maintenance record; a refusal carries the toast the report shows. */
export function saveEquipmentRecord(args: SiteArgs): Promise<Reply<void>> {
  return replyOf(postEquipment('equipmentMaintainRecordHandler/saveEquipmentMaintainRecord', args), nothingToRead, maintenanceRule);
}

export function getEquipmentCheckAlert(args: SiteArgs): Promise<Reply<EquipmentAlert>> {
  return replyOf(postEquipment('equipmentCheckAlertHandler/getEquipmentCheckAlertEx', args), decodeEquipmentAlert);
}

export function saveAlertApprove(args: SiteArgs): Promise<Reply<void>> {
  return replyOf(postEquipment('equipmentCheckAlertHandler/saveAlertApprove', args), nothingToRead, noErrorMessageRule);
}
