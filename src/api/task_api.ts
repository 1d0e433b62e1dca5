// Site-management and workflow handlers. They take form fields; list and map values travel as JSON text
// that the caller puts in. Each function sends one request and answers its reply: the decoded record or
// rows, the back-end's refusal by the family's rule, or a failure the HTTP layer has reported.
import { HttpUtil } from '../common/http_util';
import {
  decodeNodeUser,
  decodeScrapRecord,
  decodeTaskFormInfo,
  decodeTaskRecord,
  listDecoder,
  pageDecoder,
  textOf,
  type NodeUser,
  type ResultsPage,
  type ScrapRecord,
  type TaskFormInfo,
  type TaskRecord,
} from '../models/records';
import { isPlainObject, SiteReplyRule } from './api_support';
import { refused, replyOf, successRule, type Decoder, type Reply, type SuccessRule } from './reply';

/** The argument map of a site or workflow call: texts and integers only, passed on unchanged. */
export type SiteArgs = Record<string, string | number>;

/**
 * The rule of the site writes: a map whose `text` is "" is done, any other map is refused with its
 * `errorMessage`. A body that is no map (an error page) is no answer at all (`siteWrite`).
 */
export const siteWriteRule: SuccessRule = (body) =>
  !SiteReplyRule.emptyText(body) && isPlainObject(body) ? refused(textOf(body.errorMessage)) : null;

/** The rule of the site reads that answer an `errorMessage` when they refuse. */
export const noErrorMessageRule = successRule(SiteReplyRule.noErrorMessage, (body) => (isPlainObject(body) ? body.errorMessage : ''));

const writtenMap: Decoder<void> = (body) => (isPlainObject(body) ? undefined : null);

/** A site write: done, refused with the back-end's message, or failed. */
export function siteWrite(request: Promise<unknown>): Promise<Reply<void>> {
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

export function getAllTasks(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().get('bim/irest/base/velmar_drelQsCheckRecordHandler/getDrelQsCheckRecordVoList', {
    params: args,
  });
}

export function submitTask(args: SiteArgs): Promise<Reply<void>> {
  return siteWrite(new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/addQsCheckRecord', args));
}

export function submitQsCheckRecord(args: SiteArgs): Promise<Reply<void>> {
  return siteWrite(new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/updateQsCheckRecord', args));
}

export function getQsProblemDetail(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/getQsCheckRecordInfoById', args);
}

export function getProblemDetail(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/getQsCheckRecordDetailById', args);
}

// The handler's method name is spelled "Wrkflow" on the back-end.
export function getFlowDapts(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/getWrkflowDapts', args);
}

export function getQsIssue(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_drelQsIssueTypeCatalogHandler/getNodes', args);
}

export function getQsSafeIssue(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_drelQsIssueTypeCatalogHandler/getNodesNew', args);
}

export function getNodeUser(args: SiteArgs): Promise<Reply<NodeUser[]>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_specialNodeUserHandler/getRectifyNodeUserList', args), listDecoder(decodeNodeUser));
}

export function getWorkArea(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_projectWorkAreaHandler/getIdAndNameByProjectSectionId', args);
}

export function getTeam(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_workerTeamHandler/getIdAndNameByWorkAreaId', args);
}

export function getWorkers(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_workerHandler/getWorkerInfoListByTeamIdAndAreaId', args);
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

export function getEquipmentList(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_equipmentCheckPlanHandler/getPlanListByProjectSectionId', args);
}

export function getEquipmentOfTask(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_equipmentCheckPlanHandler/getEquipmentListByPlanId', args);
}

export function getEquipmentCheckInfo(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_equipmentCheckPlanHandler/getCheckInfoList', args);
}

export function getEquipmentCheckHistory(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_equipmentCheckPlanHandler/getCheckEquRecord', args);
}

export function subPlanStatusById(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_equipmentCheckPlanHandler/upPlanStatusById', args);
}

export function saveCheckRecord(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_equipmentCheckRecordHandler/saveCheckRecord', args);
}

export function getEquipments(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_machineTypeHandler/getZTreeNodes', args);
}

export function getEquipmentInfo(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_machineEquipmentInfoHandler/getMachineEquipmentInfoExById', args);
}

export function saveEquipmentRecord(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post(
    'bim/irest/base/velmar_equipmentMaintainRecordHandler/saveEquipmentMaintainRecord',
    args,
  );
}

export function getEquipmentCheckAlert(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_equipmentCheckAlertHandler/getEquipmentCheckAlertEx', args);
}

export function saveAlertApprove(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_equipmentCheckAlertHandler/saveAlertApprove', args);
}
