// What every handler family of the production back-end shares: its state, the access checks, the flow and
// event records, and its answers. Writes answer an empty body on success; a refused write answers a short text.
import type { FastifyReply, FastifyRequest } from 'fastify';
import dayjs, { type Dayjs } from 'dayjs';
import { utcNow } from '../../clock';
import type { MockContext, MockSession } from '../../context';
import { isRecord, queryOf, text } from '../../fields';
import { componentView, type AttachmentRecord, type ProductionEvent, type ProductionState, type StoredComponent } from '../../data/production';

export const API = '/tovinservice/api';
export const MAX_PHOTOS = 6;
const MAX_PAGE_SIZE = 1000;

export type Query = Record<string, string | undefined>;
export type Body = Record<string, unknown>;
export interface Paging {
  page: number;
  size: number;
}

function productionState(ctx: MockContext): ProductionState {
  return ctx.state.production as ProductionState;
}

/** Success of a write: status 200 and an empty body. */
export function done(reply: FastifyReply): FastifyReply {
  return reply.code(200).send();
}

/** A refused write: status 200 with the reason as text, which the app treats as failure without a toast. */
export function refuseWrite(reply: FastifyReply, reason: string): FastifyReply {
  return reply.code(200).type('text/plain; charset=utf-8').send(reason);
}

/** A refused read: the app shows a 412 text as its toast. */
export function refuseRead(reply: FastifyReply, reason: string): FastifyReply {
  return reply.code(412).type('text/plain; charset=utf-8').send(reason);
}

function parsePaging(query: Query): Paging | null {
  const page = Number(query.page);
  const size = Number(query['page-size']);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return null;
  return { page, size };
}

export function pageOf<T>(rows: T[], paging: Paging): T[] {
  const start = (paging.page - 1) * paging.size;
  return rows.slice(start, start + paging.size);
}

export function validAttachments(value: unknown): AttachmentRecord[] | null {
  if (!Array.isArray(value)) return null;
  const out: AttachmentRecord[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.attachmentId !== 'string' || entry.attachmentId === '') return null;
    out.push({ attachmentId: entry.attachmentId, fileName: text(entry, 'fileName') });
  }
  return out;
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function parseDay(value: string | undefined): Dayjs | null {
  if (value === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const day = dayjs(value, 'YYYY-MM-DD');
  return day.isValid() && day.format('YYYY-MM-DD') === value ? day : null;
}

type FlowEntry = { waterId: string; waterType: 1 | 2; workstageId: string | null; operateContent: string; operator: string; create: string };
type PhotoRecords = () => Record<string, { componentId: string; attachments: AttachmentRecord[] }>;

/** The production state of one mock server and the checks and records its handlers share. */
export function productionKit(ctx: MockContext) {
  const st = () => productionState(ctx);
  const now = utcNow;

  const mayAccess = (session: MockSession, projectId: unknown) =>
    typeof projectId === 'string' && session.user.projectIds.includes(projectId);

  const visibleComponent = (session: MockSession, id: unknown): StoredComponent | null => {
    const c = st().components.find((x) => x.id === id);
    return c && mayAccess(session, c.projectId) ? c : null;
  };

  const view = (c: StoredComponent) => componentView(st(), c);

  const addFlow = (c: StoredComponent, entry: FlowEntry) => {
    (st().flows[c.id] ??= []).push(entry);
  };

  const addStateRecord = (
    session: MockSession, c: StoredComponent, stateCode: number, content: string, remark: string,
    attachments: AttachmentRecord[], scrapInfoId: string | null = null,
  ) => {
    const id = ctx.nextId('QR');
    const create = now();
    st().stateRecords[id] = {
      id, componentId: c.id, scrapInfoId, state: stateCode, operateContent: content, remark,
      operator: session.user.name, operatorId: session.user.userId, attachments, create,
    };
    addFlow(c, { waterId: id, waterType: 1, workstageId: null, operateContent: content, operator: session.user.name, create });
  };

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
    return query.projectId as string;
  };

  /** A paged list of one project: its id, the query and the paging, or null once the refusal is answered. */
  const pagedListOf = (request: FastifyRequest, reply: FastifyReply): { projectId: string; query: Query; paging: Paging } | null => {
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

  const stagesOf = (c: StoredComponent) => st().compKinds.find((k) => k.id === c.compKindId)?.workStageIds ?? [];

  /** The detail read of a work-stage or quality-state record. */
  const recordDetail = <R extends { componentId: string }>(records: () => Record<string, R>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const id = (request.params as { id: string }).id;
      const record = Object.hasOwn(records(), id) ? records()[id] : undefined;
      if (!record || !visibleComponent(ctx.session(request), record.componentId)) return refuseRead(reply, '未找到该记录');
      return structuredClone(record);
    };

  /** The write that adds photos to a work-stage or quality-state record. */
  const appendPhotos = (records: PhotoRecords) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const body = request.body;
      if (!isRecord(body)) return refuseWrite(reply, '参数错误');
      const record = typeof body.id === 'string' && Object.hasOwn(records(), body.id) ? records()[body.id] : undefined;
      if (!record || !visibleComponent(ctx.session(request), record.componentId)) return refuseWrite(reply, '未找到该记录');
      const attachments = validAttachments(body.attachments);
      if (!attachments || attachments.length === 0) return refuseWrite(reply, '请添加图片');
      if (record.attachments.length + attachments.length > MAX_PHOTOS) return refuseWrite(reply, `照片最多${MAX_PHOTOS}张`);
      record.attachments.push(...attachments);
      return done(reply);
    };

  return { ctx, st, now, mayAccess, visibleComponent, view, addFlow, addStateRecord, addEvent, projectOf, pagedListOf, stagesOf, recordDetail, appendPhotos };
}

export type ProductionKit = ReturnType<typeof productionKit>;
