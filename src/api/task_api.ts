// Site-management and workflow handlers. They take form fields; list and map values travel as JSON text
// that the caller puts in. Each function sends one request and hands back the decoded reply, or null.
import { HttpUtil } from '../common/http_util';

/** The argument map of a site or workflow call: texts and integers only, passed on unchanged. */
export type SiteArgs = Record<string, string | number>;

// Workflow (home screen)

export function getUserWorkflow(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().get('workflow/irest/base/vy_workflowHandler/getUserCurrentTaskList', { params: args });
}

export function getUserCreate(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().get('workflow/irest/base/vy_workflowHandler/getMyStartProcessInstance', { params: args });
}

export function getUserTaskPoint(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('workflow/irest/base/vy_workflowHandler/formInfo', args);
}

// Quality and safety problems

export function getAllTasks(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().get('bim/irest/base/velmar_drelQsCheckRecordHandler/getDrelQsCheckRecordVoList', {
    params: args,
  });
}

export function submitTask(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/addQsCheckRecord', args);
}

export function submitQsCheckRecord(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_drelQsCheckRecordHandler/updateQsCheckRecord', args);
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

export function getNodeUser(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_specialNodeUserHandler/getRectifyNodeUserList', args);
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

export function getScrapUser(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_specialNodeUserHandler/getScrapApproveList', args);
}

export function getScrapDetailHistory(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_elementScrapInfoHandler/getElementScrapInfoEx', args);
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
