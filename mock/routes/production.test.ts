// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startMock, type RunningMock } from '../testing';
import { Settings } from '../../src/config/settings';
import { GlobalConfig } from '../../src/config/global_config';
import { setToastSink } from '../../src/platform/toast';
import { getLoginId, userLogin } from '../../src/api/authorization_api';
import { tenantOf } from '../../src/login_chain';
import { isProductionWriteOk } from '../../src/api/api_support';
import { buildPhotoUpload } from '../../src/api/attachments';
import * as product from '../../src/api/product_api';
import { getAnalysisData, getStorageWarehouse } from '../../src/api/statistical_analysis_api';
import * as component from '../../src/api/component_api';
import { valueOf, type Reply } from '../../src/api/reply';
import { REFUSED_STAGE_TEXT, scrapTaskId } from '../data/production';

/**
 * A loose shape for decoded replies. The casts to it check nothing at run time; the assertions do
 * that.
 */
type Row = Record<string, unknown>;

/**
 * An endpoint that hands back what the demo back-end said: the decoded value (a write's success as its
 * empty body), a refusal's text, or null when nothing usable came.
 */
function said<A extends unknown[]>(endpoint: (...args: A) => Promise<Reply<unknown>>) {
  // Folds a reply into one comparable value, so that `toBe('')` asserts an accepted write and
  // `toBe(message)` a refusal with that exact text. Null stands for every reply kind other than
  // these two.
  return async (...args: A): Promise<unknown> => {
    const reply = await endpoint(...args);
    if (reply.kind === 'ok') return reply.value === undefined ? '' : reply.value;
    return reply.kind === 'refused' ? reply.message : null;
  };
}

/**
 * The wrapped endpoints keep their original names, so the tests read like calls of the real API
 * while receiving the folded value.
 */
const appendWorkStage = said(product.appendWorkStage);
const getAbnormalWorkStageDetail = said(product.getAbnormalWorkStageDetail);
const getCompHistory = said(product.getCompHistory);
const getCompleteWorkStageDetail = said(product.getCompleteWorkStageDetail);
const getComponentDetail = said(product.getComponentDetail);
const getTasksList = said(product.getTasksList);
const getWorkStage = said(product.getWorkStage);
const subAbnormal = said(product.subAbnormal);
const subWorkStageForm = said(product.subWorkStageForm);
const uploadImage = said(product.uploadImage);
const getCurrentFactoryComponent = said(component.getCurrentFactoryComponent);
const getCurrentFactoryScrapComp = said(component.getCurrentFactoryScrapComp);
const scrapApproval = said(component.scrapApproval);
const scrapAudit = said(component.scrapAudit);
const subStorage = said(component.subStorage);
const transport = said(component.transport);

let mock: RunningMock;
let toasts: string[];

/**
 * Drops the previous session before logging in, then takes the tenant from the `getLoginId` answer
 * for the chosen project. The inner `expect` makes a failed login stop the test here, rather than
 * show up later as puzzling refusals. Tests call it again to switch user.
 */
async function loginAs(loginId: string, password: string, projectId: string): Promise<void> {
  GlobalConfig.session = '';
  const check = await userLogin({ loginId, password });
  expect(check.kind).toBe('ok');
  GlobalConfig.tenantId = tenantOf(await getLoginId({ projectId })) ?? '';
}

// Starts a new mock for every test, so changes to shared ids such as C-P1-001 do not carry over.
// The server must be up before its address is set, and the address must be set before the login.
// The sink reads the `toasts` variable when it is called, so messages land in the current test's
// array.
beforeEach(async () => {
  mock = await startMock();
  Settings.serverBaseUrl = mock.baseUrl;
  toasts = [];
  setToastSink((t) => toasts.push(t));
  await loginAs('demo', 'demo123', 'P001');
});

afterEach(async () => {
  await mock.close();
});

async function detail(id: string): Promise<Row> {
  return (await getComponentDetail(id)) as Row;
}

async function history(id: string): Promise<Row[]> {
  return (await getCompHistory(id)) as Row[];
}

/**
 * Keeps the order in which the endpoint lists the stages; the tests rely on it as the order of
 * execution.
 */
async function stageIds(componentId: string): Promise<string[]> {
  return ((await getWorkStage(componentId)) as Row[]).map((s) => String(s.id));
}

/**
 * A stage save that is complete except for the pedestal, which the first stage requires. The
 * operator fields name somebody other than the logged-in user on purpose, so a test can show that
 * they are ignored. `extra` is spread last and may override any field.
 */
function stageBody(componentId: string, workstageId: string, extra: Row = {}): Row {
  return {
    componentId,
    workstageId,
    operateContent: '工序',
    remark: '',
    operator: '冒名者',
    operatorId: 'U999',
    pedestalId: null,
    formJson: '[]',
    attachments: [],
    ...extra,
  };
}

describe('work-stage completion', () => {
  it('completes stages in order, newest record last in the history, and advances the component', async () => {
    const id = 'C-P1-001';
    const stages = await stageIds(id);
    // The out-of-order attempt below needs a second stage.
    expect(stages.length).toBeGreaterThan(1);
    expect((await detail(id)).processStatus).toBe(1);

    // Two refusals with different causes: the right stage without a pedestal, then a stage too
    // early with a valid pedestal, so that only the order can be at fault.
    expect(await subWorkStageForm(stageBody(id, stages[0]))).toBe('请选择模台');
    expect(await subWorkStageForm(stageBody(id, stages[1], { pedestalId: 'PD-P1-1' }))).toBe('该工序不可执行');

    const first = await subWorkStageForm(stageBody(id, stages[0], { pedestalId: 'PD-P1-2', formJson: '[{"title":"外观","valueStr":"合格"}]' }));
    expect(isProductionWriteOk(first)).toBe(true);
    let component = await detail(id);
    // `workstageStatus` holds the stage completed last, and `pedestalCode` shows the caption
    // belonging to the submitted PD-P1-2.
    expect(component).toMatchObject({ workstageStatus: stages[0], processStatus: 2, pedestalCode: '2号模台' });

    const flow = await history(id);
    const newest = flow[flow.length - 1];
    expect(newest).toMatchObject({ waterType: 2, workstageId: stages[0], operator: '张伟' });
    const record = (await getCompleteWorkStageDetail(String(newest.waterId))) as Row;
    // The acting user comes from the session, never from the body.
    expect(record).toMatchObject({ operator: '张伟', operatorId: 'U001', formJson: '[{"title":"外观","valueStr":"合格"}]', attachments: [] });

    // The same stage twice is refused; later stages need no pedestal.
    expect(await subWorkStageForm(stageBody(id, stages[0], { pedestalId: 'PD-P1-2' }))).toBe('该工序不可执行');
    // These bodies carry a null `pedestalId`, which only the first stage rejects.
    for (const stage of stages.slice(1)) {
      expect(await subWorkStageForm(stageBody(id, stage))).toBe('');
    }
    component = await detail(id);
    expect(component).toMatchObject({ workstageStatus: stages[stages.length - 1], processStatus: 3 });
    // Equality with the full stage list also shows that the refused attempts left no record in the
    // history.
    expect((await history(id)).map((f) => f.workstageId)).toEqual(stages);
    // With all stages done, starting over from the first one is refused too.
    expect(await subWorkStageForm(stageBody(id, stages[0]))).toBe('该工序不可执行');
  });

  // Each row spoils one field of an otherwise acceptable first-stage save, so the expected message
  // can only come from that field. The pedestal row overrides the valid PD-P1-1 because `extra` is
  // spread after it.
  it.each([
    ['a form that is not a list', { formJson: '{"a":1}' }, '检查项数据错误'],
    ['a form that is no JSON', { formJson: 'nope' }, '检查项数据错误'],
    ['attachments without ids', { attachments: [{ fileName: 'x.png' }] }, '附件数据错误'],
    ['an unknown pedestal', { pedestalId: 'PD-P2-1' }, '请选择模台'],
  ])('refuses %s and leaves the component as it was', async (_name, extra, reason) => {
    const id = 'C-P1-001';
    const [first] = await stageIds(id);
    expect(await subWorkStageForm(stageBody(id, first, { pedestalId: 'PD-P1-1', ...extra }))).toBe(reason);
    // Null means that no stage has been completed. The empty toast list shows that a refused write
    // reports through its reply and not through a toast.
    expect((await detail(id)).workstageStatus).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('refuses every save of the locked demo component with a text body', async () => {
    const id = 'C-P1-REFUSE';
    const before = await detail(id);
    const stages = await stageIds(id);
    // Takes the stage after the last completed one: with stages a, b, c and status b, index 1 + 1
    // gives c. A null status would give index -1 and thus the first stage. Choosing the stage that
    // is due rules out the order check as the cause of the refusal.
    const next = stages[stages.indexOf(String(before.workstageStatus)) + 1];
    const reply = await subWorkStageForm(stageBody(id, next));
    expect(reply).toBe(REFUSED_STAGE_TEXT);
    expect(isProductionWriteOk(reply)).toBe(false);
    // Compares the whole detail, so a change to any field of the component would fail here.
    expect(await detail(id)).toEqual(before);
  });

  it('stores uploaded photos with the record and appends photos up to six', async () => {
    const id = 'C-P1-001';
    const [first] = await stageIds(id);
    // Shaped like a picked photo, with the content given as an in-memory blob, so no file on disk
    // is needed.
    const photo = (name: string) => ({ path: name, thumbPath: '', file: new Blob([Buffer.from('photo')]) });
    const uploaded = (await uploadImage(buildPhotoUpload([photo('a.jpg'), photo('b.jpg')]))) as Row[];
    expect(uploaded.map((u) => u.fileName)).toEqual(['a.jpg', 'b.jpg']);
    // The upload rows are passed on unchanged as the record's attachments, which ties the upload
    // answer to the format the save expects.
    expect(await subWorkStageForm(stageBody(id, first, { pedestalId: 'PD-P1-1', attachments: uploaded }))).toBe('');

    const waterId = String((await history(id)).at(-1)?.waterId);
    const four = [1, 2, 3, 4].map((i) => ({ attachmentId: `IMG00${i}`, fileName: '' }));
    // The record already holds the two uploads, so adding three makes five. The next call would
    // make seven and is refused as a whole, and an empty list is refused with a message of its
    // own.
    expect(await appendWorkStage({ id: waterId, attachments: four.slice(0, 3) })).toBe('');
    expect(await appendWorkStage({ id: waterId, attachments: four.slice(0, 2) })).toBe('照片最多6张');
    expect(await appendWorkStage({ id: waterId, attachments: [] })).toBe('请添加图片');
    const record = (await getCompleteWorkStageDetail(waterId)) as Row;
    // Appended photos follow the earlier ones in order, and nothing of the refused calls was
    // stored.
    expect((record.attachments as Row[]).map((a) => a.attachmentId)).toEqual([...uploaded.map((u) => u.attachmentId), 'IMG001', 'IMG002', 'IMG003']);
  });
});

describe('path suffixes', () => {
  // URL parsing resolves the path segments '.' and '..' away and an empty one adds nothing, so
  // such an id would address a different route. `%j` prints the id quoted, which keeps the empty
  // one visible in the test title.
  it.each(['', '.', '..'])('sends nothing for the id %j', async (id) => {
    // The login has already sent requests, so the test compares with the count at this point
    // instead of zero.
    const sent = mock.requests.length;
    expect(await getComponentDetail(id)).toBeNull();
    expect(await getCompHistory(id)).toBeNull();
    expect(mock.requests.length).toBe(sent);
  });
});

describe('quality state', () => {
  it('puts a component under repair, blocks its next stage, and sets it back to normal', async () => {
    const id = 'C-P1-004';
    // State 2 puts the component under repair and state 1 sets it back to normal. The false
    // operator again shows that the name comes from the session.
    const stateBody = (state: number) => ({ componentId: id, state, operateContent: 'x', remark: '磕碰', operator: '冒名者', operatorId: 'U999', attachments: [] });
    expect(await subAbnormal(stateBody(2))).toBe('');
    expect((await detail(id)).state).toBe(2);
    const newest = (await history(id)).at(-1) as Row;
    expect(newest).toMatchObject({ waterType: 1, operateContent: '维修中', operator: '张伟' });
    expect(await getAbnormalWorkStageDetail(String(newest.waterId))).toMatchObject({ state: 2, remark: '磕碰', operatorId: 'U001' });

    const stages = await stageIds(id);
    // The stage that is due, so the refusal that follows can only stem from the quality state.
    const next = stages[stages.indexOf(String((await detail(id)).workstageStatus)) + 1];
    expect(await subWorkStageForm(stageBody(id, next))).toBe('构件状态非正常');
    // Setting the state it already has is refused instead of adding a second history record.
    expect(await subAbnormal(stateBody(2))).toBe('构件已是该状态');

    expect(await subAbnormal(stateBody(1))).toBe('');
    expect((await detail(id)).state).toBe(1);
    expect((await history(id)).at(-1)).toMatchObject({ waterType: 1, operateContent: '正常' });
    // The very save that was refused under repair now succeeds, with nothing changed but the
    // state.
    expect(await subWorkStageForm(stageBody(id, next))).toBe('');
  });

  // Each row isolates one reason: a component already scrapped, a state value outside the accepted
  // ones, and a component outside the project logged in to, which is reported as not found.
  it.each([
    ['a scrapped component', 'C-P1-008', 1, '该构件已报废'],
    ['an unknown state', 'C-P1-004', 3, '质量状态错误'],
    ['a component of another project', 'C-P2-004', 2, '未找到该构件'],
  ])('refuses %s', async (_name, componentId, state, reason) => {
    await loginAs('worker', 'worker123', 'P001');
    expect(await subAbnormal({ componentId, state, attachments: [] })).toBe(reason);
  });

  // An object where text is expected must come back as an ordinary refusal, and the state must
  // still be 1 although the body asked for 2.
  it('answers a field it cannot read as a refused write, not a server error', async () => {
    expect(await subAbnormal({ componentId: 'C-P1-004', state: 2, remark: { text: '磕碰' }, attachments: [] })).toBe('参数remark格式错误');
    expect((await detail('C-P1-004')).state).toBe(1);
  });
});

describe('scrap request', () => {
  // Builds the element of a scrap request from a component detail, flattening the nested
  // `orderInfo` into `orderName` and `orderId`.
  const element = (c: Row) => {
    const order = c.orderInfo as Row;
    return { orderName: order.orderName, id: c.id, orderId: order.id, levelId: c.levelId, levelPath: c.levelPath, dataType: c.dataType, code: c.code, mouldCode: c.mouldCode, pedestalCode: c.pedestalCode, drawingCode: c.drawingCode };
  };
  const request = (c: Row, reviewers: string[]) => ({
    item: { scrapCause: '断裂', projectSectionId: 'PS001' },
    elementList: [element(c)],
    fileIdList: ['IMG001'],
    scrapApprove: reviewers,
  });
  // The request's record in the component's flow names the scrap request it belongs to.
  const scrapIdOf = async (componentId: string) => {
    // Goes through the newest history record, so it has to be called right after the request,
    // before another record is added.
    const newest = (await history(componentId)).at(-1) as Row;
    return ((await getAbnormalWorkStageDetail(String(newest.waterId))) as Row).scrapInfoId;
  };
  // Reads one large page, so that a missing id means the component left the list and not that it
  // sits on a later page.
  const scrapCodes = async () =>
    ((await getCurrentFactoryScrapComp({ page: 1, 'page-size': 1000, projectId: 'P001', code: '' })) as Row[]).map((r) => r.id);

  // Membership in the scrap list is the visible mark: the component is listed before the request
  // and absent while a decision is pending.
  it('marks the component until a reviewer decides, and only a named reviewer may decide', async () => {
    const component = await detail('C-P1-005');
    expect(await scrapCodes()).toContain('C-P1-005');
    expect(await scrapApproval(request(component, ['R-1-QA']))).toBe('');
    expect(await scrapCodes()).not.toContain('C-P1-005');
    expect((await history('C-P1-005')).at(-1)).toMatchObject({ waterType: 1, operateContent: '申请报废' });
    // Naming a different reviewer does not get round the pending request; the component itself is
    // blocked.
    expect(await scrapApproval(request(component, ['U001']))).toBe('构件DHB-1-005已在报废审批中');

    const scrapInfoId = String(await scrapIdOf('C-P1-005'));
    // The task id is the right one for R-1-QA, but the session belongs to U001, who was not named.
    // The refusal therefore concerns the person, not the task.
    const decision = { scrapStatus: '1', scrapInfoId, taskId: scrapTaskId(scrapInfoId, 'R-1-QA'), remark: '断裂', commont: '', operator: 'x', operatorId: 'x', componentIds: ['C-P1-005'], fileIds: [] };
    expect(await scrapAudit(decision)).toBe('无审批权限');
    expect((await detail('C-P1-005')).state).toBe(1);
  });

  it('scraps the component when an entitled reviewer agrees, and frees it when one rejects', async () => {
    // Runs one request through to its decision with two named reviewers. The decision of U001
    // alone settles it, which the last call shows: the same task is then refused as already
    // decided.
    const decide = async (componentId: string, scrapStatus: string) => {
      const c = await detail(componentId);
      expect(await scrapApproval(request(c, ['U001', 'R-1-PM']))).toBe('');
      const scrapInfoId = String(await scrapIdOf(componentId));
      const taskId = scrapTaskId(scrapInfoId, 'U001');
      // A decision must name the deciding reviewer's own task.
      expect(await scrapAudit({ scrapStatus, scrapInfoId, taskId: scrapTaskId(scrapInfoId, 'R-1-PM'), commont: '', componentIds: [componentId], fileIds: [] })).toBe('任务不存在或已处理');
      expect(await scrapAudit({ scrapStatus, scrapInfoId, taskId, remark: '断裂', commont: '同意', operator: 'x', operatorId: 'x', componentIds: [componentId], fileIds: ['IMG001'] })).toBe('');
      expect(await scrapAudit({ scrapStatus, scrapInfoId, taskId, commont: '', componentIds: [componentId], fileIds: [] })).toBe('该报废申请已审批');
    };
    // Status '1' agrees: the component ends in state 3 and stays off the scrap list.
    await decide('C-P1-005', '1');
    expect((await detail('C-P1-005')).state).toBe(3);
    expect((await history('C-P1-005')).at(-1)).toMatchObject({ operateContent: '已报废' });
    expect(await scrapCodes()).not.toContain('C-P1-005');

    // Status '0' rejects: the state remains 1 and the component returns to the list, open to a new
    // request. A second component is used because the first is now scrapped.
    await decide('C-P1-006', '0');
    expect((await detail('C-P1-006')).state).toBe(1);
    expect(await scrapCodes()).toContain('C-P1-006');
  });

  // The rows hold functions rather than finished bodies, because the table is evaluated before
  // `beforeEach` has logged in and the component detail can only be fetched inside the test.
  it.each([
    ['no reviewer', (c: Row) => request(c, []), '请选择审核人'],
    ['a reviewer of no section', (c: Row) => request(c, ['U404']), '审核人无效'],
    ['an unknown section', (c: Row) => ({ ...request(c, ['U001']), item: { scrapCause: '', projectSectionId: 'PS404' } }), '项目标段不存在'],
    ['no component', (c: Row) => ({ ...request(c, ['U001']), elementList: [] }), '请选择构件'],
  ])('refuses a request with %s', async (_name, build, reason) => {
    const c = await detail('C-P1-005');
    expect(await scrapApproval(build(c))).toBe(reason);
    // Still being listed shows that the refused request did not mark the component as pending.
    expect(await scrapCodes()).toContain('C-P1-005');
  });
});

describe('task list paging and filters', () => {
  // Queries the first day plan with 15 rows per page unless `extra` overrides a field. A refused
  // list query gives null here and puts its message in `toasts`, unlike the writes, whose refusal
  // text is the reply.
  const page = (page: number, extra: Row = {}) =>
    getTasksList({ dayPlanId: 'DP-P1-1', code: '', compKindId: '', page, 'page-size': 15, chargePersonId: 'U001', projectId: 'P001', ...extra }) as Promise<Row[] | null>;
  // The endpoint hands on the rows of the page's `data`.
  const rows = async (reply: Promise<Row[] | null>) => (await reply) ?? [];

  it('pages through the first day plan and ends with an empty page', async () => {
    const pages = [await rows(page(1)), await rows(page(2)), await rows(page(3))].map((p) => p.map((r) => r.id));
    // Eighteen tasks at 15 per page make 15, 3 and 0. Eighteen distinct ids then show that no task
    // appears on two pages.
    expect(pages.map((p) => p.length)).toEqual([15, 3, 0]);
    expect(new Set(pages.flat()).size).toBe(18);
  });

  // The second row clears `dayPlanId` so that the kind is matched across plans. The third adds a
  // plan and keeps only the two ids of that result which belong to it. The expected ids are
  // compared in order.
  it.each([
    ['a code part', { code: 'REFUSE' }, ['C-P1-REFUSE']],
    ['a kind', { compKindId: 'K-P1-K3', dayPlanId: '' }, ['C-P1-015', 'C-P1-016', 'C-P1-017', 'C-P1-018', 'C-P1-023', 'C-P1-026', 'C-P1-027']],
    ['a kind within a plan', { compKindId: 'K-P1-K3', dayPlanId: 'DP-P1-2' }, ['C-P1-018', 'C-P1-023']],
  ])('filters by %s', async (_name, extra, ids) => {
    // The page size is raised to 100 so that the whole result fits on one page.
    expect((await rows(page(1, { 'page-size': 100, ...extra }))).map((r) => r.id)).toEqual(ids);
  });

  it('lists the acting user\'s tasks whoever the query names, and refuses a project the user may not enter', async () => {
    await loginAs('worker', 'worker123', 'P001');
    // The query names U001 while the worker is logged in, and still a full first page of 15 comes
    // back.
    expect((await rows(page(1, { chargePersonId: 'U001' }))).length).toBe(15);
    expect(await page(1, { projectId: 'P002', dayPlanId: '' })).toBeNull();
    expect(toasts).toEqual(['无权访问该项目']);
  });

  // Page numbers start at 1 and the page size ends at 1000, so the first two rows sit just outside
  // the limits. All rows share one message.
  it.each([
    ['page 0', { page: 0 }],
    ['a page size over 1000', { 'page-size': 1001 }],
    ['a page size that is no number', { 'page-size': 'x' }],
  ])('refuses %s', async (_name, extra) => {
    expect(await page(1, extra)).toBeNull();
    expect(toasts).toEqual(['分页参数错误']);
  });
});

describe('yard storage and transport', () => {
  // Lists components in normal state with `processStatus` 3, the value reached after the last
  // stage. These are the ones ready for storage.
  const produced = async () =>
    (await getCurrentFactoryComponent({ page: 1, 'page-size': 100, projectId: 'P001', state: '1', processStatus: '3', code: '' })) as Row[];

  it('stores produced components and ships stored ones once per form serial', async () => {
    const before = (await produced()).map((r) => String(r.id));
    expect(before.length).toBeGreaterThan(1);
    const chosen = before.slice(0, 2);
    // The Swedish locale writes dates as YYYY-MM-DD in local time. `toISOString` would use UTC and
    // could name the neighbouring day around midnight.
    const today = new Date().toLocaleDateString('sv');
    const daily = async () => valueOf(await getAnalysisData({ projectId: 'P001', orderId: '-1', start: today, end: today }))?.card as Row;
    const yard = async () => (valueOf(await getStorageWarehouse({ projectId: 'P001', radioValueTable: '2', page: 1, 'page-size': 15 })) ?? [])[0];
    // Baselines taken before any change. The later assertions check differences, so the test does
    // not depend on the totals in the demo data.
    const [dailyBefore, yardBefore] = [await daily(), await yard()];
    expect(await subStorage({ compIds: chosen, warehouseId: 'W001', storageId: 'W001-L2' })).toBe('');
    expect((await daily()).warehouseQuantity).toBe(Number(dailyBefore.warehouseQuantity) + 2);
    expect((await yard()).total).toBe(Number(yardBefore.total) + 2);
    // Stored components leave the list of produced ones, and the others keep their order.
    expect((await produced()).map((r) => r.id)).toEqual(before.slice(2));
    expect(await detail(chosen[0])).toMatchObject({ processStatus: 4, warehouseId: 'W001', storageId: 'W001-L2' });
    // Storing the same components twice is refused. The message is matched by its ending only,
    // since the start varies.
    expect(await subStorage({ compIds: chosen, warehouseId: 'W001', storageId: 'W001-L2' })).toMatch(/不可入库$/);
    // Uses a component that has not been stored yet, so the refusal comes from pairing warehouse
    // W001 with location W002-L1.
    expect(await subStorage({ compIds: [before[2]], warehouseId: 'W001', storageId: 'W002-L1' })).toBe('库位不存在');

    // `systemSerial` identifies the submission: the same object sent again counts as a repeat,
    // whatever else it carries.
    const order = {
      compIds: chosen,
      viewTransportForm: { projectId: 'P001', createMan: 'x', systemSerial: 'AB12CD34', orderName: '滨江花园一期住宅楼', planSendTime: '2024-05-01T08:30:00.000', sendNumber: 'FH1', transportCar: { vehicleNum: '苏A12345', transportPerson: '钱师傅', mobilePhone: '1' } },
    };
    expect(await transport(order)).toBe('');
    expect((await detail(chosen[0])).processStatus).toBe(5);
    expect((await daily()).transportQuantity).toBe(Number(dailyBefore.transportQuantity) + 2);
    // Storing added two to the yard and shipping took the same two out, so the total is back at
    // its baseline.
    expect((await yard()).total).toBe(yardBefore.total);
    expect(await transport(order)).toBe('请勿重复提交');
    // A new serial gets past the repeat check, so this refusal comes from the components, which
    // already have status 5.
    expect(await transport({ ...order, viewTransportForm: { ...order.viewTransportForm, systemSerial: 'ZZ99ZZ99' } })).toMatch(/不可运输$/);
  });
});
