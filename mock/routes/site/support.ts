// What every handler family of the site-management and workflow back-ends shares: the project buckets with
// their tasks, the cross-area task lists, and the route wrapper. Form fields in, JSON out; a failure answers
// {hasError: true, errorMessage}, a success never carries hasError.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MockContext, MockSession } from '../../context';
import type { CoreStore } from '../../store';
import type { MaterialState } from '../../data/material';
import { scrapTaskId as scrapTaskOf, type ProductionState, type ScrapRequestRecord } from '../../data/production';
import { epochSecondsOfUtc } from '../../clock';
import { failure, FieldRefusal, type Fields } from '../../fields';
import { QueryFieldError } from '../../query_fields';
import {
  createProjectBucket,
  createSiteState,
  FIRST_PROJECT_TASKS,
  OTHER_PROJECT_TASKS,
  STARTED_SEEDS,
  type NodeUserRow,
  type ProblemEntry,
  type ProjectBucket,
  type TaskSeed,
  type WorkflowTask,
} from '../../data/site';

export const WF = '/workflow/irest/base/vy_workflowHandler/';
export const BIM = '/bim/irest/base/velmar_';

/**
 * Unix time in whole seconds, as a string, which is the form WorkflowTask.createTime takes.
 */
function epochSeconds(): string {
  return String(Math.floor(Date.now() / 1000));
}

/**
 * A handler returns the answer body and refuses by throwing synchronously; the wrapper's catch
 * does not wait for a returned promise.
 */
export type SiteHandler = (fields: Fields, session: MockSession, request: FastifyRequest) => unknown;

/** The site state of one mock server and what its handler families share. */
export function siteKit(app: FastifyInstance, ctx: MockContext) {
  const site = createSiteState();
  // The context and the kit share this one object, so a change made through either is seen by
  // both.
  ctx.state.site = site;
  // Read once while the kit is built, so the core store must already be in the context by then.
  // The material and production states are instead read on each call.
  const core = ctx.state.core as CoreStore | undefined;

  // Finds the project's bucket or creates it on first use, then makes sure the acting user has the
  // seeded tasks. A session without a project is refused, so handlers that start here need no
  // check of their own.
  function bucket(session: MockSession): ProjectBucket {
    const projectId = session.projectId;
    if (!projectId) throw new FieldRefusal('请先登录项目');
    let b = site.projects[projectId];
    if (!b) {
      // Without a core store, or for a project without sections, the section id is ''.
      const sectionId = core?.project(projectId)?.projectSections[0]?.projectSectionId ?? '';
      b = createProjectBucket(projectId, sectionId);
      site.projects[projectId] = b;
    }
    // Runs for existing buckets too, since a second user may enter a project whose bucket another
    // user's request created.
    seedUser(b, session, projectId);
    return b;
  }

  // A seed names its business object either by position in b.problems, resolved to that problem's
  // record id as a string, or directly by id.
  function businessIdOf(b: ProjectBucket, business: TaskSeed['business']): string {
    return 'problem' in business ? String(b.problems[business.problem].param.qsCheckRecord.id) : business.id;
  }

  // Completes the caller's fields with fresh ids, the current time and done = false, and stores
  // the task. A processKey 'K' gives the definition id 'K:1'. The returned object is the stored
  // one, so later changes to it show in the bucket.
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
    // Without this guard each request would add another set of tasks, because bucket() calls this
    // function every time.
    if (b.seededUsers.includes(user.userId)) return;
    b.seededUsers.push(user.userId);
    // Position 0 is the user's first project, and -1, a project missing from the list, is treated
    // alike. With projectIds ['A', 'B'], entering 'B' gives 1, hence the other task set and a
    // single started process.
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
  const production = () => ctx.state.production as ProductionState | undefined;

  // A requisition whose approval was started and not yet decided waits for a decision in its section.
  function runningRequisitions(b: ProjectBucket) {
    // A non-null wfProcInstId marks a started approval, and flags 1 and 3 take a requisition out
    // of the list. Without a material state the result is empty.
    return (material()?.requisitions ?? []).filter(
      (r) =>
        r.projectSectionId === b.projectSectionId &&
        r.wfProcInstId !== null &&
        r.recordEditFlag !== 1 &&
        r.recordEditFlag !== 3,
    );
  }

  // Builds the tasks anew on each call instead of storing them. The task id derives from the
  // requisition id, so an id taken from the list is found again by openTask. The acting user
  // becomes the assignee, and createTime goes from milliseconds to whole seconds: 1999 gives '1'.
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

  const scrapTaskId = (scrap: ScrapRequestRecord, userId: string) => scrapTaskOf(scrap.id, userId);

  // A request counts as a task when it belongs to the session's project, is pending and names the
  // user as reviewer. Once its status changes it drops out by itself, as nothing is stored here.
  function scrapTasks(session: MockSession): WorkflowTask[] {
    const requests = production()?.scrapRequests ?? [];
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

  // Joins the derived tasks with the user's unfinished stored ones, scrap requests first, then
  // requisitions. openTask searches this same list, so it accepts just the ids the user could see
  // in it.
  function openTasks(b: ProjectBucket, session: MockSession): WorkflowTask[] {
    const own = b.tasks.filter((t) => t.assignee === session.user.userId && !t.done);
    return [...scrapTasks(session), ...requisitionTasks(b, session), ...own];
  }

  /** The open task `taskId` of the acting user, or a refusal. */
  function openTask(b: ProjectBucket, session: MockSession, taskId: string): WorkflowTask {
    const task = openTasks(b, session).find((t) => t.taskId === taskId);
    if (!task) throw new FieldRefusal('任务不存在或已处理');
    return task;
  }

  // Compares ids as strings, since the stored record id is converted while the wanted one arrives
  // as text.
  function problemById(b: ProjectBucket, id: string): ProblemEntry {
    const entry = b.problems.find((p) => String(p.param.qsCheckRecord.id) === id);
    if (!entry) throw new FieldRefusal('问题记录不存在');
    return entry;
  }

  // Lists the project's users without a refusal mark, followed by the site's fixed persons.
  // Without a core store the session's user is the sole candidate; without a project the fixed
  // persons alone remain.
  function personsOfProject(session: MockSession): NodeUserRow[] {
    const users = core?.seed.users ?? [session.user];
    const own = users
      .filter((u) => !u.refusal && session.projectId !== null && u.projectIds.includes(session.projectId))
      .map((u) => ({ userId: u.userId, name: u.name, mobile: u.mobile }));
    return [...own, ...site.persons];
  }

  // Registers a path and gives its handler the fields and the session. Session lookup happens
  // inside the try, so a refusal thrown there is answered like one from the handler.
  function route(method: 'GET' | 'POST', path: string, handler: SiteHandler): void {
    app.route({
      method,
      url: path,
      handler: async (request) => {
        // GET fields come from the query and POST fields from the body; a request without them
        // yields an empty object, so handlers can read fields without a null check.
        const fields = ((method === 'GET' ? request.query : request.body) ?? {}) as Fields;
        try {
          return handler(fields, ctx.session(request), request);
        } catch (error) {
          // These two error types become an ordinary answer carrying the message, with the reply
          // status left alone. Other errors are rethrown for Fastify to handle.
          if (error instanceof FieldRefusal || error instanceof QueryFieldError) return failure(error.message);
          throw error;
        }
      },
    });
  }

  return { ctx, site, core, bucket, newTask, production, runningRequisitions, scrapTaskId, openTasks, openTask, problemById, personsOfProject, route };
}

/**
 * Derived from the returned object, so a helper added to that return is available to the handler
 * families without a separate declaration.
 */
export type SiteKit = ReturnType<typeof siteKit>;
