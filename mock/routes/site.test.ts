// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMock, type RunningMock } from '../testing';
import { Settings } from '../../src/config/settings';
import { GlobalConfig } from '../../src/config/global_config';
import { HttpPlatform } from '../../src/platform/http_platform';
import { getLoginId, userLogin } from '../../src/api/authorization_api';
import * as task from '../../src/api/task_api';
import { saveAcceptMatRequisition } from '../../src/api/material_science_api';
import { ok } from '../../src/api/reply';
import { HttpUtil } from '../../src/common/http_util';

type Row = Record<string, unknown>;
/**
 * The two error fields are optional so that one type can describe both a page and a refusal, which
 * has no results at all.
 */
type Page = { results: Row[]; totalRecordNum: number; hasError?: unknown; errorMessage?: unknown };

// The site and workflow handlers' answers as the demo back-end sends them; the endpoints judge them for the screens.
const BIM = 'bim/irest/base/velmar_';
const WORKFLOW = 'workflow/irest/base/vy_workflowHandler/';

/**
 * Returns a function bound to one path that posts its arguments and hands back the answer
 * unjudged. The tests can then look at hasError and errorMessage themselves.
 */
function handler(path: string) {
  return (args: task.SiteArgs): Promise<unknown> => new HttpUtil().post(path, args);
}
function siteHandler(path: string) {
  return handler(BIM + path);
}
/** The three lists that are asked for with a GET. */
function listHandler(path: string) {
  // The arguments travel as query parameters here, because the mock reads the fields of its GET
  // routes from the query and those of its POST routes from the body.
  return (args: task.SiteArgs): Promise<unknown> => new HttpUtil().get(path, { params: args });
}

const quality = {
  getQualityList: siteHandler('elementSpotCheckHandler/getElementSpotCheckExList'),
  saveElementSpotCheck: siteHandler('elementSpotCheckHandler/saveElementSpotCheck'),
  getElementSpotCheckEx: siteHandler('elementSpotCheckHandler/getElementSpotCheckEx'),
  submitElementSpotCheck: siteHandler('elementSpotCheckHandler/submitElementSpotCheck'),
  deleteElementSpotCheck: siteHandler('elementSpotCheckHandler/deleteElementSpotCheck'),
  saveElementSpotCheckInfo: siteHandler('elementSpotCheckInfoHandler/saveElementSpotCheckInfo'),
  deleteElementSpotCheckInfo: siteHandler('elementSpotCheckInfoHandler/deleteElementSpotCheckInfo'),
};

/**
 * The first three paths lie under the workflow prefix and are written out in full. The siteHandler
 * ones get the BIM prefix added, so their paths must not repeat it.
 */
const site = {
  getUserWorkflow: listHandler(`${WORKFLOW}getUserCurrentTaskList`),
  getUserCreate: listHandler(`${WORKFLOW}getMyStartProcessInstance`),
  getUserTaskPoint: handler(`${WORKFLOW}formInfo`),
  getAllTasks: listHandler(`${BIM}drelQsCheckRecordHandler/getDrelQsCheckRecordVoList`),
  submitTask: siteHandler('drelQsCheckRecordHandler/addQsCheckRecord'),
  submitQsCheckRecord: siteHandler('drelQsCheckRecordHandler/updateQsCheckRecord'),
  getQsProblemDetail: siteHandler('drelQsCheckRecordHandler/getQsCheckRecordInfoById'),
  getProblemDetail: siteHandler('drelQsCheckRecordHandler/getQsCheckRecordDetailById'),
  getNodeUser: siteHandler('specialNodeUserHandler/getRectifyNodeUserList'),
  getScrapDetailHistory: siteHandler('elementScrapInfoHandler/getElementScrapInfoEx'),
  saveAlertApprove: siteHandler('equipmentCheckAlertHandler/saveAlertApprove'),
};

let mock: RunningMock;
/**
 * These settings are static and outlive a single test, so their values are kept here and put back
 * after the last one.
 */
const savedBase = Settings.serverBaseUrl;
const savedCookieMode = HttpPlatform.canSetCookieHeader;
const savedDebug = Settings.isDebug;

beforeAll(() => {
  HttpPlatform.canSetCookieHeader = true;
  Settings.isDebug = false;
});

afterAll(() => {
  Settings.serverBaseUrl = savedBase;
  HttpPlatform.canSetCookieHeader = savedCookieMode;
  Settings.isDebug = savedDebug;
});

// Every test gets its own server, so writes of one never show in another.
beforeEach(async () => {
  // Vitest runs the function returned from beforeEach as the cleanup after the test, which is why
  // no separate afterEach closes the server. The base URL is set each time because it comes from
  // the server just started.
  mock = await startMock();
  Settings.serverBaseUrl = mock.baseUrl;
  return () => mock.close();
});

/**
 * The session is emptied first, so the check after the login proves that this login filled it and
 * not an earlier one in the same test. The second call passes the project: the site routes refuse
 * a session that has none.
 */
async function loginAs(user: string, projectId: string): Promise<void> {
  GlobalConfig.session = '';
  await userLogin({ loginId: user, password: `${user}123` });
  expect(GlobalConfig.session).not.toBe('');
  await getLoginId({ projectId });
}

async function myTasks(): Promise<Row[]> {
  // The limit of 100 replaces the handler's default of 15, so that a task is not missed merely
  // because it stands on a second page.
  const reply = (await site.getUserWorkflow({ tenantId: 'T', tenantSubTypeId: 'S', page: 1, limit: 100 })) as Page;
  return reply.results;
}

/**
 * The handler finds the task by taskId alone and reads none of the other fields. The answer is
 * either the task's code, business id and process key, or a refusal when the task is not open for
 * the logged-in user.
 */
async function formInfo(row: Row): Promise<Row> {
  return (await site.getUserTaskPoint({
    openType: '0',
    'appType ': 'app',
    taskId: String(row.taskId),
    wfProcessDefId: String(row.wfProcessDefId),
    wfProcessInstanceId: String(row.wfProcessInstanceId),
  })) as Row;
}

async function taskCodes(): Promise<string[]> {
  const codes: string[] = [];
  // List rows carry no task code, so it takes one formInfo call per row to learn it.
  for (const row of await myTasks()) codes.push(String((await formInfo(row)).taskCode));
  return codes;
}

/**
 * The codes do not share one source: requisition_review is worked out from the material area's
 * requisitions, while other tasks are stored in the project's bucket when a user first arrives
 * there.
 */
const everyHomeCode = [
  'questionQuality_Rectify',
  'questionQuality_Review',
  'requisition_review',
  'questionSafe_Rectify',
  'questionSafe_Review',
  'scrap_approve',
  'alert_approve',
];

describe('workflow task lists', () => {
  it.each([
    ['demo', 'P001', everyHomeCode],
    ['worker', 'P001', everyHomeCode],
    ['demo', 'P002', ['questionQuality_Rectify', 'scrap_approve']],
  ])('%s in %s waits for tasks of the codes home dispatches', async (user, project, codes) => {
    await loginAs(user, project);
    const got = await taskCodes();
    // Only presence is checked. Further tasks in the list, or several with the same code, do not
    // fail the test.
    for (const code of codes) expect(got).toContain(code);
  });

  it('offers the alert task with the process key home opens, and one with another key', async () => {
    await loginAs('demo', 'P001');
    // Promise.all sends the requests together but keeps the order of the rows.
    const infos = await Promise.all((await myTasks()).map(formInfo));
    const keys = infos.filter((i) => i.taskCode === 'alert_approve').map((i) => i.processKey);
    expect(keys).toEqual(expect.arrayContaining(['ELEMENT_ALERT_FLOW', 'OTHER_ALERT_FLOW']));
    for (const info of infos) {
      expect(info.businessId).toEqual(expect.any(String));
      expect(info).not.toHaveProperty('hasError');
    }
  });

  it('takes the user from the session: another user cannot read or decide my task', async () => {
    await loginAs('demo', 'P001');
    // The summary text picks out the alert task, since a list row shows neither its code nor its
    // process key.
    const alertRow = (await myTasks()).find((r) => String(r.summary).includes('蒸养锅炉'));
    expect(alertRow).toBeDefined();
    await loginAs('worker', 'P001');
    // The worker gets tasks of his own in this project, with other ids. The id taken from demo's
    // list is not among them, so the lookup fails for reading here and for deciding below.
    expect(await formInfo(alertRow!)).toMatchObject({ hasError: true });
    const refused = (await site.saveAlertApprove({ alertId: 'alert-1', taskId: String(alertRow!.taskId) })) as Row;
    expect(refused.errorMessage).toEqual(expect.any(String));
  });

  it('lists both started-process types whose records can be opened', async () => {
    await loginAs('demo', 'P001');
    // The foreign userId is sent on purpose: the handler takes the user from the session and never
    // reads this field. Unlike the other lists, this one counts its pages from 0.
    const started = (await site.getUserCreate({ pageIndex: 0, limit: 100, userId: 'someone-else' })) as Page;
    const types = started.results.map((r) => r.businessType);
    expect(types).toEqual(expect.arrayContaining(['DREL_QS_CHECK_RECORD', 'DREL_ELEMENT_SCRAP_INFO']));
    // The record type decides which detail endpoint is asked. A row of a third type yields an
    // empty object and passes, so the test judges only the two types named above.
    for (const row of started.results) {
      const detail =
        row.businessType === 'DREL_QS_CHECK_RECORD'
          ? await site.getQsProblemDetail({ id: String(row.businessId) })
          : row.businessType === 'DREL_ELEMENT_SCRAP_INFO'
            ? await site.getScrapDetailHistory({ id: String(row.businessId) })
            : {};
      expect(detail).not.toHaveProperty('errorMessage');
    }
  });

  it('drops a requisition approval from the list once it is decided, and refuses a second decision', async () => {
    await loginAs('demo', 'P001');
    const rows = await myTasks();
    const infos = await Promise.all(rows.map(formInfo));
    // One index serves both arrays because infos was built from rows in the same order. The code
    // and business id come from infos, the task id from rows.
    const index = infos.findIndex((i) => i.taskCode === 'requisition_review');
    expect(index).toBeGreaterThanOrEqual(0);
    const decision = { acceptStatus: '1', acceptItemId: String(infos[index].businessId), taskId: String(rows[index].taskId) };

    // This goes through the app's own API function rather than a raw handler, so the result is
    // compared with ok(undefined) instead of being searched for error fields.
    expect(await saveAcceptMatRequisition(decision)).toEqual(ok(undefined));
    // Requisition tasks are not stored but worked out from the requisitions on each request. The
    // decision must therefore have changed the requisition for the task to be gone.
    expect((await myTasks()).map((r) => r.taskId)).not.toContain(rows[index].taskId);
    expect(await saveAcceptMatRequisition(decision)).not.toEqual(ok(undefined));
  });

  it('settles an equipment alert once', async () => {
    await loginAs('demo', 'P001');
    const rows = await myTasks();
    const infos = await Promise.all(rows.map(formInfo));
    // The process key is used because two alert tasks share the code alert_approve and differ in
    // this key.
    const index = infos.findIndex((i) => i.processKey === 'ELEMENT_ALERT_FLOW');
    const args = { alertId: String(infos[index].businessId), taskId: String(rows[index].taskId) };
    expect(await site.saveAlertApprove(args)).not.toHaveProperty('errorMessage');
    expect((await myTasks()).map((r) => r.taskId)).not.toContain(rows[index].taskId);
    // The first call marked the task done, so it is no longer among the open ones and the same
    // arguments are refused.
    expect(await site.saveAlertApprove(args)).toHaveProperty('errorMessage');
  });
});

describe('problem workflow', () => {
  // Reports a quality problem as the logged-in user and returns its business id. The submit
  // answers only an empty text, so the id has to be read from the user's started processes, by the
  // title the server builds from the kind and the summary.
  async function reportProblem(executorIds: string[], startDeptId = 'dept-quality'): Promise<string> {
    const persons = (await site.getNodeUser({ projectSectionId: 'PS001', 'issueType ': '2' })) as Row[];
    const executors = persons.filter((p) => executorIds.includes(String(p.userId)));
    // Guards the set-up: an id missing from the person list would otherwise drop out silently, and
    // the problem would start with fewer executors than the test relies on.
    expect(executors).toHaveLength(executorIds.length);
    const param = {
      qsCheckRecord: { level: 1, summary: '台座积水', rectifyAsk: '排水', issueType2: 2, deadlineDate: '2024-06-01', workAreaId: 'wa-1', workerTeamId: 'team-1', projectSectionId: 'PS001', scoreNormId: '101', punishmentType: '1', teamScore: '1', teamAmount: '', suspensionDays: '', issueAnalysis: '', recordSourceType: 'app' },
      qsIssuePersonList: [],
      elementIds: [],
      photoIds: ['ph-1'],
    };
    // The list and the record are sent as JSON strings inside form fields, since the handler
    // parses both itself. The numeric issueType2 of 2 is turned into the string '2' there and
    // selects the quality branch.
    const reply = await site.submitTask({ tenantId: 'T001', startDeptId, executorList: JSON.stringify(executors), param: JSON.stringify(param) });
    expect(reply).toEqual({ text: '' });
    const started = (await site.getUserCreate({ pageIndex: 0, limit: 100 })) as Page;
    return String(started.results.find((r) => r.procInstTitle === '质量问题：台座积水')?.businessId);
  }

  // Looks through the open tasks of whoever is logged in, so the same call gives different results
  // after loginAs. Undefined means that this user has no open task of that code for the problem.
  async function taskFor(businessId: string, code: string): Promise<Row | undefined> {
    for (const row of await myTasks()) {
      const info = await formInfo(row);
      if (info.businessId === businessId && info.taskCode === code) return row;
    }
    return undefined;
  }

  // Loads the stored record, lays the note and the wanted status over it and sends the whole back.
  // The handler takes just the id, the status and one note from it. A rectification uses opinion
  // as the note, a recheck uses remark.
  async function hand(businessId: string, taskId: string, status: string, note: Row) {
    const record = (await site.getQsProblemDetail({ id: businessId })) as { qsCheckRecord: Row };
    Object.assign(record.qsCheckRecord, note, { issueStatus: status });
    return site.submitQsCheckRecord({ tenantId: 'T001', taskId, executorList: 'null', param: JSON.stringify({ ...record, photoIds: [] }) });
  }

  it('moves a new problem from the executor to the recheck department and closes it', async () => {
    await loginAs('demo', 'P001');
    // Only U002 is named as executor, so the rectification task has to be looked for under the
    // worker's login.
    const id = await reportProblem(['U002']);

    await loginAs('worker', 'P001');
    const rectify = await taskFor(id, 'questionQuality_Rectify');
    expect(rectify).toBeDefined();
    // A rectification may only ask for the recheck.
    expect(await hand(id, String(rectify!.taskId), '4', { opinion: '已排水' })).toHaveProperty('hasError', true);
    expect(await hand(id, String(rectify!.taskId), '3', { opinion: '已排水' })).toEqual({ text: '' });
    // The same task handed in twice (a double tap) is refused.
    expect(await hand(id, String(rectify!.taskId), '3', { opinion: '已排水' })).toHaveProperty('hasError', true);
    expect(await taskFor(id, 'questionQuality_Rectify')).toBeUndefined();

    // The reporter is no member of the quality department.
    await loginAs('demo', 'P001');
    expect(await taskFor(id, 'questionQuality_Review')).toBeUndefined();
    await loginAs('checker', 'P001');
    const review = await taskFor(id, 'questionQuality_Review');
    expect(review).toBeDefined();
    expect(await hand(id, String(review!.taskId), '4', { remark: '合格' })).toEqual({ text: '' });
    expect(await taskFor(id, 'questionQuality_Review')).toBeUndefined();

    const flow = (await site.getProblemDetail({ id })) as { list: Row[] };
    // The first step is written when the problem is created and reads 0 to 1, while the new record
    // itself already stands at 2. That is why the second step starts at 2 and the chain shows a
    // gap.
    expect(flow.list.map((f) => [f.reviseBeforeStatus, f.reviseAfterStatus])).toEqual([
      ['0', '1'],
      ['2', '3'],
      ['3', '4'],
    ]);
    const detail = (await site.getQsProblemDetail({ id })) as { qsCheckRecord: Row; photoFiles: Record<string, Row[]> };
    expect(detail.qsCheckRecord).toMatchObject({ issueStatus: '4', opinion: '已排水', remark: '合格' });
    // The photo from the report is still the only one, because photos sent with a later step go
    // into that step's flow entry and not into the record.
    expect(detail.photoFiles['1']).toEqual([{ photoId: 'ph-1' }]);
  });

  it('sends a rejected recheck back to every executor', async () => {
    await loginAs('demo', 'P001');
    // A department without members leaves the recheck to the reporter.
    const id = await reportProblem(['U001', 'U002'], 'dept-production');
    const rectify = await taskFor(id, 'questionQuality_Rectify');
    // One executor hands in for both: the copies of the task share the business id and the code
    // and are settled together.
    expect(await hand(id, String(rectify!.taskId), '3', { opinion: '处理完' })).toEqual({ text: '' });
    const review = await taskFor(id, 'questionQuality_Review');
    expect(await hand(id, String(review!.taskId), '2', { remark: '仍有积水' })).toEqual({ text: '' });
    // The task found here is a new one, created by the rejection. The copies from the first round
    // are done and no longer listed.
    expect(await taskFor(id, 'questionQuality_Rectify')).toBeDefined();
    await loginAs('worker', 'P001');
    expect(await taskFor(id, 'questionQuality_Rectify')).toBeDefined();
  });
});

describe('queryFields', () => {
  // Builds the JSON text of a list with a single condition. The spot-check cases pass the type in
  // lower case, the problem cases keep the default.
  const field = (columnName: string, operator: string, queryValue: string, dataType = 'String') =>
    JSON.stringify([{ columnName, dataType, operator, queryValue }]);

  // The first two cases are well-formed but ask for something the list does not allow; the last
  // two break the format itself.
  it.each([
    ['another column', field('summary', 'like', '麻面')],
    ['another operator', field('issueStatus', '=', '2')],
    ['no JSON', '[{"columnName":'],
    ['no list', '{"columnName":"issueStatus"}'],
  ])('the problem list refuses %s', async (_case, queryFields) => {
    await loginAs('demo', 'P001');
    const reply = (await site.getAllTasks({ issueType2: '2', tenantId: 'T001', queryFields, page: 1, limit: 15 })) as Page;
    expect(reply).toMatchObject({ hasError: true, errorMessage: expect.any(String) });
    // A refusal must not come with rows, or a screen could show an unfiltered list next to the
    // error.
    expect(reply).not.toHaveProperty('results');
  });

  it.each([
    ['another column', field('checkStatus', '=', '1', 'string')],
    ['another operator', field('projectSectionId', 'like', 'PS', 'string')],
  ])('the spot-check list refuses %s', async (_case, queryFields) => {
    await loginAs('demo', 'P001');
    expect(await quality.getQualityList({ queryFields, page: 1, limit: 15 })).toMatchObject({ hasError: true });
  });

  // The in operator takes its values in one string separated by bars, so '1|2|3|4' stands for four
  // states and '2' for a list of one.
  it.each([
    ['1|2|3|4', ['1', '2', '3', '4']],
    ['2', ['2']],
    ['3', ['3']],
    ['4', ['4']],
  ])('the status set %s keeps only those states, of the asked kind only', async (value, states) => {
    await loginAs('demo', 'P001');
    for (const kind of ['1', '2']) {
      const reply = (await site.getAllTasks({ issueType2: kind, tenantId: 'T001', queryFields: field('issueStatus', 'in', value), page: 1, limit: 100 })) as Page;
      expect(reply).not.toHaveProperty('hasError');
      // Without this check an empty page would pass, since the loop below would have nothing to
      // compare.
      expect(reply.results.length).toBeGreaterThan(0);
      for (const row of reply.results) {
        expect(states).toContain(String(row.issueStatus));
        expect(String(row.issueType2)).toBe(kind);
      }
    }
  });
});

describe('paging', () => {
  const all = JSON.stringify([{ columnName: 'issueStatus', dataType: 'String', operator: 'in', queryValue: '1|2|3|4' }]);

  it('walks the problem list page by page to an empty page, every row once', async () => {
    await loginAs('demo', 'P001');
    const seen: unknown[] = [];
    // The starting value of -1 can never equal a number of rows, so a loop that read no page would
    // fail the checks at the end.
    let total = -1;
    // The bound of ten keeps a list that never runs out from looping forever. Normally the empty
    // page ends the walk, and even that page reports the full total.
    for (let page = 1; page < 10; page++) {
      const reply = (await site.getAllTasks({ issueType2: '2', tenantId: 'T001', queryFields: all, page, limit: 15 })) as Page;
      total = reply.totalRecordNum;
      if (reply.results.length === 0) break;
      expect(reply.results.length).toBeLessThanOrEqual(15);
      seen.push(...reply.results.map((r) => r.id));
    }
    // More than 15 rows means that at least two pages were needed. The set then shows that no row
    // came twice, and the length that none was left out.
    expect(total).toBeGreaterThan(15);
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
  });

  it('holds totalRecordNum rows of the spot-check list of the section after the last page', async () => {
    await loginAs('demo', 'P001');
    const section = JSON.stringify([{ columnName: 'projectSectionId', dataType: 'string', operator: '=', queryValue: 'PS001' }]);
    const first = (await quality.getQualityList({ queryFields: section, page: 1, limit: 15 })) as Page;
    const second = (await quality.getQualityList({ queryFields: section, page: 2, limit: 15 })) as Page;
    expect(first.results).toHaveLength(15);
    // Page one is full and page two holds the rest, so the sum matches only while the section has
    // between 15 and 30 spot checks.
    expect(first.results.length + second.results.length).toBe(first.totalRecordNum);
    const other = JSON.stringify([{ columnName: 'projectSectionId', dataType: 'string', operator: '=', queryValue: 'PS101' }]);
    expect(((await quality.getQualityList({ queryFields: other, page: 1, limit: 15 })) as Page).results).toEqual([]);
  });
});

describe('spot checks', () => {
  it('creates, fills, submits and then refuses changes', async () => {
    await loginAs('demo', 'P001');
    // An empty id asks for a new record; with an id the handler would return the existing one.
    const created = (await quality.saveElementSpotCheck({ item: JSON.stringify({ id: '', projectSectionId: 'PS001' }) })) as Row;
    expect(created).toMatchObject({ checkStatus: '0', checkUser: '张伟' });
    const id = String(created.id);
    const info = { id: '', elementId: 'C-P1-002', spotCheckId: id, workstageWaterId: 'ws', workstageWaterName: '浇筑', remark: '好', formJson: '[]' };
    expect(await quality.saveElementSpotCheckInfo({ item: JSON.stringify(info), fileIdList: '["a1"]' })).not.toHaveProperty('hasError');
    const loaded = (await quality.getElementSpotCheckEx({ id })) as { elementSpotCheckInfoList: Row[] };
    expect(loaded.elementSpotCheckInfoList).toHaveLength(1);
    // The file ids sent as a plain list come back as objects, so '["a1"]' turns into one entry
    // with attachmentId a1.
    expect(loaded.elementSpotCheckInfoList[0]).toMatchObject({ remark: '好', elementSpotCheckAttaList: [{ attachmentId: 'a1' }] });
    // The sampled component comes as the production back-end answers it.
    expect(loaded.elementSpotCheckInfoList[0].elementInfoVO).toMatchObject({
      id: 'C-P1-002',
      code: 'DHB-1-002',
      compKind: { compKindName: '叠合板' },
      orderInfo: { orderName: expect.any(String) as unknown },
    });
    // Kept before the submit, because the last check needs the id of an existing sample to show
    // that its removal is refused.
    const sampledId = String(loaded.elementSpotCheckInfoList[0].id);

    expect(await quality.submitElementSpotCheck({ id })).not.toHaveProperty('hasError');
    // From here on checkStatus is 1, and that one value blocks adding a sample, deleting the
    // record, submitting again and removing a sample.
    expect(await quality.saveElementSpotCheckInfo({ item: JSON.stringify(info), fileIdList: '[]' })).toHaveProperty('hasError', true);
    expect(await quality.deleteElementSpotCheck({ id })).toHaveProperty('hasError', true);
    expect(await quality.submitElementSpotCheck({ id })).toHaveProperty('hasError', true);
    expect(await quality.deleteElementSpotCheckInfo({ id: sampledId })).toHaveProperty('hasError', true);
  });

  it('refuses a spot check for a section of another project', async () => {
    await loginAs('demo', 'P001');
    // PS101 differs from the section held in the bucket of P001, and the handler compares the two
    // before it creates anything.
    expect(await quality.saveElementSpotCheck({ item: JSON.stringify({ id: '', projectSectionId: 'PS101' }) })).toHaveProperty('hasError', true);
  });
});
