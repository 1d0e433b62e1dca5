/*
 * Pins the requests of the workflow, quality and safety, equipment and spot check calls. Three
 * reads send their arguments in the query and are written out as full rows. The POST calls are
 * kept as short tuples and turned into rows at the end, since they differ only in name, function,
 * path and arguments. Call and expectation draw on the same argument object, so a changed argument
 * is updated on both sides at once.
 */
import { expect } from 'vitest';
import type { ContractRow } from './row';
import type { SiteArgs } from '../task_api';
import * as task from '../task_api';
import * as quality from '../quality_api';

/**
 * Stops in the middle of the handler name, so a path continues directly with, for example,
 * 'workerHandler/' and no slash in between.
 */
const BIM = 'bim/irest/base/velmar_';
/**
 * Unlike the prefix above, this one names a complete handler and is followed by the operation
 * alone.
 */
const WF = 'workflow/irest/base/vy_workflowHandler/';

/**
 * Takes the full path, with no service prefix added, and turns every value into text: { page: 1,
 * limit: 100 } becomes page=1&limit=100. The contract test decodes the pairs before comparing
 * them.
 */
function query(path: string, args: SiteArgs): string {
  return `${path}?${new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)])).toString()}`;
}

/**
 * A filter on several values is a single text with "|" between them. It is built once because the
 * arguments and the check of getAllTasks must hold the identical text.
 */
const statusFilter = JSON.stringify([{ columnName: 'issueStatus', dataType: 'String', operator: 'in', queryValue: '1|2|3|4' }]);
/**
 * Used for the spot check list, where it arrives as a form field; the status filter above goes
 * into a query.
 */
const sectionFilter = JSON.stringify([{ columnName: 'projectSectionId', dataType: 'string', operator: '=', queryValue: 'PS001' }]);

/**
 * The two workflow lists page differently: this one sends `page` starting at 1, the next one
 * `pageIndex` starting at 0. Mixing up the names fails the query comparison, which allows neither
 * missing nor extra parameters.
 */
const myTasks = { tenantId: 'T001', tenantSubTypeId: 'PS001', page: 1, limit: 100 };
const started = { tenantId: 'T001', tenantSubTypeId: 'PS001', pageIndex: 0, limit: 100, userId: 'U001' };
/**
 * Mixes texts and numbers on purpose of the contract: issueType2 is the text '2' and page the
 * number 1, yet both reach the mock as text.
 */
const problems = { issueType2: '2', tenantId: 'T001', queryFields: statusFilter, page: 1, limit: 15 };

/**
 * The position decides, the labels are just for reading: name, function, path, arguments. Keys are
 * compared to the letter, so 'issueType ' with its trailing blank is a different key from
 * 'issueType', and trimming it would fail the row.
 */
type PostCase = [name: string, call: (args: SiteArgs) => Promise<unknown>, path: string, args: SiteArgs];

// Every POST of these back-ends sends its argument map as form fields, key for key.
const posts: PostCase[] = [
  ['getUserTaskPoint', task.getUserTaskPoint, `${WF}formInfo`, { openType: '0', 'appType ': 'app', taskId: 't1', wfProcessDefId: 'd1', wfProcessInstanceId: 'i1' }],
  ['submitTask', task.submitTask, `${BIM}drelQsCheckRecordHandler/addQsCheckRecord`, { tenantId: 'T001', startDeptId: 'dept-quality', executorList: '[]', param: '{}' }],
  ['submitQsCheckRecord', task.submitQsCheckRecord, `${BIM}drelQsCheckRecordHandler/updateQsCheckRecord`, { tenantId: 'T001', taskId: 't1', executorList: 'null', param: '{}' }],
  ['getQsProblemDetail', task.getQsProblemDetail, `${BIM}drelQsCheckRecordHandler/getQsCheckRecordInfoById`, { id: 'qs1' }],
  ['getProblemDetail', task.getProblemDetail, `${BIM}drelQsCheckRecordHandler/getQsCheckRecordDetailById`, { id: 'qs1' }],
  ['getFlowDapts', task.getFlowDapts, `${BIM}drelQsCheckRecordHandler/getWrkflowDapts`, { issueType: 2 }],
  ['getQsIssue', task.getQsIssue, `${BIM}drelQsIssueTypeCatalogHandler/getNodes`, { projectSectionId: 'PS001', issueType: '2', pId: '-1' }],
  ['getQsSafeIssue', task.getQsSafeIssue, `${BIM}drelQsIssueTypeCatalogHandler/getNodesNew`, { projectSectionId: 'PS001', issueType: '1', pId: '-1', catalogType: '' }],
  ['getNodeUser', task.getNodeUser, `${BIM}specialNodeUserHandler/getRectifyNodeUserList`, { projectSectionId: 'PS001', 'issueType ': '2' }],
  ['getWorkArea', task.getWorkArea, `${BIM}projectWorkAreaHandler/getIdAndNameByProjectSectionId`, { projectSectionId: 'PS001' }],
  ['getTeam', task.getTeam, `${BIM}workerTeamHandler/getIdAndNameByWorkAreaId`, { workAreaId: 'wa-1' }],
  ['getWorkers', task.getWorkers, `${BIM}workerHandler/getWorkerInfoListByTeamIdAndAreaId`, { workerTeamId: 'team-1' }],
  ['getScrapUser', task.getScrapUser, `${BIM}specialNodeUserHandler/getScrapApproveList`, { projectSectionId: 'PS001' }],
  ['getScrapDetailHistory', task.getScrapDetailHistory, `${BIM}elementScrapInfoHandler/getElementScrapInfoEx`, { id: 'scrap-1' }],
  ['getEquipmentList', task.getEquipmentList, `${BIM}equipmentCheckPlanHandler/getPlanListByProjectSectionId`, { projectSectionId: 'PS001', page: 1, limit: 15 }],
  ['getEquipmentOfTask', task.getEquipmentOfTask, `${BIM}equipmentCheckPlanHandler/getEquipmentListByPlanId`, { planId: 'p1', page: 1, limit: 15 }],
  ['getEquipmentCheckInfo', task.getEquipmentCheckInfo, `${BIM}equipmentCheckPlanHandler/getCheckInfoList`, { planId: 'p1', equipmentId: 'eq-1' }],
  ['getEquipmentCheckHistory', task.getEquipmentCheckHistory, `${BIM}equipmentCheckPlanHandler/getCheckEquRecord`, { equipmentId: 'eq-1', planId: 'p1' }],
  ['subPlanStatusById', task.subPlanStatusById, `${BIM}equipmentCheckPlanHandler/upPlanStatusById`, { planId: 'p1' }],
  ['saveCheckRecord', task.saveCheckRecord, `${BIM}equipmentCheckRecordHandler/saveCheckRecord`, { planId: 'p1', equipmentId: 'eq-1', checkResult: '', fileList: '[]', checkRecordList: '[]' }],
  ['getEquipments', task.getEquipments, `${BIM}machineTypeHandler/getZTreeNodes`, { projectSectionId: 'PS001', pId: '' }],
  ['getEquipmentInfo', task.getEquipmentInfo, `${BIM}machineEquipmentInfoHandler/getMachineEquipmentInfoExById`, { id: 'eq-1' }],
  ['saveEquipmentRecord', task.saveEquipmentRecord, `${BIM}equipmentMaintainRecordHandler/saveEquipmentMaintainRecord`, { item: '{}', fileList: '[]' }],
  ['getEquipmentCheckAlert', task.getEquipmentCheckAlert, `${BIM}equipmentCheckAlertHandler/getEquipmentCheckAlertEx`, { id: 'alert-1' }],
  ['saveAlertApprove', task.saveAlertApprove, `${BIM}equipmentCheckAlertHandler/saveAlertApprove`, { alertId: 'alert-1', taskId: 't1' }],
  ['getQualityList', quality.getQualityList, `${BIM}elementSpotCheckHandler/getElementSpotCheckExList`, { queryFields: sectionFilter, page: 1, limit: 15 }],
  ['saveElementSpotCheck', quality.saveElementSpotCheck, `${BIM}elementSpotCheckHandler/saveElementSpotCheck`, { item: '{"id":"","projectSectionId":"PS001"}' }],
  ['getElementSpotCheckEx', quality.getElementSpotCheckEx, `${BIM}elementSpotCheckHandler/getElementSpotCheckEx`, { id: 's1' }],
  ['submitElementSpotCheck', quality.submitElementSpotCheck, `${BIM}elementSpotCheckHandler/submitElementSpotCheck`, { id: 's1' }],
  ['deleteElementSpotCheck', quality.deleteElementSpotCheck, `${BIM}elementSpotCheckHandler/deleteElementSpotCheck`, { id: 's1' }],
  ['saveElementSpotCheckInfo', quality.saveElementSpotCheckInfo, `${BIM}elementSpotCheckInfoHandler/saveElementSpotCheckInfo`, { item: '{"id":""}', fileIdList: '[]' }],
  ['deleteElementSpotCheckInfo', quality.deleteElementSpotCheckInfo, `${BIM}elementSpotCheckInfoHandler/deleteElementSpotCheckInfo`, { id: 'si1' }],
];

/**
 * To cover a further POST of this kind, a tuple in `posts` is enough; a GET needs a full row here.
 * The GET paths don't start with 'tovinservice/', so the contract test expects the form content
 * type for them although they carry no body.
 */
export const siteRows: ContractRow[] = [
  {
    name: 'getUserWorkflow',
    // Passes the same object that builds the expected query below, so neither side can be changed
    // alone.
    call: () => task.getUserWorkflow(myTasks),
    method: 'GET',
    path: query(`${WF}getUserCurrentTaskList`, myTasks),
    encoding: 'query',
  },
  {
    name: 'getUserCreate',
    call: () => task.getUserCreate(started),
    method: 'GET',
    path: query(`${WF}getMyStartProcessInstance`, started),
    encoding: 'query',
  },
  {
    // The JSON filter travels URL-encoded in the query, not in a body.
    name: 'getAllTasks',
    call: () => task.getAllTasks(problems),
    method: 'GET',
    path: query(`${BIM}drelQsCheckRecordHandler/getDrelQsCheckRecordVoList`, problems),
    encoding: 'query',
    // The general query comparison already covers this field; the extra check shows that the
    // decoded value is the exact JSON text, with brackets, quotes and "|" intact.
    expect: (recorded) => expect(recorded.query.queryFields).toBe(statusFilter),
  },
  ...posts.map(
    ([name, call, path, args]): ContractRow => ({
      name,
      // The arguments go to the function untouched and are converted only in the expectation. For
      // { planId: 'p1', page: 1, limit: 15 } the body must be planId 'p1', page '1' and limit
      // '15'. A text such as 'null' or '[]' has to stay that text and not become an empty value.
      call: () => call(args),
      method: 'POST',
      path,
      encoding: 'form',
      keys: Object.keys(args),
      // Integers go out as their decimal text; JSON text and keys with blanks arrive as they were given.
      expect: (recorded) => expect(recorded.body).toEqual(Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)]))),
    }),
  ),
];
