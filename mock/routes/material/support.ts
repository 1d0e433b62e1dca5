// What every handler family of the material back-end shares: the acting scope, the look-ups within it, the
// row views and the route wrapper. Form-field POSTs, records as JSON text in `item`, lists paged with one "="
// filter. A failure answers {hasError, errorMessage}; success leaves both out. Every record is reached only
// through the project sections of the acting session's project.
import type { FastifyInstance } from 'fastify';
import type { MockContext, MockSession } from '../../context';
import {
  MATERIAL_LEVEL_CAPTIONS,
  MATERIAL_TYPE_CAPTIONS,
  type MaterialAttachment,
  type MaterialState,
  type ReceiptEntry,
  type ReceiptSheet,
  type Requisition,
  type RequisitionEntry,
  type SpecNode,
} from '../../data/material';
import { failure, FieldRefusal, pageOf, positiveInt, refuse, text, type Fields } from '../../fields';
import { matchesQueryFields, parseQueryFields, QueryFieldError, type AllowedField } from '../../query_fields';
import type { CoreStore } from '../../store';

const BASE = '/harlu/irest/base/';
const MAX_LIMIT = 100;

export type Row = Record<string, unknown>;

/**
 * What one request may reach: the section ids of the session's project, and the user recorded as
 * creator of new documents.
 */
export interface Scope {
  sections: Set<string>;
  userId: string;
}

/** How the back-end shows a stored date-time in its lists. */
const dateStr = (stored: string) => stored.replace(/-/g, '/');

/**
 * A missing or null list counts as no attachments, while one bad entry refuses the whole list.
 * Every entry gets a fresh `id`; only `atchId` and `fileName` are carried over.
 */
export function attachmentsFrom(fields: Fields, ctx: MockContext): MaterialAttachment[] {
  const value = fields.attachmentList ?? [];
  if (!Array.isArray(value)) refuse('附件格式错误');
  return value.map((entry) => {
    if (entry === null || typeof entry !== 'object') refuse('附件格式错误');
    const record = entry as Fields;
    // `||` rather than `??`, so that an empty `atchId` falls through to `attachmentId`.
    const atchId = text(record, 'atchId') || text(record, 'attachmentId');
    if (atchId === '') refuse('附件缺少文件编号');
    return { id: ctx.nextId('matt'), atchId, fileName: text(record, 'fileName') };
  });
}

/**
 * Filters first and pages afterwards, so page numbers count matching rows only. Filters compare
 * against the row view, not the stored record, so an allowed column has to be a key of the row.
 */
export function page(rows: Row[], fields: Fields, allowed: AllowedField[]): Row {
  const filters = parseQueryFields(fields.queryFields, allowed);
  const pageNo = positiveInt(fields, 'page', Number.MAX_SAFE_INTEGER);
  const limit = positiveInt(fields, 'limit', MAX_LIMIT);
  const matching = rows.filter((row) => matchesQueryFields(row, filters));
  return pageOf(matching, pageNo, limit);
}

/**
 * Copies before sorting because `sort` works in place and would reorder the caller's array.
 * Records with equal `createTime` keep their relative order.
 */
export const newestFirst = <T extends { createTime: number }>(rows: T[]) => [...rows].sort((a, b) => b.createTime - a.createTime);
/**
 * Wraps a number as `{ value }`. Null stays a bare null, while 0 becomes `{ value: 0 }`, so "not
 * given" and zero remain distinct.
 */
const numberValue = (value: number | null) => (value === null ? null : { value });
/**
 * Removes binary fraction noise from products: 0.1 * 3 gives 0.30000000000000004, which is scaled,
 * rounded to 30 and returned as 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The material state of one mock server and what its handler families share. */
export function materialKit(app: FastifyInstance, ctx: MockContext, state: MaterialState) {
  const core = ctx.state.core as CoreStore;

  // A session without a project, or with one the store does not know, gets an empty section set.
  // It then reaches no record, rather than all of them.
  const scopeOf = (session: MockSession): Scope => {
    const project = session.projectId === null ? undefined : core.project(session.projectId);
    const sections = new Set((project?.projectSections ?? []).map((s) => s.projectSectionId));
    return { sections, userId: session.user.userId };
  };

  // Returns the checked id, so a handler can validate and assign in one step. An empty value gets
  // its own message before the scope test.
  const section = (scope: Scope, value: string): string => {
    if (value === '') refuse('缺少标段');
    return scope.sections.has(value) ? value : refuse('无权访问该标段');
  };

  // Wraps a handler as a POST route below `BASE`. `onRefusal` shapes the answer to a refusal, for
  // routes whose callers expect more than the plain `failure` object. The scope is built outside
  // the `try`, so an error while reading the session is not answered as a refusal.
  const handle = (path: string, handler: (fields: Fields, scope: Scope) => unknown, onRefusal = failure) => {
    app.post(BASE + path, async (request) => {
      const scope = scopeOf(ctx.session(request));
      const body = request.body;
      // A missing or non-object body becomes an empty field set, leaving the handler's own checks
      // to name what is absent.
      const fields: Fields = body !== null && typeof body === 'object' ? (body as Fields) : {};
      try {
        // The result is not awaited, so handlers must refuse synchronously; the rejection of a
        // returned promise would pass by this `catch`.
        return handler(fields, scope);
      } catch (error) {
        // Only the two expected refusal types become answers. Anything else is rethrown, so a
        // programming error is not disguised as a business message.
        if (error instanceof FieldRefusal || error instanceof QueryFieldError) return onRefusal(error.message);
        throw error;
      }
    });
  };

  // ---- look-ups within the acting scope ----

  const warehouse = (sectionId: string, id: unknown, types: string[], message: string) =>
    state.warehouses.find(
      (w) => w.projectSectionId === sectionId && String(w.id) === String(id) && types.includes(w.houseType),
    ) ?? refuse(message);
  // Searches by id alone, without a section, and gives null when the warehouse is gone so that a
  // row can still be built.
  const houseName = (id: number) => state.warehouses.find((w) => w.id === id)?.houseName ?? null;
  const spec = (id: string) => state.specNodes.find((s) => s.id === id);
  // Accepts only a leaf node of the given section. An unknown id, a node of another section and a
  // parent node share one message.
  const leafSpec = (sectionId: string, id: string): SpecNode => {
    const node = spec(id);
    return node && node.projectSectionId === sectionId && !node.isParent ? node : refuse('规格型号不存在');
  };
  // An unknown id and a sheet outside the scope get the same refusal, so the answer does not tell
  // which of the two it was. `requisitionIn` follows the same rule.
  const sheetIn = (scope: Scope, id: string): ReceiptSheet =>
    state.sheets.find((s) => s.id === id && scope.sections.has(s.projectSectionId)) ?? refuse('收料单不存在');
  const requisitionIn = (scope: Scope, id: string): Requisition =>
    state.requisitions.find((r) => r.id === id && scope.sections.has(r.projectSectionId)) ?? refuse('领料单不存在');
  // Saved documents number from 901 on, clear of the seeded running numbers.
  const nextDocNumber = (prefix: string) => {
    // The counter is raised before use and does not restart with the date. With `docCounter` at 0,
    // prefix LL on 5 March 2024 gives LL20240305901.
    state.docCounter += 1;
    const d = new Date();
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    return `${prefix}${day}${900 + state.docCounter}`;
  };

  // ---- row views ----

  const sheetRow = (s: ReceiptSheet): Row => ({
    id: s.id,
    docNumber: s.docNumber,
    projectSectionId: s.projectSectionId,
    receiptType: s.receiptType,
    supplierCorporationId: s.supplierCorporationId,
    corpName: state.suppliers.find((c) => c.corpId === s.supplierCorporationId)?.supplierName ?? null,
    outHouseId: s.outHouseId,
    houseName: houseName(s.outHouseId),
    receiptDate: s.receiptDate,
    receiptDateStr: dateStr(s.receiptDate),
    receiver: s.receiver,
    createUserId: s.createUserId,
  });

  // Joins the entry with its sheet and spec node; a missing partner yields null columns instead of
  // an error. Attachments are copied, so the row does not share objects with the state.
  const receiptEntryRow = (e: ReceiptEntry): Row => {
    const node = spec(e.materialSpecId);
    return {
      id: e.id,
      receiptGenid: e.receiptGenid,
      docNumber: state.sheets.find((s) => s.id === e.receiptGenid)?.docNumber ?? null,
      materialSpecId: e.materialSpecId,
      specName: node?.name ?? null,
      measureUnit: node?.measureUnit ?? null,
      quantity: numberValue(e.quantity),
      unitPrice: numberValue(e.unitPrice),
      unitPriceExcludeTax: numberValue(e.unitPriceExcludeTax),
      recordedAmount: numberValue(e.recordedAmount),
      beforehandCash: e.beforehandCash,
      receiptType: e.receiptType,
      marketSource: e.marketSource,
      contractNumber: e.contractNumber,
      remark: e.remark,
      attachmentList: e.attachments.map((a) => ({ ...a })),
    };
  };

  // Builds the view used by the list, the save answers and the entry rows. It resolves the type
  // caption by section and code together, and gives null for names it cannot find.
  const requisitionRow = (r: Requisition): Row => ({
    id: r.id,
    docNumber: r.docNumber,
    projectSectionId: r.projectSectionId,
    requestType: r.requestType,
    requestTypeCaption:
      state.requisitionTypes.find((t) => t.sectionId === r.projectSectionId && t.code === r.requestType)?.name ?? null,
    requestDate: r.requestDate,
    requestDateStr: r.requestDate,
    outHouseId: r.outHouseId,
    outHouseName: houseName(r.outHouseId),
    requestHouseId: r.requestHouseId,
    requestHouseName: houseName(r.requestHouseId),
    requestor: r.requestor,
    distributor: r.distributor,
    materialLevel: r.materialLevel,
    materialLevelCaption: MATERIAL_LEVEL_CAPTIONS[r.materialLevel] ?? null,
    recordEditFlag: r.recordEditFlag,
    isAcceptItem: r.isAcceptItem,
    wfProcInstId: r.wfProcInstId,
  });

  const requisitionEntryRow = (e: RequisitionEntry): Row => {
    // The parent's row view supplies captions and warehouse names, so both views resolve them
    // alike. An entry without a parent falls back to `{}` and shows nulls. A price of 2.5 and a
    // quantity of 3 give the amount `{ value: 7.5 }`, and a null price gives a null amount.
    const r = state.requisitions.find((q) => q.id === e.requisitionOrderId);
    const head = r ? requisitionRow(r) : {};
    const node = spec(e.materialSpecId);
    return {
      id: e.id,
      requisitionOrderId: e.requisitionOrderId,
      requisitionDocNum: head.docNumber ?? null,
      requestDateStr: head.requestDateStr ?? null,
      requestTypeCaption: head.requestTypeCaption ?? null,
      outHouseName: head.outHouseName ?? null,
      requestCorpName: head.requestHouseName ?? null,
      materialSpecId: e.materialSpecId,
      specSimpleName: node?.simpleName ?? null,
      specName: node?.name ?? null,
      measureUnit: node?.measureUnit ?? null,
      materialType: e.materialType,
      materialTypeCaption: MATERIAL_TYPE_CAPTIONS[e.materialType] ?? null,
      requestPrice: numberValue(e.requestPrice),
      requestQuantity: numberValue(e.requestQuantity),
      amount: e.requestPrice === null ? null : numberValue(round2(e.requestPrice * e.requestQuantity)),
      remark: e.remark,
      elements: e.elements.map((el) => ({ ...el })),
    };
  };

  // Flags 1 and 3 are the final outcomes. Null and 2 both count as undecided.
  const decided = (r: Requisition) => r.recordEditFlag === 1 || r.recordEditFlag === 3;
  // Needs a workflow id and no decision. An id with flag null is running; the same id with flag 1
  // is not, because the id outlives the decision.
  const running = (r: Requisition) => r.wfProcInstId !== null && !decided(r);


  return {
    state, section, handle, warehouse, leafSpec, sheetIn, requisitionIn, nextDocNumber,
    sheetRow, receiptEntryRow, requisitionRow, requisitionEntryRow, decided, running,
  };
}

/**
 * Derived from the returned object, so a helper added there becomes available to the route files
 * without a second declaration.
 */
export type MaterialKit = ReturnType<typeof materialKit>;
