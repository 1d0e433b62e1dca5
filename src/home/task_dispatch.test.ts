/*
 * Checks the decisions of task_dispatch on tables of codes: what a waiting or started task opens,
 * which rows count as started and what the request maps contain. List answers and form information
 * pass through the decoders of models/records first, so malformed replies are covered as well.
 * Only the request-map tests write to GlobalConfig, and they clear it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { decodeTaskFormInfo, decodeTaskRecord, pageDecoder } from '../models/records';
import { SelectItems } from '../models/selectItem';
import {
  myTaskQuery,
  requisitionDecision,
  startedAction,
  startedQuery,
  startedRows,
  taskAction,
  taskFormQuery,
} from './task_dispatch';

/**
 * The tapped card, with the three ids that taskFormQuery sends on. Its T-7 is the task id expected
 * wherever taskAction opens a screen.
 */
const row = { taskId: 'T-7', wfProcessDefId: 'D-1', wfProcessInstanceId: 'I-2', summary: 's' };

// The rows home lists of a list answer, as the endpoint decodes it; a failed one lists none.
const listed = (reply: unknown) => pageDecoder(decodeTaskRecord)(reply)?.rows ?? [];

// Codes match exactly, so SCRAP_APPROVE in capitals finds no entry. alert_approve needs the
// process key as well: with OTHER_FLOW or none the entry is found but nothing opens.
describe('taskAction', () => {
  const opened = (route: string) => ({ kind: 'open', route, argument: { businessId: 'B-1', taskId: 'T-7' } });
  it.each([
    ['questionQuality_Rectify', undefined, opened('/problemRectification')],
    ['questionQuality_Review', undefined, opened('/problemRecheck')],
    ['questionSafe_Rectify', undefined, opened('/safetyRectification')],
    ['questionSafe_Review', undefined, opened('/safetyRecheck')],
    ['scrap_approve', undefined, opened('/scrapApproval')],
    ['alert_approve', 'ELEMENT_ALERT_FLOW', opened('/specialEquipment')],
    ['alert_approve', 'OTHER_FLOW', { kind: 'none' }],
    ['alert_approve', undefined, { kind: 'none' }],
    ['requisition_review', undefined, { kind: 'requisition' }],
    ['unknown_code', undefined, { kind: 'none' }],
    [undefined, undefined, { kind: 'none' }],
    ['SCRAP_APPROVE', undefined, { kind: 'none' }],
  ])('taskCode %s with processKey %s', (taskCode, processKey, expected) => {
    const info = { taskCode, processKey, businessId: 'B-1', taskId: 'ignored: the card gives the task id' };
    expect(taskAction(decodeTaskFormInfo(info), row)).toEqual(expected);
  });

  it.each([null, undefined, '', [], 'scrap_approve'])('an unusable form-information answer %j does nothing', (info) => {
    // Whether the decoder gives null or information without a known task code, taskAction ends in
    // the same result.
    expect(taskAction(decodeTaskFormInfo(info), row)).toEqual({ kind: 'none' });
  });
});

describe('startedAction', () => {
  it.each([
    ['DREL_QS_CHECK_RECORD', { kind: 'open', route: '/problemComplete', argument: { businessId: 'B-9', taskId: 'L-3' } }],
    [
      'DREL_ELEMENT_SCRAP_INFO',
      { kind: 'open', route: '/scrapApprovalDetail', argument: { businessId: 'B-9', taskId: 'L-3' } },
    ],
    ['LITTLE_MAT_REQUISITION', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('business type %s', (businessType, expected) => {
    // The argument's taskId is taken from lastTaskId, L-3. A requisition has a business type of
    // its own but no entry in STARTED_ROUTES, so a tap on it opens nothing.
    expect(startedAction({ businessType, businessId: 'B-9', lastTaskId: 'L-3', taskId: 'not used' })).toEqual(expected);
  });
});

describe('list answers', () => {
  // The ids number the rows by position, b0, b1 and so on, so a test can tell which rows were kept
  // and in what order.
  const rows = (...types: unknown[]) => types.map((businessType, i) => ({ businessType, businessId: `b${i}` }));
  it.each([
    ['null', null, 0],
    ['no results', {}, 0],
    ['empty results', { results: [] }, 0],
    ['results that are not a list', { results: 'x' }, 0],
    ['a list instead of a map', [{ businessType: 'x' }], 0],
    ['every row kept in order', { results: rows('A', 'LITTLE_MAT_REQUISITION', 'B') }, 3],
  ])('my tasks from %s', (_name, reply, count) => {
    expect(listed(reply)).toHaveLength(count);
  });

  it('keeps all 100 rows of a full answer', () => {
    // 100 is also the limit both list queries send, so this is the fullest page home asks for.
    const results = Array.from({ length: 100 }, (_, i) => ({ taskId: `t${i}` }));
    expect(listed({ results })).toHaveLength(100);
  });

  it('lists only problem records and scrap requests as started, in answer order', () => {
    const reply = {
      results: rows('DREL_ELEMENT_SCRAP_INFO', 'LITTLE_MAT_REQUISITION', 'DREL_QS_CHECK_RECORD', 'OTHER', undefined),
    };
    // Of the five rows, b0 is a scrap request and b2 a problem record; the other three are
    // dropped. The order is that of the answer, not that of the two checks in the filter.
    expect(startedRows(listed(reply)).map((r) => r.businessId)).toEqual(['b0', 'b2']);
    expect(startedRows(listed(null))).toEqual([]);
    expect(startedRows(listed({ results: rows('LITTLE_MAT_REQUISITION') }))).toEqual([]);
  });
});

describe('request maps', () => {
  // The queries read GlobalConfig at the moment of the call, so values left here would show up in
  // later tests.
  afterEach(() => {
    GlobalConfig.tenantId = '';
    GlobalConfig.selectFactory = new SelectItems();
    GlobalConfig.userInfo = {};
  });

  it('task queries carry the tenant, the project section and fixed paging', () => {
    GlobalConfig.tenantId = 'TEN-1';
    GlobalConfig.selectFactory = new SelectItems({ value: 'P-1', label: '一号工厂', tag: 'S-1' });
    GlobalConfig.userInfo = { userId: 'U-5', name: '张三' };
    // The two lists count pages differently: this query starts with page 1, the started one with
    // pageIndex 0. Only the started query names the user.
    expect(myTaskQuery()).toEqual({ tenantId: 'TEN-1', tenantSubTypeId: 'S-1', page: 1, limit: 100 });
    expect(startedQuery()).toEqual({
      tenantId: 'TEN-1',
      tenantSubTypeId: 'S-1',
      pageIndex: 0,
      limit: 100,
      userId: 'U-5',
    });
  });

  it('the form-information request sends "appType " with its trailing blank', () => {
    const form = taskFormQuery(row);
    expect(form).toEqual({
      openType: '0',
      'appType ': 'app',
      taskId: 'T-7',
      wfProcessDefId: 'D-1',
      wfProcessInstanceId: 'I-2',
    });
    // The two keys differ only in the blank. This check names the mistake directly if someone
    // trims the key.
    expect(Object.keys(form)).not.toContain('appType');
  });

  it.each(['1', '0'] as const)('a requisition decision %s names the accept item and the task', (acceptStatus) => {
    // The form information's businessId, ACC-4, becomes acceptItemId, while the task id again
    // comes from the card.
    expect(requisitionDecision(acceptStatus, row, { businessId: 'ACC-4', taskCode: 'requisition_review' })).toEqual({
      acceptStatus,
      acceptItemId: 'ACC-4',
      taskId: 'T-7',
    });
  });
});
