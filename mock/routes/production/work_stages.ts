// Work stages and their records of the production back-end.
import type { FastifyInstance } from 'fastify';
import { isRecord, text } from '../../fields';
import { REFUSED_STAGE_TEXT } from '../../data/production';
import { API, MAX_PHOTOS, done, refuseWrite, refuseRead, validAttachments, type ProductionKit } from './support';

/**
 * Registers the work-stage routes: reads for stages, check items, pedestals and flow, and the
 * write that carries a component one stage further. That write relies on the stage order from
 * stagesOf and moves workstageStatus, processStatus and the flow together.
 */
export function registerWorkStageRoutes(app: FastifyInstance, kit: ProductionKit): void {
  const { ctx, st, now, mayAccess, visibleComponent, addFlow, addEvent, stagesOf, recordDetail, appendPhotos } = kit;

  app.get(`${API}/componentmesssage/workStageByCompId/:id`, async (request, reply) => {
    const c = visibleComponent(ctx.session(request), (request.params as { id: string }).id);
    if (!c) return refuseRead(reply, '未找到该构件');
    return stagesOf(c).map((id) => ({ ...st().workStages[id] }));
  });

  app.get(`${API}/checkitem/getCheckItem/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    // Only the object's own keys count, so an id such as "toString" is answered as not found.
    const items = Object.hasOwn(st().checkItems, id) ? st().checkItems[id] : undefined;
    if (!items) return refuseRead(reply, '未找到该工序');
    return structuredClone(items);
  });

  app.get(`${API}/pedestal/project/:projectId`, async (request, reply) => {
    const { projectId } = request.params as { projectId: string };
    if (!mayAccess(ctx.session(request), projectId)) return refuseRead(reply, '无权访问该项目');
    return st().pedestals.filter((p) => p.projectId === projectId).map((p) => ({ id: p.id, pedestalId: p.pedestalId }));
  });

  app.get(`${API}/componentWater/:id`, async (request, reply) => {
    const c = visibleComponent(ctx.session(request), (request.params as { id: string }).id);
    if (!c) return refuseRead(reply, '未找到该构件');
    // A component without any flow yet gets an empty list, not a refusal.
    return (st().flows[c.id] ?? []).map((f) => ({ ...f }));
  });

  app.post(`${API}/componentWaterWorkstage`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body)) return refuseWrite(reply, '参数错误');
    const c = visibleComponent(session, body.componentId);
    if (!c) return refuseWrite(reply, '未找到该构件');
    if (st().refusedStageComponentIds.includes(c.id)) return refuseWrite(reply, REFUSED_STAGE_TEXT);
    if (String(c.state) === '3') return refuseWrite(reply, '该构件已报废');
    if (String(c.state) !== '1') return refuseWrite(reply, '构件状态非正常');
    const stages = stagesOf(c);
    // Position of the only stage allowed next. With stages A, B, C and B done, indexOf gives 1 and
    // position 2, so just C is accepted. After C the position is 3, which equals the length, and
    // every further stage is refused; a kind without stages is refused at 0.
    const position = c.workstageStatus === null ? 0 : stages.indexOf(c.workstageStatus) + 1;
    if (position >= stages.length || body.workstageId !== stages[position]) return refuseWrite(reply, '该工序不可执行');
    // Held in a local variable until all checks have passed, so a refusal further down leaves the
    // component's pedestal as it was.
    let pedestalCode = c.pedestalCode;
    // The pedestal is chosen with the first stage and must belong to the component's project;
    // later stages keep the code already stored.
    if (position === 0) {
      const pedestal = st().pedestals.find((p) => p.id === body.pedestalId && p.projectId === c.projectId);
      if (!pedestal) return refuseWrite(reply, '请选择模台');
      pedestalCode = pedestal.pedestalId;
    }
    let items: unknown;
    // Text that is not JSON and a field refused by the reader both end as null and get the same
    // answer as JSON that is not an array.
    try {
      items = JSON.parse(text(body, 'formJson'));
    } catch {
      items = null;
    }
    if (!Array.isArray(items)) return refuseWrite(reply, '检查项数据错误');
    const attachments = validAttachments(body.attachments);
    if (!attachments || attachments.length > MAX_PHOTOS) return refuseWrite(reply, '附件数据错误');

    const stageId = stages[position];
    const id = ctx.nextId('WR');
    const create = now();
    const stageName = st().workStages[stageId].workStageName;
    // The record object is complete before it is assigned, so a remark refused by text stops the
    // write with no record, flow entry or component change.
    st().workstageRecords[id] = {
      id, componentId: c.id, workstageId: stageId, operateContent: stageName, remark: text(body, 'remark'),
      operator: session.user.name, operatorId: session.user.userId,
      pedestalId: position === 0 ? (body.pedestalId as string) : null,
      formJson: text(body, 'formJson'), attachments, create,
    };
    addFlow(c, { waterId: id, waterType: 2, workstageId: stageId, operateContent: stageName, operator: session.user.name, create });
    c.workstageStatus = stageId;
    c.pedestalCode = pedestalCode;
    // The last stage finishes production and logs the success event that the daily report counts;
    // earlier ones set status 2. With a single stage the component goes straight to 3.
    if (position === stages.length - 1) {
      c.processStatus = 3;
      addEvent('success', c);
    } else {
      c.processStatus = 2;
    }
    return done(reply);
  });

  app.get(`${API}/componentWaterWorkstage/:id`, recordDetail(() => st().workstageRecords));
  app.post(`${API}/componentWaterWorkstage/appendAttachment`, appendPhotos(() => st().workstageRecords));
}
