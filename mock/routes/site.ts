// Site-management handlers ("bim/irest/base/velmar_...") and the workflow handler. Form fields in, JSON out;
// a failure answers {hasError: true, errorMessage}, a success never carries hasError.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MockContext, MockSession } from '../context';
import type { CoreStore } from '../store';
import type { MaterialState } from '../data/material';
import type { ProductionState, ScrapRequestRecord } from '../data/production';
import { chinaNow, chinaTimeOfUtc, epochSecondsOfUtc } from '../clock';
import { matchesQueryFields, parseQueryFields, QueryFieldError } from '../query_fields';
import {
  createProjectBucket,
  createSiteState,
  FIRST_PROJECT_TASKS,
  OTHER_PROJECT_TASKS,
  STARTED_SEEDS,
  type EquipmentCheck,
  type FlowItem,
  type NodeUserRow,
  type ProblemEntry,
  type ProjectBucket,
  type SiteState,
  type TaskSeed,
  type WorkflowTask,
} from '../data/site';

export type { SiteState };

const WF = '/workflow/irest/base/vy_workflowHandler/';
const BIM = '/bim/irest/base/velmar_';

type Fields = Record<string, unknown>;

/**
 * Thrown for failures the client should be told about. The route wrapper turns its message into an
 * error answer, so a handler or helper can stop at any depth without passing results back up.
 */
class Refusal extends Error {}

/**
 * The object is returned like any other result, so a refusal goes out with Fastify's default
 * status 200. Clients have to look at hasError, not at the HTTP status.
 */
function fail(message: string) {
  return { hasError: true, errorMessage: message };
}

/**
 * Missing and null fields read as an empty string, while other falsy values keep their text: 0
 * becomes '0' and false becomes 'false'.
 */
function text(fields: Fields, key: string): string {
  const value = fields[key];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Query and form values may arrive as strings, so '3' gives 3. Values such as '0', '-2', '1.5',
 * 'abc' or a missing field give the fallback.
 */
function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Pages count from 1: page 2 with a limit of 15 takes the rows at index 15 to 29. A page past the
 * end has empty results but still reports the full total.
 */
function pageOf<T>(rows: T[], page: number, limit: number) {
  return { results: rows.slice((page - 1) * limit, page * limit), totalRecordNum: rows.length };
}

/**
 * A missing field reads as an empty string, which is not valid JSON, so it is refused just like
 * broken text. The message names the field.
 */
function parseJson(fields: Fields, key: string): unknown {
  const raw = text(fields, key);
  try {
    return JSON.parse(raw);
  } catch {
    throw new Refusal(`${key} 不是有效的 JSON`);
  }
}

/**
 * Only the outer list is checked. What the entries look like is up to the caller, and most callers
 * convert the values with String before storing them.
 */
function jsonList(fields: Fields, key: string): unknown[] {
  const value = parseJson(fields, key);
  if (!Array.isArray(value)) throw new Refusal(`${key} 必须是列表`);
  return value;
}

function jsonMap(fields: Fields, key: string): Record<string, unknown> {
  const value = parseJson(fields, key);
  // In JavaScript typeof gives 'object' for null and for arrays too, so both have to be ruled out
  // by hand.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Refusal(`${key} 必须是对象`);
  return value as Record<string, unknown>;
}

function epochSeconds(): string {
  return String(Math.floor(Date.now() / 1000));
}

export function registerSiteRoutes(app: FastifyInstance, ctx: MockContext): void {
  // One state object serves this server instance and is also put on the shared context. Routes
  // work on it in memory, so a new registration starts afresh.
  const site = createSiteState();
  ctx.state.site = site;
  // Read once, at registration. The core area must have put its store on the context before this
  // function runs; otherwise the fallbacks further down apply for the life of the server.
  const core = ctx.state.core as CoreStore | undefined;

  // Gives the data of the session's project, creating it on first use, and makes sure the acting
  // user has tasks there. Handlers for project data start here, which is also where a session
  // without a project is refused.
  function bucket(session: MockSession): ProjectBucket {
    const projectId = session.projectId;
    if (!projectId) throw new Refusal('请先登录项目');
    let b = site.projects[projectId];
    if (!b) {
      // The bucket is tied to the first section of the project only, or to an empty string when
      // the project or its sections are unknown. Requisitions and spot checks are later compared
      // with this value.
      const sectionId = core?.project(projectId)?.projectSections[0]?.projectSectionId ?? '';
      b = createProjectBucket(projectId, sectionId);
      site.projects[projectId] = b;
    }
    // Runs on each access and not only at creation, because a second user may enter a bucket that
    // already exists. For a user seen before it does nothing.
    seedUser(b, session, projectId);
    return b;
  }

  function businessIdOf(b: ProjectBucket, business: TaskSeed['business']): string {
    // A seed points either to a problem by its position in the bucket or to some other record by a
    // ready id. The in check tells the two shapes apart.
    return 'problem' in business ? String(b.problems[business.problem].param.qsCheckRecord.id) : business.id;
  }

  // Callers say what the task is about; ids, time and the open state are filled in here. The task
  // is stored at once, so it shows up in the next list of its assignee. A process key of
  // QS_CHECK_FLOW gives the definition id QS_CHECK_FLOW:1.
  function newTask(b: ProjectBucket, fields: Omit<WorkflowTask, 'taskId' | 'wfProcessDefId' | 'wfProcessInstanceId' | 'createTime' | 'done'>): WorkflowTask {
    const task: WorkflowTask = {
      ...fields,
      taskId: ctx.nextId('task-'),
      wfProcessDefId: `${fields.processKey}:1`,
      wfProcessInstanceId: ctx.nextId('proc-'),
      createTime: epochSeconds(),
      done: false,
    };
    b.tasks.push(task);
    return task;
  }

  function seedUser(b: ProjectBucket, session: MockSession, projectId: string): void {
    const user = session.user;
    // Without this memory each request would add the same seeds again, and settled tasks would
    // seem to return.
    if (b.seededUsers.includes(user.userId)) return;
    b.seededUsers.push(user.userId);
    // True for the first project in the user's list and also for one not in it, where indexOf
    // gives -1. With P001 and P002 in that order, P001 gives 0 and gets the first set of seeds,
    // while P002 gives 1 and gets the other.
    const first = user.projectIds.indexOf(projectId) <= 0;
    for (const seed of first ? FIRST_PROJECT_TASKS : OTHER_PROJECT_TASKS) {
      newTask(b, {
        summary: seed.summary,
        businessType: seed.businessType,
        taskCode: seed.taskCode,
        processKey: seed.processKey,
        businessId: businessIdOf(b, seed.business),
        assignee: user.userId,
      });
    }
    // Outside the first project only the first started process is seeded.
    for (const seed of first ? STARTED_SEEDS : STARTED_SEEDS.slice(0, 1)) {
      b.processes.push({
        businessType: seed.businessType,
        businessId: businessIdOf(b, seed.business),
        lastTaskId: ctx.nextId('task-'),
        procInstTitle: seed.title,
        procInstStartTimeStr: '2024-05-20 08:30:00',
        starter: user.userId,
      });
    }
  }

  // Requisition approvals and scrap requests run on the material and production back-ends; their pending
  // ones are tasks here, and a decision taken there removes them from these lists.
  const material = () => ctx.state.material as MaterialState | undefined;
  // Looked up at each call, so it does not matter whether that area was registered before or after
  // this one. While it is absent, callers fall back to an empty list.
  const production = () => ctx.state.production as ProductionState | undefined;

  // A requisition whose approval was started and not yet decided waits for a decision in its section.
  function runningRequisitions(b: ProjectBucket) {
    return (material()?.requisitions ?? []).filter(
      (r) =>
        r.projectSectionId === b.projectSectionId &&
        r.wfProcInstId !== null &&
        r.recordEditFlag !== 1 &&
        r.recordEditFlag !== 3,
    );
  }

  // These tasks are built anew on each request and never stored. The id is derived from the
  // requisition, so it stays the same between the list and the later decision. The assignee is
  // simply whoever asks, so users of the same section all see them.
  function requisitionTasks(b: ProjectBucket, session: MockSession): WorkflowTask[] {
    return runningRequisitions(b).map((r) => ({
      taskId: `req-task-${r.id}`,
      wfProcessDefId: 'MAT_REQUISITION_FLOW:1',
      wfProcessInstanceId: String(r.wfProcInstId),
      summary: `领料单审批：${r.docNumber}`,
      createTime: String(Math.floor(r.createTime / 1000)),
      businessType: 'LITTLE_MAT_REQUISITION',
      taskCode: 'requisition_review',
      processKey: 'MAT_REQUISITION_FLOW',
      businessId: r.id,
      assignee: session.user.userId,
      done: false,
    }));
  }

  // The user id is part of the task id, so two reviewers of one request hold different tasks and
  // cannot use each other's.
  const scrapTaskId = (scrap: ScrapRequestRecord, userId: string) => `scrap-task-${scrap.id}-${userId}`;

  function scrapTasks(session: MockSession): WorkflowTask[] {
    const requests = production()?.scrapRequests ?? [];
    // Three conditions make a request a task: it is in the session's project, still pending, and
    // names the user as a reviewer. Once its status changes, the task is gone for all reviewers at
    // once.
    return requests
      .filter((r) => r.projectId === session.projectId && r.status === 'pending' && r.reviewerIds.includes(session.user.userId))
      .map((r) => ({
        taskId: scrapTaskId(r, session.user.userId),
        wfProcessDefId: 'ELEMENT_SCRAP_FLOW:1',
        wfProcessInstanceId: `scrap-proc-${r.id}`,
        summary: `构件报废审批：${r.elementList.map((e) => String(e.code ?? '')).join(',')}`,
        createTime: epochSecondsOfUtc(r.create),
        businessType: 'DREL_ELEMENT_SCRAP_INFO',
        taskCode: 'scrap_approve',
        processKey: 'ELEMENT_SCRAP_FLOW',
        businessId: r.id,
        assignee: session.user.userId,
        done: false,
      }));
  }

  function openTasks(b: ProjectBucket, session: MockSession): WorkflowTask[] {
    // The done flag matters only for stored tasks. The other two kinds disappear when the
    // requisition or scrap request behind them changes.
    const own = b.tasks.filter((t) => t.assignee === session.user.userId && !t.done);
    return [...scrapTasks(session), ...requisitionTasks(b, session), ...own];
  }

  /** The open task `taskId` of the acting user, or a refusal. */
  function openTask(b: ProjectBucket, session: MockSession, taskId: string): WorkflowTask {
    // The search covers the acting user's open tasks only. A foreign id, a settled task and an
    // invented id therefore all end in the same refusal.
    const task = openTasks(b, session).find((t) => t.taskId === taskId);
    if (!task) throw new Refusal('任务不存在或已处理');
    return task;
  }

  // Reshapes a scrap request of the production area for the detail screen. A request may hold
  // several elements, but order name, code and element id come from the first one, or are null
  // when there is none.
  function scrapRecord(r: ScrapRequestRecord): Record<string, unknown> {
    const first = r.elementList[0];
    // The last decision counts. With an empty list this is undefined, and the record then shows
    // the waiting text and the time of the request instead.
    const decision = r.decisions.at(-1);
    return {
      id: r.id,
      orderName: first?.orderName ?? null,
      code: first?.code ?? null,
      elementId: first?.id ?? null,
      scrapCause: r.scrapCause,
      attrList: r.fileIdList.map((attachmentId) => ({ attachmentId })),
      wfTaskComments: [{ approvalComments: decision ? decision.commont : '待审批', userName: r.requesterName }],
      scrapTimeStr: decision ? decision.create : r.create,
      scrapStatusName: { pending: '审批中', approved: '已通过', rejected: '已驳回' }[r.status],
    };
  }

  function problemById(b: ProjectBucket, id: string): ProblemEntry {
    // Ids are compared as text, because the stored record is loosely typed and the incoming id is
    // a string.
    const entry = b.problems.find((p) => String(p.param.qsCheckRecord.id) === id);
    if (!entry) throw new Refusal('问题记录不存在');
    return entry;
  }

  function personsOfProject(session: MockSession): NodeUserRow[] {
    // Without the core store the acting user is the only known account. The fixed persons of the
    // site state are added behind the accounts in either case.
    const users = core?.seed.users ?? [session.user];
    const own = users
      .filter((u) => !u.refusal && session.projectId !== null && u.projectIds.includes(session.projectId))
      .map((u) => ({ userId: u.userId, name: u.name, mobile: u.mobile }));
    return [...own, ...site.persons];
  }

  type Handler = (fields: Fields, session: MockSession, request: FastifyRequest) => unknown;

  // Registers a handler under a common contract: it gets the fields, the session and the request,
  // returns the answer, or throws to refuse. A request without a query or body gives an empty
  // record, so handlers need no check for it.
  function route(method: 'GET' | 'POST', path: string, handler: Handler): void {
    app.route({
      method,
      url: path,
      handler: async (request) => {
        const fields = ((method === 'GET' ? request.query : request.body) ?? {}) as Fields;
        try {
          // The result is returned without await, so the catch below sees only what is thrown
          // synchronously. The handlers here are all synchronous; an async one would let its
          // Refusal slip past as a server error.
          return handler(fields, ctx.session(request), request);
        } catch (error) {
          if (error instanceof Refusal || error instanceof QueryFieldError) return fail(error.message);
          // Unexpected errors go on to Fastify instead of being dressed up as a refusal.
          throw error;
        }
      },
    });
  }

  // ---- Workflow ----

  route('GET', `${WF}getUserCurrentTaskList`, (q, session) => {
    // A list row leaves out the task code, business id and process key. The client gets those from
    // formInfo when it opens the task.
    const rows = openTasks(bucket(session), session).map(({ taskId, wfProcessDefId, wfProcessInstanceId, summary, createTime, businessType }) => ({
      taskId,
      wfProcessDefId,
      wfProcessInstanceId,
      summary,
      createTime,
      businessType,
    }));
    return pageOf(rows, positiveInt(q.page, 1), positiveInt(q.limit, 15));
  });

  route('GET', `${WF}getMyStartProcessInstance`, (q, session) => {
    const b = bucket(session);
    const me = session.user.userId;
    // There is no filter on the status here, so a decided scrap request stays in its requester's
    // list. The requisitions below are listed only while they are running.
    const scraps = (production()?.scrapRequests ?? [])
      .filter((r) => r.projectId === session.projectId && r.requesterId === me)
      .map((r) => ({
        businessType: 'DREL_ELEMENT_SCRAP_INFO',
        businessId: r.id,
        lastTaskId: scrapTaskId(r, r.reviewerIds[0] ?? ''),
        procInstTitle: `构件报废：${r.elementList.map((e) => String(e.code ?? '')).join(',')}`,
        procInstStartTimeStr: chinaTimeOfUtc(r.create),
      }));
    const requisitions = runningRequisitions(b)
      .filter((r) => r.createUserId === me)
      .map((r) => ({
        businessType: 'LITTLE_MAT_REQUISITION',
        businessId: r.id,
        lastTaskId: `req-task-${r.id}`,
        procInstTitle: `领料申请：${r.docNumber}`,
        procInstStartTimeStr: '',
      }));
    // The starter is needed for the filter but is not part of the answer.
    const own = b.processes.filter((p) => p.starter === me).map(({ starter: _starter, ...row }) => row);
    const rows = [...scraps, ...requisitions, ...own];
    // This list counts pages from 0 while pageOf counts from 1, hence the 1 added below. An index
    // of 0 shows the first page, and so does a negative, fractional or unreadable one.
    const index = Number.isInteger(Number(q.pageIndex)) && Number(q.pageIndex) >= 0 ? Number(q.pageIndex) : 0;
    return pageOf(rows, index + 1, positiveInt(q.limit, 15));
  });

  route('POST', `${WF}formInfo`, (f, session) => {
    // Reading a task is bound to the acting user's open tasks, so this fails as soon as the task
    // is settled.
    const task = openTask(bucket(session), session, text(f, 'taskId'));
    return { taskCode: task.taskCode, businessId: task.businessId, processKey: task.processKey };
  });

  // ---- Quality and safety problems ----

  route('GET', `${BIM}drelQsCheckRecordHandler/getDrelQsCheckRecordVoList`, (q, session) => {
    // The status may be filtered with the in operator and nothing else. A QueryFieldError from the
    // parser is answered like a refusal by the route wrapper.
    const filters = parseQueryFields(q.queryFields, [{ columnName: 'issueStatus', operators: ['in'] }]);
    const kind = text(q, 'issueType2');
    const rows = bucket(session)
      .problems.map((p) => ({ ...p.param.qsCheckRecord }))
      .filter((r) => kind === '' || String(r.issueType2) === kind)
      .filter((r) => matchesQueryFields(r, filters));
    return pageOf(rows, positiveInt(q.page, 1), positiveInt(q.limit, 15));
  });

  // The checks come before the first id is drawn or anything is stored, so a refused report leaves
  // no trace in the bucket.
  route('POST', `${BIM}drelQsCheckRecordHandler/addQsCheckRecord`, (f, session) => {
    const b = bucket(session);
    const param = jsonMap(f, 'param');
    const executors = jsonList(f, 'executorList') as NodeUserRow[];
    const record = param.qsCheckRecord as Record<string, unknown> | undefined;
    if (!record || typeof record !== 'object') throw new Refusal('缺少问题记录');
    const kind = String(record.issueType2);
    if (kind !== '1' && kind !== '2') throw new Refusal('问题类型不正确');
    // Each executor needs a userId that is a string, since it becomes the assignee of a task. An
    // entry without one would create a task nobody could open.
    if (executors.length === 0 || executors.some((e) => !e || typeof e.userId !== 'string')) throw new Refusal('请选择整改人员');
    if (!site.departments.some((d) => d.id === text(f, 'startDeptId'))) throw new Refusal('复检部门不存在');
    const id = ctx.nextId('qs-');
    const created = chinaNow();
    const ordinanceId = String(record.scoreNormId ?? '');
    const ordinances = kind === '2' ? site.qualityOrdinances : site.safetyOrdinances;
    // The catalogue may hold the entry under the plain id or with a prefix: a scoreNormId of 101
    // matches the ids 101 and task_101. Without a match the issue type gets an empty name.
    const ordinance = ordinances.find((o) => o.id === ordinanceId || o.id === `task_${ordinanceId}`);
    const area = site.workAreas.find((a) => a.id === record.workAreaId);
    const team = site.teams.find((t) => t.id === record.workerTeamId);
    const persons = Array.isArray(param.qsIssuePersonList) ? (param.qsIssuePersonList as Record<string, unknown>[]) : [];
    const photoIds = Array.isArray(param.photoIds) ? param.photoIds.map(String) : [];
    const summary = String(record.summary ?? '');
    const entry: ProblemEntry = {
      param: {
        qsCheckRecord: {
          ...record,
          id,
          issueStatus: '2',
          recordCreateTimeStr: created,
          deadlineDateStr: String(record.deadlineDate ?? ''),
          punishmentTypeCaption: teamPunishmentName(record.punishmentType),
          opinion: '',
          remark: '',
        },
        qsIssueType: { name: ordinance?.name ?? '' },
        qsIssuePersonList: persons.map((p) => ({
          ...p,
          workerName: site.workers.find((w) => w.employeeId === String(p.workerId))?.name ?? '',
        })),
        elements: (Array.isArray(param.elementIds) ? param.elementIds : []).map((e) => ({ id: e, compKindName: '', code: String(e) })),
        photoFiles: { '1': photoIds.map((photoId) => ({ photoId })) },
        photoIds,
      },
      flow: [
        {
          reviseBeforeStatus: '0',
          reviseAfterStatus: '1',
          updateUserName: session.user.name,
          recordUpdateTimeStr: created,
          summary,
          list: photoIds.map((photoId) => ({ photoId })),
        },
      ],
      executors: executors.map((e) => ({ userId: e.userId, name: String(e.name ?? ''), mobile: String(e.mobile ?? '') })),
      starter: session.user.userId,
      leaderName: executors.map((e) => String(e.name ?? '')).join(','),
      workAreaName: area?.name ?? '',
      workerTeamName: team?.name ?? '',
    };
    // New problems go to the front, so the list shows the latest first.
    b.problems.unshift(entry);
    const label = kind === '2' ? '质量问题' : '安全隐患';
    let firstTaskId = '';
    // One task per executor, all with the same business id and code. The update handler relies on
    // that pair to settle the copies together.
    for (const executor of entry.executors) {
      const task = newTask(b, {
        summary: `${label}整改：${summary}`,
        businessType: 'DREL_QS_CHECK_RECORD',
        taskCode: kind === '2' ? 'questionQuality_Rectify' : 'questionSafe_Rectify',
        processKey: 'QS_CHECK_FLOW',
        businessId: id,
        assignee: executor.userId,
      });
      // Keeps the id of the first task only, as later rounds find the variable already filled.
      firstTaskId ||= task.taskId;
    }
    // The process entry makes the problem appear in the reporter's own list, whoever has to deal
    // with it.
    b.processes.unshift({
      businessType: 'DREL_QS_CHECK_RECORD',
      businessId: id,
      lastTaskId: firstTaskId,
      procInstTitle: `${label}：${summary}`,
      procInstStartTimeStr: created,
      starter: session.user.userId,
    });
    return { text: '' };
  });

  // Turns the code into its caption through the core dictionary. A missing dictionary or an
  // unknown code gives an empty string.
  function teamPunishmentName(code: unknown): string {
    const items = core?.seed.dictionaries['BIM-TW-163'] ?? [];
    return items.find((i) => i.code === String(code))?.name ?? '';
  }

  route('POST', `${BIM}drelQsCheckRecordHandler/updateQsCheckRecord`, (f, session) => {
    const b = bucket(session);
    const param = jsonMap(f, 'param');
    const sent = param.qsCheckRecord as Record<string, unknown> | undefined;
    if (!sent || typeof sent !== 'object') throw new Refusal('缺少问题记录');
    // The record and the task are looked up separately, and each lookup can refuse on its own.
    // Nothing is changed until the status check further down has passed.
    const entry = problemById(b, String(sent.id ?? ''));
    const task = openTask(b, session, text(f, 'taskId'));
    // Ties the two together. Otherwise an open task for one problem could be used to move a
    // different one.
    if (task.businessId !== String(sent.id)) throw new Refusal('任务与问题记录不符');
    const record = entry.param.qsCheckRecord;
    const before = String(record.issueStatus);
    const after = String(sent.issueStatus ?? '');
    const rectifying = task.taskCode.endsWith('_Rectify');
    // The task kind limits the step. A rectification may go from 2 to 3; a recheck may go from 3
    // to 4, or back from 3 to 2. The old status comes from the stored record, not from the one
    // sent.
    const allowed = rectifying ? before === '2' && after === '3' : before === '3' && (after === '4' || after === '2');
    if (!allowed) throw new Refusal('问题状态不允许此操作');
    const photoIds = Array.isArray(param.photoIds) ? param.photoIds.map(String) : [];
    const note = String((rectifying ? sent.opinion : sent.remark) ?? '');
    // Of the record sent in, only the status and one note are taken over. Edits to other fields
    // are ignored.
    record.issueStatus = after;
    if (rectifying) record.opinion = note;
    else record.remark = note;
    // The step gets its own photos and note. A later round overwrites the note in the record, so
    // the flow is where earlier ones remain readable.
    const flowItem: FlowItem = {
      reviseBeforeStatus: before,
      reviseAfterStatus: after,
      updateUserName: session.user.name,
      recordUpdateTimeStr: chinaNow(),
      summary: note,
      list: photoIds.map((photoId) => ({ photoId })),
    };
    entry.flow.push(flowItem);
    // Every copy of the task (one per executor) is settled by the first who hands in.
    for (const t of b.tasks) if (t.businessId === task.businessId && t.taskCode === task.taskCode) t.done = true;
    const safety = task.taskCode.startsWith('questionSafe');
    const label = safety ? '安全隐患' : '质量问题';
    const summary = String(record.summary ?? '');
    // Builds the next task from the kind and the step. A safety problem going back to
    // rectification gets the code questionSafe_Rectify, whose ending decides which status changes
    // are allowed when it is handed in.
    const followUp = (step: '复查' | '整改', code: 'Review' | 'Rectify', assignee: string) =>
      newTask(b, {
        summary: `${label}${step}：${summary}`,
        businessType: 'DREL_QS_CHECK_RECORD',
        taskCode: `${safety ? 'questionSafe' : 'questionQuality'}_${code}`,
        processKey: 'QS_CHECK_FLOW',
        businessId: task.businessId,
        assignee,
      });
    // Stays empty when the problem is closed with status 4, since no further step follows.
    const next: WorkflowTask[] = [];
    if (after === '3') next.push(followUp('复查', 'Review', entry.starter));
    else if (after === '2') for (const executor of entry.executors) next.push(followUp('整改', 'Rectify', executor.userId));
    for (const p of b.processes) {
      // Points the started process at the first new task, or at the one just handed in when there
      // is none.
      if (p.businessId === task.businessId) p.lastTaskId = next[0]?.taskId ?? task.taskId;
    }
    return { text: '' };
  });

  route('POST', `${BIM}drelQsCheckRecordHandler/getQsCheckRecordInfoById`, (f, session) => {
    // Returns the same stored object the update handler changes, so the current status and notes
    // are included.
    return problemById(bucket(session), text(f, 'id')).param;
  });

  route('POST', `${BIM}drelQsCheckRecordHandler/getQsCheckRecordDetailById`, (f, session) => {
    const entry = problemById(bucket(session), text(f, 'id'));
    return {
      leaderName: entry.leaderName,
      workAreaName: entry.workAreaName,
      workerTeamName: entry.workerTeamName,
      list: entry.flow,
    };
  });

  route('POST', `${BIM}drelQsCheckRecordHandler/getWrkflowDapts`, () => site.departments);

  // The catalogue is a flat list in which each node names its parent. One level is picked out per
  // call, without the parent id and with an unchecked box added.
  function catalogChildren(nodes: SiteState['qualityOrdinances'], pId: string) {
    return nodes.filter((n) => n.pId === pId).map(({ pId: _parent, ...node }) => ({ ...node, checked: false }));
  }

  // A request without a parent asks for the children of '-1', which makes that value the entry to
  // the tree.
  route('POST', `${BIM}drelQsIssueTypeCatalogHandler/getNodes`, (f) => catalogChildren(site.qualityOrdinances, text(f, 'pId') || '-1'));
  route('POST', `${BIM}drelQsIssueTypeCatalogHandler/getNodesNew`, (f) => catalogChildren(site.safetyOrdinances, text(f, 'pId') || '-1'));

  route('POST', `${BIM}specialNodeUserHandler/getRectifyNodeUserList`, (_f, session) => personsOfProject(session));
  // The production back-end checks the reviewers of a scrap request against its own list of the section.
  route('POST', `${BIM}specialNodeUserHandler/getScrapApproveList`, (f) => {
    const reviewers = production()?.reviewers ?? {};
    const sectionId = text(f, 'projectSectionId');
    // Object.hasOwn is used so that a section id such as 'toString' does not find something
    // inherited. An unknown section, or a missing production area, gets the fixed approvers.
    return Object.hasOwn(reviewers, sectionId) ? reviewers[sectionId] : site.scrapApprovers;
  });

  // The answer is an object from id to name and not a list of rows, as with the teams below.
  route('POST', `${BIM}projectWorkAreaHandler/getIdAndNameByProjectSectionId`, () =>
    Object.fromEntries(site.workAreas.map((a) => [a.id, a.name])),
  );

  route('POST', `${BIM}workerTeamHandler/getIdAndNameByWorkAreaId`, (f) =>
    Object.fromEntries(site.teams.filter((t) => t.workAreaId === text(f, 'workAreaId')).map((t) => [t.id, t.name])),
  );

  route('POST', `${BIM}workerHandler/getWorkerInfoListByTeamIdAndAreaId`, (f) => {
    const rows = site.workers.filter((w) => w.workerTeamId === text(f, 'workerTeamId'));
    // All workers of the team come back in one answer. The page shape is kept, with the total
    // equal to the number of rows.
    return { results: rows.map(({ name, employeeId }) => ({ name, employeeId })), totalRecordNum: rows.length };
  });

  // ---- Scrap approval ----

  route('POST', `${BIM}elementScrapInfoHandler/getElementScrapInfoEx`, (f) => {
    const id = text(f, 'id');
    // Requests of the production area are looked up first and reshaped. Only an id unknown there
    // is searched among the ready-made records of the site state.
    const request = production()?.scrapRequests.find((r) => r.id === id);
    if (request) return scrapRecord(request);
    const record = site.scrapRecords.find((r) => r.id === id);
    if (!record) throw new Refusal('报废记录不存在');
    return record;
  });

  // ---- Equipment inspection ----

  function planOf(b: ProjectBucket, planId: string) {
    const plan = b.plans.find((p) => p.id === planId);
    if (!plan) throw new Refusal('巡检计划不存在');
    return plan;
  }

  function equipmentOf(id: string) {
    const equipment = site.equipment.find((e) => e.id === id);
    if (!equipment) throw new Refusal('设备不存在');
    return equipment;
  }

  route('POST', `${BIM}equipmentCheckPlanHandler/getPlanListByProjectSectionId`, (f, session) => {
    // The equipment ids are internal to the plan and are left out of the list; the client asks for
    // them by plan id in the next route.
    const rows = bucket(session).plans.map(({ equipmentIds: _ids, ...row }) => row);
    return pageOf(rows, positiveInt(f.page, 1), positiveInt(f.limit, 15));
  });

  route('POST', `${BIM}equipmentCheckPlanHandler/getEquipmentListByPlanId`, (f, session) => {
    const b = bucket(session);
    const plan = planOf(b, text(f, 'planId'));
    // The status tells whether a check is stored for this plan and this equipment, so the same
    // machine can be checked in one plan and open in another.
    const rows = plan.equipmentIds.map((id) => {
      const e = equipmentOf(id);
      return {
        id: e.id,
        code: e.code,
        equipmentName: e.equipmentName,
        address: e.address,
        equipmentPhoto: e.equipmentPhoto,
        recordStatus: b.checks[`${plan.id}/${e.id}`] ? '1' : '0',
      };
    });
    return pageOf(rows, positiveInt(f.page, 1), positiveInt(f.limit, 15));
  });

  route('POST', `${BIM}equipmentCheckPlanHandler/getCheckInfoList`, (f, session) => {
    const plan = planOf(bucket(session), text(f, 'planId'));
    const equipment = equipmentOf(text(f, 'equipmentId'));
    if (!plan.equipmentIds.includes(equipment.id)) throw new Refusal('设备不在此计划中');
    // Check items belong to the type of the equipment. A type without items gives an empty list
    // rather than a refusal.
    return site.checkItems[equipment.typeId] ?? [];
  });

  route('POST', `${BIM}equipmentCheckPlanHandler/getCheckEquRecord`, (f, session) => {
    // The key is the plan id, a slash and the equipment id, and must be built exactly as in
    // saveCheckRecord.
    const check = bucket(session).checks[`${text(f, 'planId')}/${text(f, 'equipmentId')}`];
    if (!check) throw new Refusal('该设备尚未巡检');
    return check;
  });

  route('POST', `${BIM}equipmentCheckPlanHandler/upPlanStatusById`, (f, session) => {
    const plan = planOf(bucket(session), text(f, 'planId'));
    plan.planStatusName = '已巡检';
    return { text: '' };
  });

  route('POST', `${BIM}equipmentCheckRecordHandler/saveCheckRecord`, (f, session) => {
    const b = bucket(session);
    const plan = planOf(b, text(f, 'planId'));
    const equipment = equipmentOf(text(f, 'equipmentId'));
    if (!plan.equipmentIds.includes(equipment.id)) throw new Refusal('设备不在此计划中');
    // Only used to add the names: the client sends item ids, and an id not in this list is stored
    // with an empty name.
    const items = site.checkItems[equipment.typeId] ?? [];
    const answers = jsonList(f, 'checkRecordList') as Record<string, unknown>[];
    const files = jsonList(f, 'fileList') as Record<string, unknown>[];
    const check: EquipmentCheck = {
      equRecord: { checkResult: text(f, 'checkResult') },
      equRecordAttList: files.map((file) => ({
        fileId: String(file.fileId ?? ''),
        fileName: String(file.fileName ?? ''),
        fileType: String(file.fileType ?? ''),
      })),
      checkRecordList: answers.map((a) => {
        // Only '1' counts as yes. An empty or missing result is therefore stored with the caption
        // for no.
        const result = String(a.checkResult ?? '');
        return {
          infoId: String(a.infoId ?? ''),
          checkName: items.find((i) => i.id === String(a.infoId))?.checkName ?? '',
          checkResult: result,
          checkResultName: result === '1' ? '是' : '否',
        };
      }),
    };
    // A further check of the same equipment in the same plan replaces the earlier one.
    b.checks[`${plan.id}/${equipment.id}`] = check;
    plan.lastCheckRecord = { operatorTime: Date.now(), operatorTimeStr: chinaNow(), operatorName: session.user.name };
    // Adds the number of answers that are not '1'. Results of '1', '0' and an empty string raise
    // the quantity by 2.
    plan.infoQty += check.checkRecordList.filter((c) => c.checkResult !== '1').length;
    // Only a plan not yet begun changes its status here. One already under way or finished keeps
    // what it has.
    if (plan.planStatusName === '未巡检') plan.planStatusName = '巡检中';
    return { text: '' };
  });

  route('POST', `${BIM}machineTypeHandler/getZTreeNodes`, (f) => {
    const pId = text(f, 'pId');
    // The tree has two levels. Without a parent the types are returned; with a type id, the
    // equipment of that type follows as leaves.
    if (pId === '') return site.equipmentTypes.map(({ pId: _parent, ...node }) => node);
    return site.equipment
      .filter((e) => e.typeId === pId)
      .map((e) => ({ id: e.id, name: e.equipmentName, isParent: false, tag: 'equipment', attr: { modelType: e.modelType, address: e.address } }));
  });

  route('POST', `${BIM}machineEquipmentInfoHandler/getMachineEquipmentInfoExById`, (f) => equipmentOf(text(f, 'id')));

  route('POST', `${BIM}equipmentMaintainRecordHandler/saveEquipmentMaintainRecord`, (f) => {
    const item = jsonMap(f, 'item');
    const files = jsonList(f, 'fileList') as Record<string, unknown>[];
    const equipment = equipmentOf(String(item.machineId ?? ''));
    // New records go to the front. An unknown machineId has already been refused by equipmentOf,
    // so nothing is stored without an owner.
    equipment.records.unshift({
      maintenanceType: String(item.maintenanceType ?? ''),
      operator: String(item.operator ?? ''),
      personInCharge: String(item.personInCharge ?? ''),
      maintenanceDateStr: String(item.maintenanceDate ?? ''),
      maintenanceContent: String(item.maintenanceContent ?? ''),
      attachments: files.map((file) => ({ fileId: String(file.fileId ?? '') })),
    });
    return { text: '' };
  });

  route('POST', `${BIM}equipmentCheckAlertHandler/getEquipmentCheckAlertEx`, (f) => {
    const alert = site.alerts.find((a) => a.id === text(f, 'id'));
    if (!alert) throw new Refusal('提醒不存在');
    return alert;
  });

  route('POST', `${BIM}equipmentCheckAlertHandler/saveAlertApprove`, (f, session) => {
    const task = openTask(bucket(session), session, text(f, 'taskId'));
    // The alert must be the one the task is about, so an open task for one alert cannot settle
    // another.
    if (task.businessId !== text(f, 'alertId')) throw new Refusal('任务与提醒不符');
    // For a task kept in the bucket, openTask hands back the stored object itself, so this mark
    // takes it out of the next list.
    task.done = true;
    return { text: '' };
  });

  // ---- Spot checks ----

  function spotCheckOf(b: ProjectBucket, id: string) {
    const record = b.spotChecks.find((s) => s.id === id);
    if (!record) throw new Refusal('抽检记录不存在');
    return record;
  }

  route('POST', `${BIM}elementSpotCheckHandler/getElementSpotCheckExList`, (f, session) => {
    // The list can be narrowed by section, with equality only. Other columns or operators are
    // refused.
    const filters = parseQueryFields(f.queryFields, [{ columnName: 'projectSectionId', operators: ['='] }]);
    const rows = bucket(session).spotChecks.filter((s) => matchesQueryFields({ ...s }, filters));
    return pageOf(rows, positiveInt(f.page, 1), positiveInt(f.limit, 15));
  });

  route('POST', `${BIM}elementSpotCheckHandler/saveElementSpotCheck`, (f, session) => {
    const b = bucket(session);
    const item = jsonMap(f, 'item');
    const id = String(item.id ?? '');
    // With an id nothing is saved: the existing record is returned as it is, or the call is
    // refused when the id is unknown.
    if (id !== '') return spotCheckOf(b, id);
    const sectionId = String(item.projectSectionId ?? '');
    if (sectionId !== b.projectSectionId) throw new Refusal('标段不属于当前项目');
    const created = chinaNow();
    // The number is made of CJ, the date without dashes and a three-digit count. With two records
    // in the bucket and a time starting with 2024-05-20, it becomes CJ20240520003.
    const record = {
      id: ctx.nextId('spot-'),
      projectSectionId: sectionId,
      checkNo: `CJ${created.slice(0, 10).replace(/-/g, '')}${String(b.spotChecks.length + 1).padStart(3, '0')}`,
      checkUser: session.user.name,
      checkDateStr: created,
      checkStatus: '0',
      elementSpotCheckInfoList: [],
    };
    b.spotChecks.unshift(record);
    return record;
  });

  route('POST', `${BIM}elementSpotCheckHandler/getElementSpotCheckEx`, (f, session) => spotCheckOf(bucket(session), text(f, 'id')));

  route('POST', `${BIM}elementSpotCheckHandler/submitElementSpotCheck`, (f, session) => {
    const record = spotCheckOf(bucket(session), text(f, 'id'));
    // Submitting works once. The status then blocks deleting the record and changing its samples,
    // and no route here sets it back.
    if (record.checkStatus === '1') throw new Refusal('抽检记录已提交');
    record.checkStatus = '1';
    return { text: '' };
  });

  route('POST', `${BIM}elementSpotCheckHandler/deleteElementSpotCheck`, (f, session) => {
    const b = bucket(session);
    const record = spotCheckOf(b, text(f, 'id'));
    if (record.checkStatus === '1') throw new Refusal('已提交的抽检记录不能删除');
    b.spotChecks.splice(b.spotChecks.indexOf(record), 1);
    return { text: '' };
  });

  route('POST', `${BIM}elementSpotCheckInfoHandler/saveElementSpotCheckInfo`, (f, session) => {
    const b = bucket(session);
    const item = jsonMap(f, 'item');
    const fileIds = jsonList(f, 'fileIdList').map(String);
    // The parent record is found and its status checked before the sample is built, so an unknown
    // or submitted spot check gets no new entries.
    const record = spotCheckOf(b, String(item.spotCheckId ?? ''));
    if (record.checkStatus === '1') throw new Refusal('抽检记录已提交');
    const elementId = String(item.elementId ?? '');
    if (elementId === '') throw new Refusal('缺少构件');
    const info = {
      id: ctx.nextId('spot-info-'),
      elementId,
      workstageWaterId: item.workstageWaterId ?? null,
      workstageWaterName: String(item.workstageWaterName ?? ''),
      remark: String(item.remark ?? ''),
      formJson: String(item.formJson ?? '[]'),
      elementInfoVO: componentRecord(elementId),
      elementSpotCheckAttaList: fileIds.map((attachmentId) => ({ attachmentId })),
    };
    record.elementSpotCheckInfoList.push(info);
    return { text: '' };
  });

  route('POST', `${BIM}elementSpotCheckInfoHandler/deleteElementSpotCheckInfo`, (f, session) => {
    const id = text(f, 'id');
    // The request names only the sample, so the records of the bucket are searched one after
    // another for the one holding it.
    for (const record of bucket(session).spotChecks) {
      const index = record.elementSpotCheckInfoList.findIndex((i) => i.id === id);
      if (index < 0) continue;
      // Checked only after the owner is found, since the status belongs to the record and not to
      // the sample.
      if (record.checkStatus === '1') throw new Refusal('抽检记录已提交');
      record.elementSpotCheckInfoList.splice(index, 1);
      return { text: '' };
    }
    throw new Refusal('抽检构件不存在');
  });

  // The component as the production back-end knows it, when that area exposes its components.
  function componentRecord(id: string): Record<string, unknown> {
    // The type is kept loose and the list is tested at run time, so a missing or differently
    // shaped production state gives an empty list and not an exception.
    const production = ctx.state.production as { components?: unknown } | undefined;
    const list = Array.isArray(production?.components) ? (production.components as Record<string, unknown>[]) : [];
    // An unknown component still gets a usable record in which the id doubles as the code.
    return list.find((c) => String(c.id) === id) ?? { id, code: id };
  }
}
