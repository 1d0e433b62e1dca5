// Production back-end of the mock: components, work-stage flow, quality states, scrapping, yard, transport
// and dashboard figures. Writes answer an empty body on success; a refused write answers a short text.
import type { FastifyReply, FastifyRequest } from 'fastify';
import dayjs, { type Dayjs } from 'dayjs';
import { utcNow } from '../clock';
import type { MockContext, MockSession, RegisterRoutes } from '../context';
import {
  REFUSED_STAGE_TEXT,
  componentView,
  createProductionSeed,
  type AttachmentRecord,
  type ProductionEvent,
  type ProductionSeedInput,
  type ProductionState,
  type ScrapElement,
  type StoredComponent,
} from '../data/production';
import type { CoreStore } from '../store';
import { SEED_IMAGE_IDS } from './files';

const API = '/tovinservice/api';
/**
 * Upper limit for the page-size parameter; parsePaging refuses a larger size instead of cutting it
 * down.
 */
const MAX_PAGE_SIZE = 1000;
/**
 * Limits a record's photos in total: a new record may bring up to 6, and later additions count
 * together with those already stored.
 */
const MAX_PHOTOS = 6;
/**
 * Compared with the difference between the two days, not with the number of days covered.
 * 2024-01-01 to 2025-01-01 differs by 366 and passes, which gives a chart of 367 entries.
 */
const MAX_REPORT_DAYS = 366;

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;

/**
 * The cast checks nothing. The state exists once registerProductionRoutes has run for this
 * context; before that the result is undefined.
 */
export function productionState(ctx: MockContext): ProductionState {
  return ctx.state.production as ProductionState;
}

/** The seed follows the projects, users and yards of the core store and shows the files route's demo photos. */
function seedInput(ctx: MockContext): ProductionSeedInput {
  // Read while the routes are being registered, so the core store must already be in the context
  // by then; otherwise reading its seed throws.
  const core = ctx.state.core as CoreStore;
  // Narrows the core records to the fields the production seed takes. Users with a refusal set are
  // left out, so the seed cannot use them as operators or reviewers.
  return {
    projects: core.seed.projects.map((p) => ({ id: p.projectId, name: p.fullName, sectionIds: p.projectSections.map((s) => s.projectSectionId) })),
    users: core.seed.users
      .filter((u) => u.refusal === undefined)
      .map((u) => ({ userId: u.userId, name: u.name, mobile: u.mobile, projectIds: u.projectIds })),
    warehouses: core.seed.warehouses.map((w) => ({
      id: w.id,
      projectId: w.projectId,
      warehouseName: w.warehouseName,
      storageLocations: w.storageLocations.map((l) => ({ id: l.id, warehouseId: l.warehouseId, storageLocationName: l.storageLocationName })),
    })),
    attachmentIds: SEED_IMAGE_IDS,
  };
}

/** Query parameters as texts; a repeated parameter counts as absent. */
function queryOf(request: FastifyRequest): Query {
  const out: Query = {};
  for (const [key, value] of Object.entries(request.query as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/**
 * typeof also gives 'object' for null and arrays, hence the two extra checks. A request body that
 * passes can be read by key without throwing.
 */
function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns anything that is not a string into an empty text: a missing remark is stored as '', and so
 * is a number. Callers that need a value must test for '' themselves.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Success of a write: status 200 and an empty body. */
function done(reply: FastifyReply): FastifyReply {
  return reply.code(200).send();
}

/** A refused write: status 200 with the reason as text, which the app treats as failure without a toast. */
function refuse(reply: FastifyReply, reason: string): FastifyReply {
  return reply.code(200).type('text/plain; charset=utf-8').send(reason);
}

/** A refused read: the app shows a 412 text as its toast. */
function refuseRead(reply: FastifyReply, reason: string): FastifyReply {
  return reply.code(412).type('text/plain; charset=utf-8').send(reason);
}

/**
 * Both parameters are required: a missing one becomes NaN and an empty one becomes 0, and both
 * fail the checks. Null means invalid; the caller answers the refusal.
 */
function parsePaging(query: Query): { page: number; size: number } | null {
  const page = Number(query.page);
  const size = Number(query['page-size']);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return null;
  return { page, size };
}

/**
 * Pages count from 1: page 2 with size 20 takes rows 20 to 39. A page past the end gives an empty
 * list, not an error.
 */
function pageOf<T>(rows: T[], paging: { page: number; size: number }): T[] {
  const start = (paging.page - 1) * paging.size;
  return rows.slice(start, start + paging.size);
}

/**
 * One bad entry rejects the whole list. An empty array is valid and comes back empty, so callers
 * that need a photo check the length themselves. Fields other than the id and file name are
 * dropped.
 */
function validAttachments(value: unknown): AttachmentRecord[] | null {
  if (!Array.isArray(value)) return null;
  const out: AttachmentRecord[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.attachmentId !== 'string' || entry.attachmentId === '') return null;
    out.push({ attachmentId: entry.attachmentId, fileName: text(entry.fileName) });
  }
  return out;
}

/**
 * Accepts an array of non-empty strings and returns that same array, not a copy. An empty array
 * also passes, because every() is true on it, so callers test the length where at least one entry
 * is needed.
 */
function textList(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && v !== '')) return null;
  return value as string[];
}

/**
 * Hides floating-point noise in sums of volumes, such as 0.1 + 0.2 giving 0.30000000000000004, and
 * shortens ratios, so 1/3 becomes 0.33.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * The pattern checks the shape, and formatting the parsed day back checks the calendar: 2024-02-31
 * rolls over into March, no longer equals its own text and gives null.
 */
function parseDay(value: string | undefined): Dayjs | null {
  if (value === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const day = dayjs(value, 'YYYY-MM-DD');
  return day.isValid() && day.format('YYYY-MM-DD') === value ? day : null;
}

export const registerProductionRoutes: RegisterRoutes = (app, ctx) => {
  // Runs at registration, so registering the routes again on the same context replaces all
  // production data with a fresh seed.
  ctx.state.production = createProductionSeed(seedInput(ctx));
  // A function rather than a stored reference, so handlers read whatever state object the context
  // holds at the time of the request.
  const st = () => productionState(ctx);
  const now = utcNow;

  // The type test comes first so that a missing or malformed project id counts as no access.
  const mayAccess = (session: MockSession, projectId: unknown) =>
    typeof projectId === 'string' && session.user.projectIds.includes(projectId);

  // Returns the stored object itself, not a copy: write handlers change it directly, and scrapComp
  // relies on that identity to find duplicates. An unknown id and a component of a foreign project
  // both give null, so the answers do not tell them apart.
  const visibleComponent = (session: MockSession, id: unknown): StoredComponent | null => {
    const c = st().components.find((x) => x.id === id);
    return c && mayAccess(session, c.projectId) ? c : null;
  };

  const view = (c: StoredComponent) => componentView(st(), c);

  // Entries are appended, so a component's flow stays in the order it was written. The list is
  // created with the first entry, which is why readers must cope with a component that has none.
  const addFlow = (c: StoredComponent, entry: { waterId: string; waterType: 1 | 2; workstageId: string | null; operateContent: string; operator: string; create: string }) => {
    (st().flows[c.id] ??= []).push(entry);
  };

  // Writes the detail record and its line in the component's flow, but does not touch c.state. The
  // caller passes the state to record, so a change of state has to be settled before the call.
  const addStateRecord = (
    session: MockSession, c: StoredComponent, stateCode: number, content: string, remark: string,
    attachments: AttachmentRecord[], scrapInfoId: string | null = null,
  ) => {
    // The same id and time go into the record and the flow entry. The entry's waterId is therefore
    // the key for reading the detail; waterType 1 marks a state record and 2 a work-stage record.
    const id = ctx.nextId('QR');
    const create = now();
    st().stateRecords[id] = {
      id, componentId: c.id, scrapInfoId, state: stateCode, operateContent: content, remark,
      operator: session.user.name, operatorId: session.user.userId, attachments, create,
    };
    addFlow(c, { waterId: id, waterType: 1, workstageId: null, operateContent: content, operator: session.user.name, create });
  };

  // Copies the component's warehouse at the moment of the call. Call it after setting warehouseId
  // when storing and before clearing it when shipping, or the event loses its warehouse.
  const addEvent = (kind: ProductionEvent['kind'], c: StoredComponent) => {
    st().events.push({ kind, componentId: c.id, date: now(), warehouseId: c.warehouseId });
  };

  /** Checks the project query of a read; answers the refusal itself and returns null when refused. */
  const projectOf = (request: FastifyRequest, reply: FastifyReply): string | null => {
    const query = queryOf(request);
    if (!mayAccess(ctx.session(request), query.projectId)) {
      refuseRead(reply, '无权访问该项目');
      return null;
    }
    // The cast holds because mayAccess has already accepted the value as a string.
    return query.projectId as string;
  };

  /** A paged list of one project: its id, the query and the paging, or null once the refusal is answered. */
  const pagedListOf = (request: FastifyRequest, reply: FastifyReply): { projectId: string; query: Query; paging: { page: number; size: number } } | null => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return null;
    const query = queryOf(request);
    const paging = parsePaging(query);
    if (!paging) {
      refuseRead(reply, '分页参数错误');
      return null;
    }
    return { projectId, query, paging };
  };

  // --- Components and day plans

  app.get(`${API}/orderCompInfo/:id`, async (request, reply) => {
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
    // projectOf has already sent the refusal, so the handler returns the reply itself to tell
    // Fastify that nothing more is to be sent.
    if (projectId === null) return reply;
    const kindType = (queryOf(request)).kindType ?? '';
    return st()
      .compKinds.filter((k) => k.projectId === projectId && (kindType === '' || k.kindType === kindType))
      .map((k) => ({ id: k.id, compKindName: k.compKindName }));
  });

  app.get(`${API}/planday/getCompPagination`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, query, paging } = list;
    // The list shows the acting user's own tasks, whoever the query names.
    const userId = ctx.session(request).user.userId;
    const dayPlanId = query.dayPlanId ?? '';
    const compKindId = query.compKindId ?? '';
    const code = query.code ?? '';
    // The filters combine with "and", and an empty one is skipped. The code matches as a
    // case-sensitive part of the component code.
    const rows = st().components.filter(
      (c) =>
        c.projectId === projectId &&
        c.chargePersonIds.includes(userId) &&
        (dayPlanId === '' || c.dayPlanId === dayPlanId) &&
        (compKindId === '' || c.compKindId === compKindId) &&
        (code === '' || c.code.includes(code)),
    );
    // The total counts the rows before paging. With 45 matches, page 3 of size 20 returns 5 rows
    // and a total of 45.
    return { data: pageOf(rows, paging).map(view), total: rows.length };
  });

  // --- Work stages and their records

  const stagesOf = (c: StoredComponent) => st().compKinds.find((k) => k.id === c.compKindId)?.workStageIds ?? [];

  app.get(`${API}/componentmesssage/workStageByCompId/:id`, async (request, reply) => {
    const c = visibleComponent(ctx.session(request), (request.params as { id: string }).id);
    if (!c) return refuseRead(reply, '未找到该构件');
    // The stages come in the order of the component kind's list, the same order in which the
    // work-stage write demands them. A component whose kind is not found gets an empty list.
    return stagesOf(c).map((id) => ({ ...st().workStages[id] }));
  });

  app.get(`${API}/checkitem/getCheckItem/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    // The id comes from the URL, so the own-property test keeps a text such as "constructor" from
    // finding an inherited member instead of a table entry.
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
    // A component without any recorded step answers an empty list rather than a refusal.
    return (st().flows[c.id] ?? []).map((f) => ({ ...f }));
  });

  // Records the next work stage of a component. All checks come before the first change and
  // nothing is awaited in between, so a refused request leaves the state as it was and no other
  // request can slip in halfway.
  app.post(`${API}/componentWaterWorkstage`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, '参数错误');
    const c = visibleComponent(session, body.componentId);
    if (!c) return refuse(reply, '未找到该构件');
    // Components on this list get the fixed refusal text for any stage, before their real state is
    // looked at.
    if (st().refusedStageComponentIds.includes(c.id)) return refuse(reply, REFUSED_STAGE_TEXT);
    // States are compared as text because the stored value may be a number or a string. Scrapped
    // components are tested first to get their own message; the next line would otherwise catch
    // them with the general one.
    if (String(c.state) === '3') return refuse(reply, '该构件已报废');
    if (String(c.state) !== '1') return refuse(reply, '构件状态非正常');
    const stages = stagesOf(c);
    // Index of the stage that is due. With stages A, B, C: null gives 0 (A), B gives 2 (C), and C
    // gives 3, which is past the end and refused below.
    const position = c.workstageStatus === null ? 0 : stages.indexOf(c.workstageStatus) + 1;
    // The client has to name exactly the stage that is due, so stages cannot be skipped or
    // repeated. A kind without stages is refused here too.
    if (position >= stages.length || body.workstageId !== stages[position]) return refuse(reply, '该工序不可执行');
    let pedestalCode = c.pedestalCode;
    if (position === 0) {
      // A pedestal is chosen with the first stage only and must belong to the component's project.
      // The request names the row's id, while the component keeps the row's pedestalId as its
      // code.
      const pedestal = st().pedestals.find((p) => p.id === body.pedestalId && p.projectId === c.projectId);
      if (!pedestal) return refuse(reply, '请选择模台');
      pedestalCode = pedestal.pedestalId;
    }
    let items: unknown;
    // A missing formJson becomes '', which JSON.parse rejects with an exception, so it ends in the
    // same refusal as broken JSON. Only the outer array is checked, not the items in it.
    try {
      items = JSON.parse(text(body.formJson));
    } catch {
      items = null;
    }
    if (!Array.isArray(items)) return refuse(reply, '检查项数据错误');
    const attachments = validAttachments(body.attachments);
    if (!attachments || attachments.length > MAX_PHOTOS) return refuse(reply, '附件数据错误');

    const stageId = stages[position];
    const id = ctx.nextId('WR');
    const create = now();
    const stageName = st().workStages[stageId].workStageName;
    // Keeps the check items as the text that was sent, not the parsed value. The pedestal id is
    // stored with the first stage's record and is null in later ones.
    st().workstageRecords[id] = {
      id, componentId: c.id, workstageId: stageId, operateContent: stageName, remark: text(body.remark),
      operator: session.user.name, operatorId: session.user.userId,
      pedestalId: position === 0 ? (body.pedestalId as string) : null,
      formJson: text(body.formJson), attachments, create,
    };
    addFlow(c, { waterId: id, waterType: 2, workstageId: stageId, operateContent: stageName, operator: session.user.name, create });
    c.workstageStatus = stageId;
    c.pedestalCode = pedestalCode;
    // The last stage finishes production: status 3 is what the yard requires for storage, and the
    // success event feeds the daily figures. A kind with a single stage goes there at once, since
    // position 0 is then also the last.
    if (position === stages.length - 1) {
      c.processStatus = 3;
      addEvent('success', c);
    } else {
      c.processStatus = 2;
    }
    return done(reply);
  });

  // Builds a read handler for one table of records. It takes a function instead of the table so
  // that the table is looked up per request; access is decided by the component the record belongs
  // to.
  const recordDetail = <R extends { componentId: string }>(records: () => Record<string, R>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const id = (request.params as { id: string }).id;
      const record = Object.hasOwn(records(), id) ? records()[id] : undefined;
      if (!record || !visibleComponent(ctx.session(request), record.componentId)) return refuseRead(reply, '未找到该记录');
      return structuredClone(record);
    };

  // Builds the handler that adds photos to an existing record. Unlike a new record, where photos
  // may be left out, it requires at least one.
  const appendPhotos = (records: () => Record<string, { componentId: string; attachments: AttachmentRecord[] }>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const body = request.body;
      if (!isRecord(body)) return refuse(reply, '参数错误');
      const record = typeof body.id === 'string' && Object.hasOwn(records(), body.id) ? records()[body.id] : undefined;
      if (!record || !visibleComponent(ctx.session(request), record.componentId)) return refuse(reply, '未找到该记录');
      const attachments = validAttachments(body.attachments);
      if (!attachments || attachments.length === 0) return refuse(reply, '请添加图片');
      // The limit applies to old and new photos together: 4 stored plus 3 new makes 7 and refuses
      // all three, rather than adding the two that would fit.
      if (record.attachments.length + attachments.length > MAX_PHOTOS) return refuse(reply, `照片最多${MAX_PHOTOS}张`);
      record.attachments.push(...attachments);
      return done(reply);
    };

  app.get(`${API}/componentWaterWorkstage/:id`, recordDetail(() => st().workstageRecords));
  app.post(`${API}/componentWaterWorkstage/appendAttachment`, appendPhotos(() => st().workstageRecords));

  // --- Quality states and scrapping

  app.get(`${API}/componentWaterState/:id`, recordDetail(() => st().stateRecords));
  app.post(`${API}/componentWaterState/appendAttachment`, appendPhotos(() => st().stateRecords));

  app.post(`${API}/componentWaterState`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, '参数错误');
    const c = visibleComponent(session, body.componentId);
    if (!c) return refuse(reply, '未找到该构件');
    // Accepts 1 or '1' from the client. State 3, scrapped, cannot be set here; it is reached
    // through an approved scrap request.
    const target = Number(body.state);
    if (target !== 1 && target !== 2) return refuse(reply, '质量状态错误');
    if (String(c.state) === '3') return refuse(reply, '该构件已报废');
    // Both sides become text, so a stored '2' equals a requested 2 and no empty change is
    // recorded.
    if (String(c.state) === String(target)) return refuse(reply, '构件已是该状态');
    const attachments = validAttachments(body.attachments);
    if (!attachments || attachments.length > MAX_PHOTOS) return refuse(reply, '附件数据错误');
    c.state = target;
    addStateRecord(session, c, target, target === 1 ? '正常' : '维修中', text(body.remark), attachments);
    return done(reply);
  });

  app.post(`${API}/componentWaterState/scrapComp`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body) || !isRecord(body.item)) return refuse(reply, '参数错误');
    const sectionId = text(body.item.projectSectionId);
    // Reviewers and project are both looked up by the section id. Access is checked against the
    // project the section belongs to, not against one named by the client.
    const reviewers = Object.hasOwn(st().reviewers, sectionId) ? st().reviewers[sectionId] : undefined;
    const project = Object.hasOwn(st().sectionProjects, sectionId) ? st().sectionProjects[sectionId] : undefined;
    if (!reviewers || project === undefined || !mayAccess(session, project)) return refuse(reply, '项目标段不存在');
    if (!Array.isArray(body.elementList) || body.elementList.length === 0) return refuse(reply, '请选择构件');
    // First collects and checks all components, then marks them further down, so one bad element
    // refuses the request without leaving others half marked.
    const components: StoredComponent[] = [];
    for (const element of body.elementList) {
      const c = isRecord(element) ? visibleComponent(session, element.id) : null;
      // A component of another project is refused even if the user may see it, since the section's
      // reviewers decide for one project.
      if (!c || c.projectId !== project) return refuse(reply, '未找到该构件');
      if (String(c.state) === '3') return refuse(reply, `构件${c.code}已报废`);
      // A component can be in one open request at a time; pendingScrapId holds that request until
      // it is decided.
      if (c.pendingScrapId !== null) return refuse(reply, `构件${c.code}已在报废审批中`);
      // Compares object references, which works because visibleComponent returns the stored object
      // for the same id.
      if (components.includes(c)) return refuse(reply, `构件${c.code}重复`);
      components.push(c);
    }
    const reviewerIds = textList(body.scrapApprove);
    if (!reviewerIds || reviewerIds.length === 0) return refuse(reply, '请选择审核人');
    // One id that is not among the section's reviewers refuses the whole request.
    if (!reviewerIds.every((id) => reviewers.some((r) => r.userId === id))) return refuse(reply, '审核人无效');
    // Files are optional, so an empty list is accepted, but a missing list or one with an empty id
    // is refused.
    const fileIdList = Array.isArray(body.fileIdList) && body.fileIdList.length === 0 ? [] : textList(body.fileIdList);
    if (!fileIdList) return refuse(reply, '附件数据错误');

    const id = ctx.nextId('SCRAP');
    const scrapCause = text(body.item.scrapCause);
    // Keeps shallow copies of the elements as the client sent them. The approval later finds the
    // components again through the id in these elements.
    st().scrapRequests.push({
      id, projectId: project, projectSectionId: sectionId, scrapCause,
      elementList: (body.elementList as Body[]).map((e) => ({ ...e }) as unknown as ScrapElement),
      fileIdList, reviewerIds, requesterId: session.user.userId, requesterName: session.user.name,
      create: now(), status: 'pending', decisions: [],
    });
    for (const c of components) {
      // Requesting does not change the quality state: the record repeats the current one and
      // carries the request's id. The file ids become attachments without a file name.
      c.pendingScrapId = id;
      addStateRecord(session, c, c.state, '申请报废', scrapCause, fileIdList.map((f) => ({ attachmentId: f, fileName: '' })), id);
    }
    return done(reply);
  });

  // Decides a scrap request. The first decision by any of its reviewers settles it; the pending
  // check then refuses the others.
  app.post(`${API}/componentWaterState/scrapApprove`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, '参数错误');
    const scrap = st().scrapRequests.find((s) => s.id === body.scrapInfoId);
    if (!scrap || !mayAccess(session, scrap.projectId)) return refuse(reply, '未找到该报废申请');
    if (scrap.status !== 'pending') return refuse(reply, '该报废申请已审批');
    if (!scrap.reviewerIds.includes(session.user.userId)) return refuse(reply, '无审批权限');
    // Only the texts '1' and '0' count here, unlike the quality state, which may also come as a
    // number.
    if (body.scrapStatus !== '1' && body.scrapStatus !== '0') return refuse(reply, '审批结果错误');
    const agreed = body.scrapStatus === '1';
    scrap.status = agreed ? 'approved' : 'rejected';
    scrap.decisions.push({ operatorId: session.user.userId, operator: session.user.name, scrapStatus: body.scrapStatus, commont: text(body.commont), create: now() });
    for (const element of scrap.elementList) {
      const c = st().components.find((x) => x.id === element.id);
      // Skips components that are gone or no longer tied to this request, so a decision cannot
      // affect another request's components.
      if (!c || c.pendingScrapId !== scrap.id) continue;
      // Released on both outcomes, so a component whose request was rejected can be put forward
      // again.
      c.pendingScrapId = null;
      // Must come before the record is written, which takes c.state: after approval it shows 3,
      // after rejection the unchanged state.
      if (agreed) c.state = 3;
      addStateRecord(session, c, c.state, agreed ? '已报废' : '报废申请已驳回', text(body.commont), [], scrap.id);
    }
    return done(reply);
  });

  // --- Yard storage and transport

  const listFilter = (query: Query, name: string) => (query[name] ?? '').split(',').filter((v) => v !== '');

  app.get(`${API}/orderCompInfo/putInWarehouseComp`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, query, paging } = list;
    // Comma-separated lists: '3,4' gives ['3', '4'], and a missing or empty parameter gives no
    // entries, which the filter below reads as no restriction.
    const states = listFilter(query, 'state');
    const statuses = listFilter(query, 'processStatus');
    const orderId = query.orderId ?? '';
    const code = query.code ?? '';
    const rows = st().components.filter(
      (c) =>
        c.projectId === projectId &&
        (states.length === 0 || states.includes(String(c.state))) &&
        (statuses.length === 0 || statuses.includes(String(c.processStatus))) &&
        (orderId === '' || c.orderId === orderId) &&
        (code === '' || c.code.includes(code)),
    );
    return { data: pageOf(rows, paging).map(view), total: rows.length };
  });

  app.get(`${API}/orderCompInfo/getCanScrapComp`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, query, paging } = list;
    const code = query.code ?? '';
    // Leaves out components already scrapped, waiting for a decision or shipped (status 5 and up).
    // Those still in production can be scrapped too.
    const rows = st().components.filter(
      (c) => c.projectId === projectId && String(c.state) !== '3' && c.pendingScrapId === null && c.processStatus < 5 && (code === '' || c.code.includes(code)),
    );
    // Answers the bare rows without a total, unlike the two component lists that return data and
    // total.
    return pageOf(rows, paging).map(view);
  });

  app.post(`${API}/warehouse/addCompToWarehouse`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, '参数错误');
    // Ids are turned into text first, so a number in the body also matches. The location is then
    // searched inside this warehouse, which rules out one from another yard.
    const warehouse = st().warehouses.find((w) => w.id === String(body.warehouseId ?? ''));
    const location = warehouse?.storageLocations.find((l) => l.id === String(body.storageId ?? ''));
    if (!warehouse || !location || !mayAccess(session, warehouse.projectId)) return refuse(reply, '库位不存在');
    const ids = textList(body.compIds);
    if (!ids || ids.length === 0) return refuse(reply, '请选择构件');
    const components: StoredComponent[] = [];
    for (const id of ids) {
      const c = visibleComponent(session, id);
      if (!c || c.projectId !== warehouse.projectId) return refuse(reply, '未找到该构件');
      // Storage requires status 3, all stages done and not yet stored. A component under repair
      // may be stored, though transport later demands state 1.
      if (String(c.state) === '3' || c.processStatus !== 3) return refuse(reply, `构件${c.code}不可入库`);
      components.push(c);
    }
    // Runs after all components have passed, so a refusal stores none of them.
    for (const c of components) {
      c.processStatus = 4;
      c.warehouseId = warehouse.id;
      c.storageId = location.id;
      // Comes after warehouseId is set, because the event copies it and the yard chart filters by
      // it.
      addEvent('warehouse', c);
    }
    return done(reply);
  });

  app.get(`${API}/orderInfo/list`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    return st().orders.filter((o) => o.projectId === projectId).map((o) => ({ ...o }));
  });

  app.get(`${API}/transportcar/list`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    return st().cars.filter((c) => c.projectId === projectId).map((c) => ({ ...c }));
  });

  app.post(`${API}/transport`, async (request, reply) => {
    const session = ctx.session(request);
    const body = request.body;
    if (!isRecord(body) || !isRecord(body.viewTransportForm)) return refuse(reply, '参数错误');
    const form = body.viewTransportForm;
    const projectId = text(form.projectId);
    if (!mayAccess(session, projectId)) return refuse(reply, '无权访问该项目');
    const serial = text(form.systemSerial);
    if (serial === '') return refuse(reply, '参数错误');
    // The serial is made once per opening of the form: a repeat is a second submit of the same order.
    if (st().transports.some((t) => t.form.systemSerial === serial)) return refuse(reply, '请勿重复提交');
    const ids = textList(body.compIds);
    if (!ids || ids.length === 0) return refuse(reply, '请选择构件');
    const components: StoredComponent[] = [];
    for (const id of ids) {
      const c = visibleComponent(session, id);
      if (!c || c.projectId !== projectId) return refuse(reply, '未找到该构件');
      // Shipping needs a component in normal state that is in the yard (status 4), so it must have
      // been stored first.
      if (String(c.state) !== '1' || c.processStatus !== 4) return refuse(reply, `构件${c.code}不可运输`);
      components.push(c);
    }
    // Car details are optional: without them the order is kept with empty texts for plate, driver
    // and phone.
    const car = isRecord(form.transportCar) ? form.transportCar : {};
    // The copied form keeps systemSerial, which the repeat check above compares with later
    // submissions.
    st().transports.push({
      id: ctx.nextId('TR'), projectId, compIds: ids, orderName: text(form.orderName), sendNumber: text(form.sendNumber),
      planSendTime: text(form.planSendTime), createMan: session.user.name, create: now(),
      transportCar: { vehicleNum: text(car.vehicleNum), transportPerson: text(car.transportPerson), mobilePhone: text(car.mobilePhone) },
      form: { ...form },
    });
    for (const c of components) {
      // Recorded before the lines below clear the warehouse, so the event still names the yard the
      // component left.
      addEvent('transport', c);
      c.processStatus = 5;
      c.warehouseId = null;
      c.storageId = null;
    }
    return done(reply);
  });

  // --- Dashboards

  const liveComponents = (projectId: string) => st().components.filter((c) => c.projectId === projectId && String(c.state) !== '3');

  // Counts and volumes of a set of components by production status. Callers pass live components,
  // so scrapped ones affect neither the counts nor the schedule.
  const figures = (components: StoredComponent[]) => {
    const sum = (pick: (c: StoredComponent) => boolean) => {
      const chosen = components.filter(pick);
      return { volume: round2(chosen.reduce((s, c) => s + c.volume, 0)), quantity: chosen.length };
    };
    const wait = sum((c) => c.processStatus === 1);
    const produce = sum((c) => c.processStatus === 2);
    // Finished includes stored and shipped components, so the groups overlap and must not be added
    // up. With 4 waiting, 2 in production, 1 finished, 2 stored and 1 shipped, success is 4 and
    // the schedule 4/10 = 0.4.
    const success = sum((c) => c.processStatus >= 3);
    const warehouse = sum((c) => c.processStatus === 4);
    const shipped = sum((c) => c.processStatus >= 5);
    // The schedule is a fraction from 0 to 1, not a percentage; an empty set gives 0 instead of a
    // division by zero.
    return {
      schedule: components.length === 0 ? 0 : round2(success.quantity / components.length),
      waitProduceVolume: wait.volume, waitProduceQuantity: wait.quantity,
      successVolume: success.volume, successQuantity: success.quantity,
      produceVolume: produce.volume, produceQuantity: produce.quantity,
      warehouseVolume: warehouse.volume, warehouseQuantity: warehouse.quantity,
      transportVolume: shipped.volume, transportQuantity: shipped.quantity,
    };
  };

  // Sums events, not current states, so a component counts on the day something happened to it.
  // Volumes are looked up at the time of the query, and a component that cannot be found adds 0.
  const eventTotals = (events: ProductionEvent[]) => {
    const out: Record<string, number> = {};
    for (const kind of ['success', 'warehouse', 'transport'] as const) {
      const chosen = events.filter((e) => e.kind === kind);
      const volume = chosen.reduce((s, e) => s + (st().components.find((c) => c.id === e.componentId)?.volume ?? 0), 0);
      out[`${kind}Volume`] = round2(volume);
      out[`${kind}Quantity`] = chosen.length;
    }
    return out;
  };

  app.get(`${API}/orderInfo/getDailyData`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    const query = queryOf(request);
    const start = parseDay(query.start);
    const end = parseDay(query.end);
    // Start and end may be the same day, which gives a chart with one entry.
    if (!start || !end || end.isBefore(start) || end.diff(start, 'day') > MAX_REPORT_DAYS) return refuseRead(reply, '日期参数错误');
    // Both '-1' and an empty text mean all orders, and a missing parameter is treated as '-1'.
    const orderId = query.orderId ?? '-1';
    const ids = new Set(
      st().components.filter((c) => c.projectId === projectId && (orderId === '-1' || orderId === '' || c.orderId === orderId)).map((c) => c.id),
    );
    const events = st().events.filter((e) => ids.has(e.componentId));
    // Relies on event dates beginning with YYYY-MM-DD, so a day's events are found by their
    // prefix.
    const onDay = (day: string) => events.filter((e) => e.date.startsWith(day));
    const chart = [];
    // Produces an entry for every day in the range, with zeros where nothing happened. dayjs
    // objects are immutable, so stepping d leaves start intact for the card below.
    for (let d = start; !d.isAfter(end); d = d.add(1, 'day')) {
      const day = d.format('YYYY-MM-DD');
      chart.push({ everyDate: day, ...eventTotals(onDay(day)) });
    }
    // Dates of the form YYYY-MM-DD sort as text in calendar order, so comparing the first ten
    // characters is enough. Both ends are included, which makes the card agree with the sum of the
    // chart's quantities.
    const inRange = events.filter((e) => e.date.slice(0, 10) >= start.format('YYYY-MM-DD') && e.date.slice(0, 10) <= end.format('YYYY-MM-DD'));
    return { card: eventTotals(inRange), chart };
  });

  app.get(`${API}/orderInfo/getOrderChartData`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, query, paging } = list;
    const type = query.type ?? '-1';
    // Fetched once and then divided among the orders, so the rows share one set of components
    // without the scrapped ones.
    const components = liveComponents(projectId);
    const rows = st()
      .orders.filter((o) => o.projectId === projectId && (type === '-1' || type === '' || o.projectType === type))
      .map((o) => ({ id: o.id, orderName: o.orderName, ...figures(components.filter((c) => c.orderId === o.id)) }));
    return pageOf(rows, paging);
  });

  app.get(`${API}/planday/getDayPlanChartData`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, paging } = list;
    const components = liveComponents(projectId);
    const rows = st()
      .dayPlans.filter((p) => p.projectId === projectId)
      .map((p) => ({ id: p.id, taskCode: p.taskCode, ...figures(components.filter((c) => c.dayPlanId === p.id)) }));
    return pageOf(rows, paging);
  });

  /** Stock in the yard at the end of each of the last seven days. */
  const stockPoints = (projectId: string, include: (e: ProductionEvent) => boolean) => {
    const ids = new Set(st().components.filter((c) => c.projectId === projectId).map((c) => c.id));
    const events = st().events.filter((e) => ids.has(e.componentId) && include(e));
    const points = [];
    // Counts down from 6 to 0, so the points run from the oldest day to today.
    for (let i = 6; i >= 0; i -= 1) {
      const day = dayjs().subtract(i, 'day').format('YYYY-MM-DD');
      // Takes what was stored up to the end of the day and then removes what was shipped by then.
      // A component stored on Monday and shipped on Wednesday counts for Monday and Tuesday. Being
      // a set, it counts a component once however many events it has.
      const stored = new Set(events.filter((e) => e.kind === 'warehouse' && e.date.slice(0, 10) <= day).map((e) => e.componentId));
      for (const e of events) if (e.kind === 'transport' && e.date.slice(0, 10) <= day) stored.delete(e.componentId);
      const volume = [...stored].reduce((s, id) => s + (st().components.find((c) => c.id === id)?.volume ?? 0), 0);
      points.push({ createTime: day, volume: round2(volume), quantity: stored.size });
    }
    return points;
  };

  app.get(`${API}/warehouse/getChartData`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    const warehouseId = (queryOf(request)).warehouseId ?? '-1';
    // Only storage events are narrowed to the chosen warehouse. Transport events all pass, which
    // does no harm: removing a component that was never in the set changes nothing.
    return stockPoints(projectId, (e) => warehouseId === '-1' || warehouseId === '' || e.kind !== 'warehouse' || e.warehouseId === warehouseId);
  });

  app.get(`${API}/warehouse/getWarehouseState`, async (request, reply) => {
    const list = pagedListOf(request, reply);
    if (!list) return reply;
    const { projectId, query, paging } = list;
    // Any value other than '2', including a missing one, selects volume; '2' selects the number of
    // components.
    const byVolume = (query.radioValueTable ?? '1') !== '2';
    const measure = (list: StoredComponent[]) => (byVolume ? round2(list.reduce((s, c) => s + c.volume, 0)) : list.length);
    const rows = st()
      .warehouses.filter((w) => w.projectId === projectId)
      .map((w) => {
        // Approving a scrap request does not clear the warehouse, so a component scrapped while in
        // the yard still appears here, under scrap.
        const stored = st().components.filter((c) => c.warehouseId === w.id && c.processStatus === 4);
        return {
          warehouseId: w.id,
          warehouse: w.warehouseName,
          total: measure(stored),
          normal: measure(stored.filter((c) => String(c.state) === '1')),
          maintain: measure(stored.filter((c) => String(c.state) === '2')),
          scrap: measure(stored.filter((c) => String(c.state) === '3')),
        };
      });
    return pageOf(rows, paging);
  });

  // The byVolume switch affects the breakdown by kind alone; the card and the average use the
  // volume in either case.
  const transportChart = (projectId: string, byVolume: boolean, pick: (t: { orderName: string; create: string }) => boolean) => {
    const transports = st().transports.filter((t) => t.projectId === projectId && pick(t));
    // Turns the shipped ids into components and drops those that cannot be found, so the quantity
    // may be lower than the number of ids.
    const components = transports.flatMap((t) => t.compIds).map((id) => st().components.find((c) => c.id === id)).filter((c): c is StoredComponent => c !== undefined);
    const volume = round2(components.reduce((s, c) => s + c.volume, 0));
    const byKind = new Map<string, number>();
    for (const c of components) {
      const name = st().compKinds.find((k) => k.id === c.compKindId)?.compKindName ?? '其他';
      // Grouped by name, so kinds with the same name share one entry, and components without a
      // known kind fall under '其他'. Rounding at each step keeps float errors from building up.
      byKind.set(name, round2((byKind.get(name) ?? 0) + (byVolume ? c.volume : 1)));
    }
    return {
      viewTransportCard: { transportNum: transports.length, volume, quantity: components.length },
      averageVolume: transports.length === 0 ? 0 : round2(volume / transports.length),
      data: [...byKind].map(([name, value]) => ({ name, value })),
    };
  };

  app.get(`${API}/transport/getTransportChartByDate`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    const query = queryOf(request);
    const day = parseDay(query.date);
    if (!day) return refuseRead(reply, '日期参数错误');
    const date = day.format('YYYY-MM-DD');
    // Selects transports by the day they were created, not by their planned send time.
    return transportChart(projectId, (query.radioValueChart ?? '1') !== '2', (t) => t.create.startsWith(date));
  });

  app.get(`${API}/transport/getTransportChartByOrder`, async (request, reply) => {
    const projectId = projectOf(request, reply);
    if (projectId === null) return reply;
    const query = queryOf(request);
    const orderName = query.orderName ?? '';
    // The order is needed for the stock curve alone; the transports below are matched by the name
    // stored with them. An unknown name is not refused: the curve then has seven points of zero.
    const order = st().orders.find((o) => o.projectId === projectId && o.orderName === orderName);
    const chart = transportChart(projectId, (query.radioValueTable ?? '1') !== '2', (t) => t.orderName === orderName);
    const orderIds = new Set(st().components.filter((c) => order !== undefined && c.orderId === order.id).map((c) => c.id));
    return { ...chart, viewWarehouseChart: stockPoints(projectId, (e) => orderIds.has(e.componentId)) };
  });
};
