// Workflow handlers of the site-management back-ends.
import { chinaTimeOfUtc } from '../../clock';
import { text, positiveIntOr, pageOf } from '../../fields';
import { WF, type SiteKit } from './support';

/**
 * Registers the user's open tasks, the processes the user started, and the form data of one task.
 * Each handler goes through bucket(), so even a first request finds the seeded entries.
 */
export function registerWorkflowRoutes(kit: SiteKit): void {
  const { bucket, production, runningRequisitions, scrapTaskId, openTasks, openTask, route } = kit;

  route('GET', `${WF}getUserCurrentTaskList`, (q, session) => {
    // Copies six fields by name. The task code, business id and process key stay out of the list;
    // a client gets them from formInfo with the taskId.
    const rows = openTasks(bucket(session), session).map(({ taskId, wfProcessDefId, wfProcessInstanceId, summary, createTime, businessType }) => ({
      taskId,
      wfProcessDefId,
      wfProcessInstanceId,
      summary,
      createTime,
      businessType,
    }));
    return pageOf(rows, positiveIntOr(q, 'page', 1), positiveIntOr(q, 'limit', 15));
  });

  route('GET', `${WF}getMyStartProcessInstance`, (q, session) => {
    const b = bucket(session);
    const me = session.user.userId;
    // Requests stay listed here after a decision, unlike in the task list, as status is not
    // checked. lastTaskId is built for the first reviewer, or for '' when there is none.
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
    // starter serves the filter alone and is stripped from the answered rows.
    const own = b.processes.filter((p) => p.starter === me).map(({ starter: _starter, ...row }) => row);
    const rows = [...scraps, ...requisitions, ...own];
    // pageIndex counts from 0 while pageOf gets index + 1: '2' asks for page 3. A missing,
    // negative or fractional value falls back to 0, the first page.
    const index = Number.isInteger(Number(q.pageIndex)) && Number(q.pageIndex) >= 0 ? Number(q.pageIndex) : 0;
    return pageOf(rows, index + 1, positiveIntOr(q, 'limit', 15));
  });

  route('POST', `${WF}formInfo`, (f, session) => {
    // Going through openTask refuses finished tasks and those of other users.
    const task = openTask(bucket(session), session, text(f, 'taskId'));
    return { taskCode: task.taskCode, businessId: task.businessId, processKey: task.processKey };
  });
}
