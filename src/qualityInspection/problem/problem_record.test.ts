/*
 * Pins down the request fields built for creating a problem and for updating one, including the
 * JSON texts nested inside them. One full form serves the create cases, with single fields
 * overridden where a case needs it; the update cases start from a freshly built loaded record. The
 * small value conversions, level code and ordinance id, are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { SelectItems } from '../../models/selectItem';
import { qualityKind } from '../../qualityInspection/quality_kind';
import { safetyKind } from '../../safetyInspection/safety_kind';
import { buildCreateRequest, buildUpdateRequest, levelCode, scoreNormId, type ProblemForm, type ProblemRecord, type UpdateStep } from './problem_record';

/**
 * The values are chosen so that conversions show: a prefixed ordinance id, a summary with outer
 * spaces, a numeric component id, and both a fine and suspension days although one punishment uses
 * at most one of them. Overrides replace whole top-level fields and are not merged deeper.
 */
function form(overrides: Partial<ProblemForm> = {}): ProblemForm {
  return {
    ordinance: { id: 'task_17', name: '裂缝' },
    level: '次要',
    summary: ' 板面裂缝 ',
    rectifyAsk: '修补',
    deadline: '2026-12-31',
    executors: [{ userId: 'u1', name: '张三', mobile: '138', selected: true }],
    workArea: new SelectItems({ value: 'wa-1', label: '一工区' }),
    team: new SelectItems({ value: 'team-1', label: '钢筋班' }),
    punishment: new SelectItems({ value: '5', label: '罚款' }),
    teamScore: '3',
    teamAmount: '12.50',
    suspensionDays: '4',
    issueAnalysis: '养护不足',
    punishedWorkers: [{ name: '李四', id: 'E01', selected: true, punishType: '清除出场', punishTypeNum: 4, point: '3' }],
    components: [{ id: 'C-1', code: 'YB-1' }, { id: 7 }],
    department: { id: 'dept-quality', name: '质检部' },
    ...overrides,
  };
}

const context = (issueType2: 1 | 2, attachments: Record<string, unknown>[] = []) => ({
  issueType2,
  tenantId: 'T001',
  projectSectionId: 'PS001',
  attachments,
});

describe.each([qualityKind, safetyKind])('the create request of the $listTitle kind', (kind) => {
  it('sends four form fields whose JSON texts keep the key order and the value types', () => {
    // The attachments are deliberately out of sorted order, so the expected photo ids also prove
    // that their order is kept.
    const fields = buildCreateRequest(form(), context(kind.issueType2, [{ attachmentId: 'a2' }, { attachmentId: 'a1' }]));
    expect(Object.keys(fields)).toEqual(['tenantId', 'startDeptId', 'executorList', 'param']);
    expect(fields.tenantId).toBe('T001');
    expect(fields.startDeptId).toBe('dept-quality');
    // The picker's `selected` flag is dropped from each executor.
    expect(fields.executorList).toBe('[{"userId":"u1","name":"张三","mobile":"138"}]');
    const param = JSON.parse(fields.param) as Record<string, Record<string, unknown>>;
    expect(Object.keys(param)).toEqual(['qsCheckRecord', 'qsIssuePersonList', 'elementIds', 'photoIds']);
    // Comparing text instead of parsed objects makes key order and value types count: the team
    // score is the text "3", while the worker's punishment type 4 and component id 7 stay numbers.
    // The suspension days are empty although the form holds 4, because punishment 5 keeps only the
    // fine.
    expect(fields.param).toContain(
      `{"qsCheckRecord":{"level":2,"summary":" 板面裂缝 ","rectifyAsk":"修补","issueType2":${kind.issueType2},` +
        '"deadlineDate":"2026-12-31","workAreaId":"wa-1","workerTeamId":"team-1","projectSectionId":"PS001",' +
        '"scoreNormId":"17","punishmentType":"5","teamScore":"3","teamAmount":"12.50","suspensionDays":"",' +
        '"issueAnalysis":"养护不足","recordSourceType":"app"},' +
        '"qsIssuePersonList":[{"punishmentType":4,"workerScore":"3","workerId":"E01"}],' +
        '"elementIds":["C-1",7],"photoIds":["a2","a1"]}',
    );
  });

  it('sends empty lists, not missing keys, for a problem without photos, workers or components', () => {
    const fields = buildCreateRequest(form({ punishedWorkers: [], components: [] }), context(kind.issueType2));
    expect(fields.param).toMatch(/"qsIssuePersonList":\[\],"elementIds":\[\],"photoIds":\[\]}$/);
  });
});

describe('record values', () => {
  it.each([
    ['一般', 1],
    ['次要', 2],
    ['重要', 3],
    ['', 3],
  ])('level %j is sent as %d', (level, code) => {
    // An empty level gets the same code as 重要, which is 3.
    expect(levelCode(level)).toBe(code);
  });

  it.each([
    ['task_17', '17'],
    ['17', '17'],
    ['a_task_1task_', 'a_1'],
    [undefined, ''],
  ])('ordinance id %j is sent as %j', (id, sent) => {
    // Every "task_" is removed, not just a leading one: "a_task_1task_" loses two and leaves
    // "a_1". A missing id becomes empty text.
    expect(scoreNormId(id)).toBe(sent);
  });

  it.each([
    ['5', '12.50', ''],
    ['2', '', '4'],
    ['1', '', ''],
  ])('under punishment %s only the visible inputs are sent (fine %j, days %j)', (code, amount, days) => {
    // The form holds a fine of 12.50 and 4 days in each case, so an empty result shows that the
    // punishment code suppressed the value.
    const record = JSON.parse(buildCreateRequest(form({ punishment: new SelectItems({ value: code }) }), context(2)).param)
      .qsCheckRecord as Record<string, unknown>;
    expect([record.teamAmount, record.suspensionDays]).toEqual([amount, days]);
  });
});

describe('the update request', () => {
  // A function rather than a shared constant: each call gives a new record, so the comparison at
  // the end is against an untouched copy even if the builder changed its input.
  const loaded = () => ({
    qsCheckRecord: { id: 'qs1', opinion: 'old', remark: '', issueStatus: '2' },
    elements: [{ id: 'C-1', code: 'YB-1' }],
    photoIds: ['stale'],
    photoFiles: { '1': [] },
  });

  it.each([
    ['a rectification', 'opinion', '3', { opinion: '已修补', remark: '', issueStatus: '3' }],
    ['a recheck sending it back', 'remark', '2', { opinion: 'old', remark: '已修补', issueStatus: '2' }],
  ] as const)('%s sends the loaded record whole with the step written in, and leaves the loaded one as it came', (_case, noteKey, status, inner) => {
    const record: ProblemRecord = loaded();
    const fields = buildUpdateRequest(record, {
      noteKey,
      note: '已修补',
      issueStatus: status,
      taskId: 't9',
      tenantId: 'T001',
      attachments: [{ attachmentId: 'p1' }],
    });
    expect(fields && Object.keys(fields)).toEqual(['tenantId', 'taskId', 'executorList', 'param']);
    expect(fields?.taskId).toBe('t9');
    expect(fields?.executorList).toBe('[{"id":"C-1","code":"YB-1"}]');
    // The photo ids are replaced, not appended to, so "stale" is gone. The parts the step does not
    // touch, such as `photoFiles`, go back as loaded.
    expect(JSON.parse(fields?.param ?? '')).toEqual({ ...loaded(), qsCheckRecord: { id: 'qs1', ...inner }, photoIds: ['p1'] });
    // The key list is checked separately because `toEqual` ignores keys whose value is undefined
    // and would miss one added that way.
    expect(Object.keys(record)).toEqual(['qsCheckRecord', 'elements', 'photoIds', 'photoFiles']);
    expect(record).toEqual(loaded());
  });

  it('sends "null" for a record without components and builds nothing before the record has loaded', () => {
    const step: UpdateStep = { noteKey: 'opinion', note: 'x', issueStatus: '3', taskId: 't', tenantId: 'T', attachments: [] };
    // The missing list has to become null before it is turned into JSON, since
    // `JSON.stringify(undefined)` gives no text at all.
    expect(buildUpdateRequest({ qsCheckRecord: {} }, step)?.executorList).toBe('null');
    // An empty `qsCheckRecord` counts as loaded; only its absence yields null, which callers must
    // handle before sending.
    expect(buildUpdateRequest({}, step)).toBeNull();
  });
});
