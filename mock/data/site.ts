// Seed of the site-management and workflow back-ends.
// Catalogues (ordinances, departments, work areas, teams, workers, equipment, alerts, scrap requests) are shared.
// Everything that belongs to a project (problem records, inspection plans, spot checks, workflow tasks and
// started processes) lives in a per-project bucket that is seeded on the first request of that project;
// a user's tasks are seeded on the user's first request in the project: the user's first project gets one
// task of every task code, any further project a short list, so that a project switch visibly changes it.

import { chinaDay } from '../clock';

export interface NodeUserRow {
  userId: string;
  name: string;
  mobile: string;
}

/**
 * Trees are kept as flat lists: a node finds its parent through `pId`, and `isParent` marks the
 * nodes that can be opened.
 */
interface CatalogNodeRow {
  id: string;
  name: string;
  isParent: boolean;
  tag: string;
  attr: Record<string, unknown>;
  /** Parent id: "-1" for a root of an ordinance tree, "" for a root of the equipment tree. */
  pId: string;
}

/**
 * One step waiting for one person. `businessType` and `businessId` together name the record it
 * concerns, since ids of different record types live in different lists.
 */
export interface WorkflowTask {
  taskId: string;
  wfProcessDefId: string;
  wfProcessInstanceId: string;
  summary: string;
  /** Epoch seconds as text. */
  createTime: string;
  businessType: string;
  taskCode: string;
  processKey: string;
  businessId: string;
  /** User id or login name of the person the task waits for. */
  assignee: string;
  done: boolean;
}

/**
 * The starter's side of a flow, kept apart from the tasks: a process stays listed here whoever
 * currently has to act on it.
 */
interface StartedProcess {
  businessType: string;
  businessId: string;
  lastTaskId: string;
  procInstTitle: string;
  procInstStartTimeStr: string;
  /** User id or login name of the starter. */
  starter: string;
}

/**
 * One change of status, from `reviseBeforeStatus` to `reviseAfterStatus`, using the same codes as
 * `issueStatus` on the record.
 */
export interface FlowItem {
  reviseBeforeStatus: string;
  reviseAfterStatus: string;
  updateUserName: string;
  recordUpdateTimeStr: string;
  summary: string;
  list: { photoId: string }[];
}

export interface ProblemEntry {
  /** The record as the detail endpoint answers it (`qsCheckRecord`, `qsIssueType`, `qsIssuePersonList`, ...). */
  param: Record<string, unknown> & { qsCheckRecord: Record<string, unknown> };
  /**
   * Seeded oldest first. The current status is stored separately in
   * `param.qsCheckRecord.issueStatus`, so a change of status has to update both.
   */
  flow: FlowItem[];
  /**
   * The people who carry out the rectification; separate from `starter`, who raised the problem.
   */
  executors: NodeUserRow[];
  /** Who started the record. */
  starter: string;
  /** The department that rechecks; its members get the recheck task (the starter when it has none). */
  recheckDeptId: string;
  /**
   * Display names kept next to the record, because `param` holds just the ids of the work area and
   * the team. Changing those ids means changing these names as well.
   */
  leaderName: string;
  workAreaName: string;
  workerTeamName: string;
}

interface EquipmentRow {
  id: string;
  code: string;
  equipmentName: string;
  address: string;
  modelType: string;
  producer: string;
  /**
   * Links to a node of `equipmentTypes` and is also the key into the check items for this kind of
   * machine.
   */
  typeId: string;
  status: string;
  entryDateStr: string;
  contactPerson: string;
  contactPersonTel: string;
  equipmentPhoto: string;
  /**
   * Maintenance history, appended oldest first in the seed.
   */
  records: Record<string, unknown>[];
}

interface PlanRow {
  id: string;
  planName: string;
  planStartTimeStr: string;
  planEndTimeStr: string;
  /**
   * Null for a plan that has not been started; seeded plans in progress or finished carry the last
   * inspector and time.
   */
  lastCheckRecord: Record<string, unknown> | null;
  infoQty: number;
  planStatusName: string;
  /**
   * Ids from the shared equipment list. The same machine may be in several plans of one project,
   * as `eq-5` is.
   */
  equipmentIds: string[];
}

/**
 * Result of inspecting one machine under one plan. `equRecord.checkResult` is free text for the
 * whole machine, whereas `checkResult` inside `checkRecordList` is a code, '1' for yes and '0' for
 * no, with its caption beside it.
 */
export interface EquipmentCheck {
  equRecord: { checkResult: string };
  equRecordAttList: { fileId: string; fileName: string; fileType: string }[];
  checkRecordList: { infoId: string; checkName: string; checkResult: string; checkResultName: string }[];
}

interface SpotCheckRow {
  id: string;
  projectSectionId: string;
  checkNo: string;
  checkUser: string;
  checkDateStr: string;
  checkStatus: string;
  elementSpotCheckInfoList: Record<string, unknown>[];
}

export interface ProjectBucket {
  /** The project's first section: the one the app works in and sends. */
  projectSectionId: string;
  /**
   * The task and process seeds refer to these by index, so the first seven must keep their places;
   * add new ones at the end.
   */
  problems: ProblemEntry[];
  plans: PlanRow[];
  /** Key: planId + "/" + equipmentId. */
  checks: Record<string, EquipmentCheck>;
  spotChecks: SpotCheckRow[];
  tasks: WorkflowTask[];
  processes: StartedProcess[];
  /** Users whose demo tasks have been seeded in this project. */
  seededUsers: string[];
}

/**
 * `projects` starts empty, and the remaining lists are shared between projects. An edit to a
 * machine or a catalogue is therefore visible in all of them, while problems and plans stay
 * separate.
 */
export interface SiteState {
  projects: Record<string, ProjectBucket>;
  persons: NodeUserRow[];
  scrapApprovers: NodeUserRow[];
  /** Workflow departments with the user ids of the members who recheck problems. */
  departments: { id: string; name: string; members: string[] }[];
  qualityOrdinances: CatalogNodeRow[];
  safetyOrdinances: CatalogNodeRow[];
  workAreas: { id: string; name: string }[];
  teams: { id: string; name: string; workAreaId: string }[];
  workers: { name: string; employeeId: string; workerTeamId: string }[];
  equipmentTypes: CatalogNodeRow[];
  equipment: EquipmentRow[];
  /**
   * Keyed by equipment type id, not by machine, so two machines of one type are checked against
   * the same items.
   */
  checkItems: Record<string, { id: string; checkName: string }[]>;
  alerts: Record<string, unknown>[];
  /**
   * The ids `scrap-1` and `scrap-2` are named by the task and process seeds; keep them when
   * editing.
   */
  scrapRecords: Record<string, unknown>[];
}

/**
 * A root has parent `-1`; entries below it carry the id of a catalogue node. `attr` is a new
 * object per node, so nodes do not share it.
 */
function ordinance(id: string, name: string, pId: string, isParent: boolean, tag: string): CatalogNodeRow {
  return { id, name, pId, isParent, tag, attr: {} };
}

/**
 * Builds new objects on each call, so two servers do not see each other's changes. Equipment is
 * prepared first because the first crane gets its maintenance history before the state is put
 * together.
 */
export function createSiteState(): SiteState {
  const equipment: EquipmentRow[] = [
    equipmentRow('eq-1', 'SB-001', '1号龙门吊', '一号生产线', 'MDG10t', '起重机械', '华东起重设备厂', '1'),
    equipmentRow('eq-2', 'SB-002', '2号龙门吊', '二号生产线', 'MDG16t', '起重机械', '华东起重设备厂', '1'),
    equipmentRow('eq-3', 'SB-003', '混凝土搅拌站', '搅拌楼', 'HZS120', '搅拌设备', '江南建机', '2'),
    equipmentRow('eq-4', 'SB-004', '蒸养锅炉', '养护区', 'WNS2', '特种设备', '北方锅炉厂', '1'),
    equipmentRow('eq-5', 'SB-005', '叉车', '堆场', 'CPCD30', '场内车辆', '合力叉车', '3'),
  ];
  // Added to the first crane alone; the other machines start with an empty history, which gives
  // the pages both cases to show.
  equipment[0].records.push({
    maintenanceType: '1',
    operator: '张师傅',
    maintenanceDateStr: '2024-05-10',
    maintenanceContent: '更换钢丝绳，检查制动器',
    attachments: [],
  });
  equipment[0].records.push({
    maintenanceType: '3',
    operator: '李工',
    maintenanceDateStr: '2024-05-20',
    maintenanceContent: '日常巡检，运行正常',
    attachments: [],
  });
  // The lists are tied together by plain ids that nothing checks: teams to work areas, workers to
  // teams, check items to equipment types and the alert to `eq-4`. Renaming an id means changing
  // it in each place, including the problems, plans and task seeds further down.
  return {
    projects: {},
    persons: [
      { userId: 'p-zhang', name: '张建国', mobile: '13800000001' },
      { userId: 'p-li', name: '李明', mobile: '13800000002' },
      { userId: 'p-wang', name: '王芳', mobile: '13800000003' },
    ],
    scrapApprovers: [
      { userId: 'p-zhao', name: '赵总工', mobile: '13800000011' },
      { userId: 'p-qian', name: '钱质检', mobile: '13800000012' },
      { userId: 'p-sun', name: '孙厂长', mobile: '13800000013' },
    ],
    departments: [
      { id: 'dept-quality', name: '质量部', members: ['U004'] },
      { id: 'dept-safety', name: '安全部', members: ['U004'] },
      { id: 'dept-production', name: '生产部', members: [] },
    ],
    qualityOrdinances: [
      ordinance('qc-1', '构件外观质量', '-1', true, 'catalog'),
      ordinance('qc-2', '尺寸偏差', '-1', true, 'catalog'),
      ordinance('task_101', '蜂窝麻面', 'qc-1', false, 'norm'),
      ordinance('task_102', '露筋', 'qc-1', false, 'norm'),
      ordinance('task_103', '裂缝', 'qc-1', false, 'norm'),
      ordinance('task_201', '长度偏差超限', 'qc-2', false, 'norm'),
      ordinance('task_202', '预埋件位置偏差', 'qc-2', false, 'norm'),
    ],
    safetyOrdinances: [
      ordinance('sc-1', '高处作业', '-1', true, 'catalog'),
      ordinance('sc-2', '起重吊装', '-1', true, 'catalog'),
      ordinance('sc-3', '临时用电', '-1', true, 'catalog'),
      ordinance('task_301', '未系安全带', 'sc-1', false, 'norm'),
      ordinance('task_302', '临边防护缺失', 'sc-1', false, 'norm'),
      ordinance('task_401', '吊具无安全锁', 'sc-2', false, 'norm'),
      ordinance('task_402', '吊装区未设警戒', 'sc-2', false, 'norm'),
      ordinance('task_501', '电箱未上锁', 'sc-3', false, 'norm'),
    ],
    workAreas: [
      { id: 'wa-1', name: '一号生产区' },
      { id: 'wa-2', name: '二号生产区' },
      { id: 'wa-3', name: '构件堆场' },
    ],
    teams: [
      { id: 'team-1', name: '钢筋班组', workAreaId: 'wa-1' },
      { id: 'team-2', name: '浇筑班组', workAreaId: 'wa-1' },
      { id: 'team-3', name: '模具班组', workAreaId: 'wa-2' },
      { id: 'team-4', name: '吊装班组', workAreaId: 'wa-3' },
    ],
    workers: [
      { name: '刘强', employeeId: 'E1001', workerTeamId: 'team-1' },
      { name: '陈刚', employeeId: 'E1002', workerTeamId: 'team-1' },
      { name: '杨波', employeeId: 'E1003', workerTeamId: 'team-2' },
      { name: '黄伟', employeeId: 'E1004', workerTeamId: 'team-2' },
      { name: '周勇', employeeId: 'E1005', workerTeamId: 'team-3' },
      { name: '吴军', employeeId: 'E1006', workerTeamId: 'team-4' },
    ],
    equipmentTypes: [
      { id: 'type-1', name: '起重机械', pId: '', isParent: true, tag: 'type', attr: {} },
      { id: 'type-2', name: '搅拌设备', pId: '', isParent: true, tag: 'type', attr: {} },
      { id: 'type-3', name: '特种设备', pId: '', isParent: true, tag: 'type', attr: {} },
      { id: 'type-4', name: '场内车辆', pId: '', isParent: true, tag: 'type', attr: {} },
    ],
    equipment,
    checkItems: {
      'type-1': [
        { id: 'ci-1', checkName: '钢丝绳无断丝' },
        { id: 'ci-2', checkName: '制动器灵敏可靠' },
        { id: 'ci-3', checkName: '限位装置有效' },
      ],
      'type-2': [
        { id: 'ci-4', checkName: '搅拌叶片无磨损' },
        { id: 'ci-5', checkName: '计量系统已校准' },
      ],
      'type-3': [
        { id: 'ci-6', checkName: '安全阀在检定期内' },
        { id: 'ci-7', checkName: '压力表读数正常' },
      ],
      'type-4': [{ id: 'ci-8', checkName: '灯光喇叭正常' }],
    },
    alerts: [
      {
        id: 'alert-1',
        typeName: '特种设备',
        equipmentName: '蒸养锅炉',
        alertContent: '安全阀检定即将到期',
        machineEquipmentInfoEx: { id: 'eq-4', code: 'SB-004', producer: '北方锅炉厂', equipmentName: '蒸养锅炉' },
      },
    ],
    scrapRecords: [
      {
        id: 'scrap-1',
        orderName: '滨江花园二期',
        code: 'YZB-3F-012',
        elementId: 'comp-scrap-1',
        scrapCause: '吊装时磕碰，边角大面积破损',
        attrList: [],
        wfTaskComments: [{ approvalComments: '待审批', userName: '张建国' }],
        scrapTimeStr: '2024-05-18 09:30:00',
        scrapStatusName: '审批中',
      },
      {
        id: 'scrap-2',
        orderName: '滨江花园二期',
        code: 'DHB-2F-007',
        elementId: 'comp-scrap-2',
        scrapCause: '养护不当产生贯穿裂缝',
        attrList: [],
        wfTaskComments: [{ approvalComments: '同意报废', userName: '赵总工' }],
        scrapTimeStr: '2024-05-12 14:05:00',
        scrapStatusName: '已通过',
      },
    ],
  };
}

/**
 * Eight string parameters, so the compiler cannot notice two being swapped. The type name comes
 * before the producer here, although the row lists the producer first.
 */
function equipmentRow(
  id: string,
  code: string,
  equipmentName: string,
  address: string,
  modelType: string,
  typeName: string,
  producer: string,
  status: string,
): EquipmentRow {
  // Turns the type's caption into its id, as `搅拌设备` into `type-2`. The captions repeat those in
  // `equipmentTypes`, and an unknown one quietly becomes `type-1`, so a new type has to be added
  // in both places.
  const typeId = { 起重机械: 'type-1', 搅拌设备: 'type-2', 特种设备: 'type-3', 场内车辆: 'type-4' }[typeName] ?? 'type-1';
  // `records` is a new array per row, which is why appending history to one machine leaves the
  // others untouched.
  return {
    id,
    code,
    equipmentName,
    address,
    modelType,
    producer,
    typeId,
    status,
    entryDateStr: '2023-03-01',
    contactPerson: '设备科',
    contactPersonTel: '0571-88000000',
    equipmentPhoto: '',
    records: [],
  };
}

/**
 * Builds a record whose history, opinion and remark follow from `issueStatus`. `issueType2` is 2
 * for quality and 1 for safety. Among the statuses, '2' waits for rectification, '3' for the
 * recheck, and '4' is closed.
 */
function problem(
  id: string,
  issueType2: 1 | 2,
  issueStatus: string,
  summary: string,
  level: number,
  ordinanceName: string,
  starter: string,
  projectSectionId: string,
): ProblemEntry {
  // The opening step is part of each record's history and repeats the summary of the problem. With
  // status '2' it stays the sole entry.
  const flow: FlowItem[] = [
    { reviseBeforeStatus: '0', reviseAfterStatus: '1', updateUserName: '张建国', recordUpdateTimeStr: '2024-05-20 08:30:00', summary, list: [] },
  ];
  if (issueStatus !== '2') {
    flow.push({ reviseBeforeStatus: '2', reviseAfterStatus: '3', updateUserName: '李明', recordUpdateTimeStr: '2024-05-21 10:00:00', summary: '已按要求整改完毕', list: [] });
  }
  // A closed record thus has three entries: the opening, the rectification (2 to 3) and the passed
  // recheck (3 to 4).
  if (issueStatus === '4') {
    flow.push({ reviseBeforeStatus: '3', reviseAfterStatus: '4', updateUserName: '张建国', recordUpdateTimeStr: '2024-05-22 15:20:00', summary: '复查合格', list: [] });
  }
  // The rectification text and the recheck text appear twice, as `summary` in the flow and as
  // `opinion` and `remark` here; keep them equal. Area, team and people are the same for all
  // seeded problems, and their names outside `param` match the ids inside it.
  return {
    param: {
      qsCheckRecord: {
        id,
        level,
        summary,
        rectifyAsk: '立即整改，整改后拍照上传',
        issueType2,
        deadlineDate: '2024-05-25',
        deadlineDateStr: '2024-05-25',
        workAreaId: 'wa-1',
        workerTeamId: 'team-1',
        projectSectionId,
        scoreNormId: issueType2 === 2 ? '101' : '301',
        punishmentType: '1',
        punishmentTypeCaption: '通报批评',
        teamScore: '2',
        teamAmount: '',
        suspensionDays: '',
        issueAnalysis: '现场管理不到位',
        recordSourceType: 'app',
        issueStatus,
        recordCreateTimeStr: '2024-05-20 08:30:00',
        opinion: issueStatus === '2' ? '' : '已按要求整改完毕',
        remark: issueStatus === '4' ? '复查合格' : '',
      },
      qsIssueType: { name: ordinanceName },
      qsIssuePersonList: [{ punishmentType: 1, workerScore: '2', workerId: 'E1001', workerName: '刘强' }],
      elements: [{ id: 'comp-demo-1', compKindName: '叠合板', code: 'DHB-3F-001' }],
      photoFiles: { '1': [] },
      photoIds: [],
    },
    flow,
    executors: [{ userId: 'p-li', name: '李明', mobile: '13800000002' }],
    starter,
    recheckDeptId: '',
    leaderName: '张建国',
    workAreaName: '一号生产区',
    workerTeamName: '钢筋班组',
  };
}

/** The data every project starts with. */
export function createProjectBucket(projectId: string, sectionId: string): ProjectBucket {
  // Ids start with the project id, so the same problem in two projects has two ids. They count
  // from 1 while indexes count from 0: problem 5 is at index 4.
  const p = (n: number) => `${projectId}-qs-${n}`;
  // Order matters here. The task seeds use indexes 0 and 4 for rectification, which have status
  // '2', and 1 and 5 for the recheck, which have status '3'. The started processes use 2 and 6,
  // both closed. Moving an entry or changing its status would leave a task pointing at a problem
  // in the wrong step.
  const problems = [
    problem(p(1), 2, '2', '叠合板表面蜂窝麻面', 1, '蜂窝麻面', 'p-zhang', sectionId),
    problem(p(2), 2, '3', '预制墙板预埋件位置偏差', 2, '预埋件位置偏差', 'p-zhang', sectionId),
    problem(p(3), 2, '4', '楼梯构件露筋', 3, '露筋', 'p-zhang', sectionId),
    problem(p(4), 2, '1', '构件长度偏差超限', 2, '长度偏差超限', 'p-zhang', sectionId),
    problem(p(5), 1, '2', '二层作业面临边防护缺失', 3, '临边防护缺失', 'p-zhang', sectionId),
    problem(p(6), 1, '3', '吊装区未设警戒线', 2, '吊装区未设警戒', 'p-zhang', sectionId),
    problem(p(7), 1, '4', '配电箱未上锁', 1, '电箱未上锁', 'p-zhang', sectionId),
  ];
  // Fifteen further quality problems bring the total to 22. Even numbers are closed and odd ones
  // wait for rectification, so both statuses have several rows. They come after the fixed seven
  // and leave those indexes alone.
  for (let i = 8; i <= 22; i++) {
    problems.push(problem(p(i), 2, i % 2 === 0 ? '4' : '2', `模具清理不彻底（第${i}号台座）`, 1, '蜂窝麻面', 'p-zhang', sectionId));
  }
  // Keys in `checks` join plan and machine, because `eq-5` is in two plans but inspected in one; a
  // pair without an entry has no result yet. Spot checks are numbered from `CJ202405001`, and
  // every third one, starting with the first, has status '0', which makes 6 of 18. `tasks` and
  // `processes` are empty at this point, as they depend on the user and not on the project alone.
  return {
    projectSectionId: sectionId,
    problems,
    plans: [
      // Dates around the day the demo starts: two plans are due today, one has ended, one starts later.
      plan(`${projectId}-plan-1`, '起重设备月度巡检', chinaDay(-9), chinaDay(20), '未巡检', ['eq-1', 'eq-2']),
      plan(`${projectId}-plan-2`, '搅拌站周检', chinaDay(-2), chinaDay(5, '18:00:00'), '巡检中', ['eq-3']),
      plan(`${projectId}-plan-3`, '特种设备季度检查', chinaDay(-40), chinaDay(-10), '已巡检', ['eq-4', 'eq-5']),
      plan(`${projectId}-plan-4`, '场内车辆周检', chinaDay(3), chinaDay(10), '未巡检', ['eq-5']),
    ],
    checks: {
      [`${projectId}-plan-3/eq-4`]: {
        equRecord: { checkResult: '各项正常' },
        equRecordAttList: [],
        checkRecordList: [
          { infoId: 'ci-6', checkName: '安全阀在检定期内', checkResult: '1', checkResultName: '是' },
          { infoId: 'ci-7', checkName: '压力表读数正常', checkResult: '1', checkResultName: '是' },
        ],
      },
      [`${projectId}-plan-3/eq-5`]: {
        equRecord: { checkResult: '喇叭声音偏小，已报修' },
        equRecordAttList: [],
        checkRecordList: [{ infoId: 'ci-8', checkName: '灯光喇叭正常', checkResult: '0', checkResultName: '否' }],
      },
      [`${projectId}-plan-2/eq-3`]: {
        equRecord: { checkResult: '' },
        equRecordAttList: [],
        checkRecordList: [
          { infoId: 'ci-4', checkName: '搅拌叶片无磨损', checkResult: '1', checkResultName: '是' },
          { infoId: 'ci-5', checkName: '计量系统已校准', checkResult: '1', checkResultName: '是' },
        ],
      },
    },
    spotChecks: Array.from({ length: 18 }, (_, i) => ({
      id: `${projectId}-spot-${i + 1}`,
      projectSectionId: sectionId,
      checkNo: `CJ202405${String(i + 1).padStart(3, '0')}`,
      checkUser: '王芳',
      checkDateStr: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
      checkStatus: i % 3 === 0 ? '0' : '1',
      elementSpotCheckInfoList: [],
    })),
    tasks: [],
    processes: [],
    seededUsers: [],
  };
}

/**
 * The status caption decides the rest: `未巡检` gives no last check, and just `已巡检` gives a count of
 * 1. The comparison is on the exact text, so a misspelt caption would be treated as a plan in
 * progress.
 */
function plan(id: string, planName: string, start: string, end: string, status: string, equipmentIds: string[]): PlanRow {
  // `operatorTime` and `operatorTimeStr` describe the same moment two days ago: 02:00 UTC is 10:00
  // in China, which is eight hours ahead. Change one and the other has to follow.
  return {
    id,
    planName,
    planStartTimeStr: start,
    planEndTimeStr: end,
    lastCheckRecord:
      status === '未巡检' ? null : { operatorTime: Date.parse(`${chinaDay(-2)}T02:00:00Z`), operatorTimeStr: chinaDay(-2, '10:00:00'), operatorName: '李明' },
    infoQty: status === '已巡检' ? 1 : 0,
    planStatusName: status,
    equipmentIds,
  };
}

/**
 * A template without person, project or task id. `business` has two forms: `{ problem: 0 }` has to
 * be resolved against the bucket of the project, since problem ids contain the project id, while
 * `{ id: 'scrap-1' }` names a shared record directly.
 */
export interface TaskSeed {
  taskCode: string;
  processKey: string;
  businessType: string;
  summary: string;
  /** Which record the task concerns: an index into the bucket's problems, or a fixed id. */
  business: { problem: number } | { id: string };
}

/**
 * With the requisition approvals of the material back-end (listed beside these) one task of every code that
 * home dispatches, plus two that it must ignore.
 */
export const FIRST_PROJECT_TASKS: TaskSeed[] = [
  { taskCode: 'questionQuality_Rectify', processKey: 'QS_CHECK_FLOW', businessType: 'DREL_QS_CHECK_RECORD', summary: '质量问题整改：叠合板表面蜂窝麻面', business: { problem: 0 } },
  { taskCode: 'questionQuality_Review', processKey: 'QS_CHECK_FLOW', businessType: 'DREL_QS_CHECK_RECORD', summary: '质量问题复查：预制墙板预埋件位置偏差', business: { problem: 1 } },
  { taskCode: 'questionSafe_Rectify', processKey: 'QS_CHECK_FLOW', businessType: 'DREL_QS_CHECK_RECORD', summary: '安全隐患整改：二层作业面临边防护缺失', business: { problem: 4 } },
  { taskCode: 'questionSafe_Review', processKey: 'QS_CHECK_FLOW', businessType: 'DREL_QS_CHECK_RECORD', summary: '安全隐患复查：吊装区未设警戒线', business: { problem: 5 } },
  { taskCode: 'scrap_approve', processKey: 'ELEMENT_SCRAP_FLOW', businessType: 'DREL_ELEMENT_SCRAP_INFO', summary: '构件报废审批：YZB-3F-012', business: { id: 'scrap-1' } },
  { taskCode: 'alert_approve', processKey: 'ELEMENT_ALERT_FLOW', businessType: 'EQUIPMENT_ALERT', summary: '设备提醒确认：蒸养锅炉安全阀检定', business: { id: 'alert-1' } },
  { taskCode: 'alert_approve', processKey: 'OTHER_ALERT_FLOW', businessType: 'EQUIPMENT_ALERT', summary: '其他提醒（移动端不处理）', business: { id: 'alert-1' } },
  { taskCode: 'contract_sign', processKey: 'CONTRACT_FLOW', businessType: 'CONTRACT', summary: '合同会签（请在电脑端处理）', business: { id: 'contract-1' } },
];

/**
 * Picked by position: index 0 is the quality rectification and index 4 the scrap approval.
 * Inserting a task earlier in the first list would change this one too. The entries are the same
 * objects, not copies, so editing one affects both lists.
 */
export const OTHER_PROJECT_TASKS: TaskSeed[] = [
  FIRST_PROJECT_TASKS[0],
  FIRST_PROJECT_TASKS[4],
];

/** What "我发起的" starts with besides the user's requisitions and scrap requests of the other back-ends. */
export const STARTED_SEEDS: { businessType: string; title: string; business: { problem: number } | { id: string } }[] = [
  { businessType: 'DREL_QS_CHECK_RECORD', title: '质量问题：楼梯构件露筋', business: { problem: 2 } },
  { businessType: 'DREL_QS_CHECK_RECORD', title: '安全隐患：配电箱未上锁', business: { problem: 6 } },
  { businessType: 'DREL_ELEMENT_SCRAP_INFO', title: '构件报废：DHB-2F-007', business: { id: 'scrap-2' } },
];
