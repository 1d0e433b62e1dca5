// Components and day plans of the production back-end.
import type { FastifyInstance } from 'fastify';
import { queryOf } from '../../fields';
import { API, refuseRead, pageOf, type ProductionKit } from './support';

/**
 * Registers the component lookups, the day-plan and kind pickers and the paged task list. Access
 * is settled first in each handler, by the kit's checks against the session's projects, and only
 * then is the state filtered.
 */
export function registerComponentRoutes(app: FastifyInstance, kit: ProductionKit): void {
  const { ctx, st, mayAccess, visibleComponent, view, projectOf, pagedListOf } = kit;

  app.get(`${API}/orderCompInfo/:id`, async (request, reply) => {
    // An unknown id and a component of a project the user cannot access both come back as null, so
    // the two cases get the same answer.
    const c = visibleComponent(ctx.session(request), (request.params as { id: string }).id);
    if (!c) return refuseRead(reply, '未找到该构件');
    return view(c);
  });

  app.get(`${API}/planday/project/:projectId`, async (request, reply) => {
    const { projectId } = request.params as { projectId: string };
    if (!mayAccess(ctx.session(request), projectId)) return refuseRead(reply, '无权访问该项目');
    return st().dayPlans.filter((p) => p.projectId === projectId).map((p) => ({ id: p.id, taskCode: p.taskCode, planDate: p.planDate }));
  });

  app.get(`${API}/compkind/listname`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    // projectOf has already sent the 412 by now; returning the reply tells Fastify that the
    // request is answered.
    if (projectId === null) return reply;
    const kindType = (queryOf(request)).kindType ?? '';
    return st()
      .compKinds.filter((k) => k.projectId === projectId && (kindType === '' || k.kindType === kindType))
      .map((k) => ({ id: k.id, compKindName: k.compKindName }));
  });

  // A filter left out of the query matches every row, and the given filters must all hold.
  app.get(`${API}/planday/getCompPagination`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, query, paging } = list;
    // The list shows the acting user's own tasks, whoever the query names.
    const userId = ctx.session(request).user.userId;
    const dayPlanId = query.dayPlanId ?? '';
    const compKindId = query.compKindId ?? '';
    const code = query.code ?? '';
    const rows = st().components.filter(
      (c) =>
        c.projectId === projectId &&
        c.chargePersonIds.includes(userId) &&
        (dayPlanId === '' || c.dayPlanId === dayPlanId) &&
        (compKindId === '' || c.compKindId === compKindId) &&
        (code === '' || c.code.includes(code)),
    );
    // The total counts the filtered rows before paging. With 45 rows, page 3 of size 20 slices 40
    // to 60 and returns 5 rows with total 45.
    return { data: pageOf(rows, paging).map(view), total: rows.length };
  });
}
