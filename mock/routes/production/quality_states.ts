// Quality states and scrapping of the production back-end.
import type { FastifyInstance } from 'fastify';
import { isRecord, text, textList } from '../../fields';
import { scrapTaskId, type ScrapElement, type StoredComponent } from '../../data/production';
import { API, MAX_PHOTOS, done, refuseWrite, validAttachments, type Body, type ProductionKit } from './support';

/**
 * Registers the quality-state change and the two steps of scrapping. A scrap request only marks
 * its components through pendingScrapId; their state becomes 3 when a reviewer agrees. Each step
 * validates everything before it changes stored data and leaves a state record, which
 * addStateRecord also enters in the component's flow.
 */
export function registerQualityStateRoutes(app: FastifyInstance, kit: ProductionKit): void {
  const { ctx, st, now, mayAccess, visibleComponent, addStateRecord, recordDetail, appendPhotos } = kit;

  // The records are passed as a function, so they are looked up at each request rather than once
  // at registration.
  app.get(`${API}/componentWaterState/:id`, recordDetail(() => st().stateRecords));
  app.post(`${API}/componentWaterState/appendAttachment`, appendPhotos(() => st().stateRecords));

  app.post(`${API}/componentWaterState`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body)) return refuseWrite(reply, '参数错误');
    const c = visibleComponent(session, body.componentId);
    if (!c) return refuseWrite(reply, '未找到该构件');
    // Number accepts both 2 and "2"; a missing state becomes NaN and is refused. State 3 cannot be
    // set here, only through an approved scrap request.
    const target = Number(body.state);
    if (target !== 1 && target !== 2) return refuseWrite(reply, '质量状态错误');
    if (String(c.state) === '3') return refuseWrite(reply, '该构件已报废');
    // Setting the present state again is refused, so the history gains no entry without a change.
    if (String(c.state) === String(target)) return refuseWrite(reply, '构件已是该状态');
    const attachments = validAttachments(body.attachments);
    // An empty list is fine, but a missing one is refused, since validAttachments returns null for
    // anything that is not an array.
    if (!attachments || attachments.length > MAX_PHOTOS) return refuseWrite(reply, '附件数据错误');
    // Every field is read before the first change, so a refused field leaves the component as it was.
    const remark = text(body, 'remark');
    c.state = target;
    addStateRecord(session, c, target, target === 1 ? '正常' : '维修中', remark, attachments);
    return done(reply);
  });

  app.post(`${API}/componentWaterState/scrapComp`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body) || !isRecord(body.item)) return refuseWrite(reply, '参数错误');
    const sectionId = text(body.item, 'projectSectionId');
    // Object.hasOwn keeps a section id such as "constructor" from finding an inherited property.
    const reviewers = Object.hasOwn(st().reviewers, sectionId) ? st().reviewers[sectionId] : undefined;
    const project = Object.hasOwn(st().sectionProjects, sectionId) ? st().sectionProjects[sectionId] : undefined;
    // The project comes from the section, not from the request, and every listed component must
    // belong to it.
    if (!reviewers || project === undefined || !mayAccess(session, project)) return refuseWrite(reply, '项目标段不存在');
    if (!Array.isArray(body.elementList) || body.elementList.length === 0) return refuseWrite(reply, '请选择构件');
    const components: StoredComponent[] = [];
    // The whole list is checked before any component is marked, so one bad element refuses the
    // request and leaves the others untouched.
    for (const element of body.elementList) {
      const c = isRecord(element) ? visibleComponent(session, element.id) : null;
      if (!c || c.projectId !== project) return refuseWrite(reply, '未找到该构件');
      if (String(c.state) === '3') return refuseWrite(reply, `构件${c.code}已报废`);
      if (c.pendingScrapId !== null) return refuseWrite(reply, `构件${c.code}已在报废审批中`);
      // Comparing by identity works because visibleComponent returns the stored object: the same
      // id twice yields the same object.
      if (components.includes(c)) return refuseWrite(reply, `构件${c.code}重复`);
      components.push(c);
    }
    const reviewerIds = textList(body.scrapApprove);
    if (!reviewerIds || reviewerIds.length === 0) return refuseWrite(reply, '请选择审核人');
    // Each chosen reviewer must belong to the section; a single foreign id refuses the request.
    if (!reviewerIds.every((id) => reviewers.some((r) => r.userId === id))) return refuseWrite(reply, '审核人无效');
    const fileIdList = Array.isArray(body.fileIdList) && body.fileIdList.length === 0 ? [] : textList(body.fileIdList);
    if (!fileIdList) return refuseWrite(reply, '附件数据错误');

    const id = ctx.nextId('SCRAP');
    // Read before the push below, so a refused field leaves no request behind.
    const scrapCause = text(body.item, 'scrapCause');
    st().scrapRequests.push({
      id, projectId: project, projectSectionId: sectionId, scrapCause,
      elementList: (body.elementList as Body[]).map((e) => ({ ...e }) as unknown as ScrapElement),
      fileIdList, reviewerIds, requesterId: session.user.userId, requesterName: session.user.name,
      create: now(), status: 'pending', decisions: [],
    });
    // The state passed on is the present one, because asking for scrapping does not change it. The
    // request id on both the component and its record links them to the later decision.
    for (const c of components) {
      c.pendingScrapId = id;
      addStateRecord(session, c, c.state, '申请报废', scrapCause, fileIdList.map((f) => ({ attachmentId: f, fileName: '' })), id);
    }
    return done(reply);
  });

  app.post(`${API}/componentWaterState/scrapApprove`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body)) return refuseWrite(reply, '参数错误');
    const scrap = st().scrapRequests.find((s) => s.id === body.scrapInfoId);
    if (!scrap || !mayAccess(session, scrap.projectId)) return refuseWrite(reply, '未找到该报废申请');
    // One decision settles the request: whichever chosen reviewer answers first moves it out of
    // pending, and the others are refused here.
    if (scrap.status !== 'pending') return refuseWrite(reply, '该报废申请已审批');
    if (!scrap.reviewerIds.includes(session.user.userId)) return refuseWrite(reply, '无审批权限');
    // The decision closes the reviewer's own task; a task id of anyone else's is no task of this user.
    if (body.taskId !== scrapTaskId(scrap.id, session.user.userId)) return refuseWrite(reply, '任务不存在或已处理');
    if (body.scrapStatus !== '1' && body.scrapStatus !== '0') return refuseWrite(reply, '审批结果错误');
    const agreed = body.scrapStatus === '1';
    const commont = text(body, 'commont');
    scrap.status = agreed ? 'approved' : 'rejected';
    scrap.decisions.push({ operatorId: session.user.userId, operator: session.user.name, scrapStatus: body.scrapStatus, commont, create: now() });
    for (const element of scrap.elementList) {
      const c = st().components.find((x) => x.id === element.id);
      // Only components still tied to this request are touched; one that is gone or carries
      // another pending id is skipped.
      if (!c || c.pendingScrapId !== scrap.id) continue;
      c.pendingScrapId = null;
      // Set before the record is written, so the record shows 3 after approval and the unchanged
      // state after a rejection.
      if (agreed) c.state = 3;
      addStateRecord(session, c, c.state, agreed ? '已报废' : '报废申请已驳回', commont, [], scrap.id);
    }
    return done(reply);
  });
}
