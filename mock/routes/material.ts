// Material bookkeeping handlers: form-field POSTs, records as JSON text in `item`, lists paged with one
// "=" filter. A failure answers {hasError, errorMessage}; success leaves both out. Every record is reached
// only through the project sections of the acting session's project.
import type { FastifyInstance } from 'fastify';
import type { MockContext, MockSession, RegisterRoutes } from '../context';
import {
  createMaterialState,
  entriesAreAcceptance,
  MATERIAL_LEVEL_CAPTIONS,
  MATERIAL_TYPE_CAPTIONS,
  type MaterialAttachment,
  type MaterialState,
  type ReceiptEntry,
  type ReceiptSheet,
  type Requisition,
  type RequisitionElement,
  type RequisitionEntry,
  type SpecNode,
} from '../data/material';
import { matchesQueryFields, parseQueryFields, QueryFieldError, type AllowedField } from '../query_fields';
import type { CoreStore } from '../store';
import { SEED_IMAGE_IDS } from './files';

/**
 * Put in front of each path given to `handle`; the leading slash is part of the route.
 */
const BASE = '/harlu/irest/base/';
/**
 * The largest page size a list request may ask for; 100 is accepted, 101 is refused.
 */
const MAX_LIMIT = 100;

/**
 * Values as sent, still unchecked: the form body itself, or an object decoded from JSON inside it.
 * The readers below turn them into checked values.
 */
type Fields = Record<string, unknown>;
/**
 * One record as it is sent out, built anew by the row views and kept apart from the stored record.
 */
type Row = Record<string, unknown>;

/** A request the back-end refuses; answered as {hasError, errorMessage}. */
class Refusal extends Error {}

/**
 * What the session of one request may reach. It is worked out again for each request, so a change
 * of project takes effect with the next one.
 */
interface Scope {
  sections: Set<string>;
  userId: string;
}

/**
 * Throws, and the return type `never` tells TypeScript that nothing follows. That lets it stand as
 * a statement or as the last operand of `??` and `?:` without widening the result type.
 */
function refuse(message: string): never {
  throw new Refusal(message);
}

/**
 * Reads a field as text. Missing and null become empty text, and numbers and booleans are
 * converted, since JSON items may carry them unquoted: 7 gives "7". An object or a list is
 * refused, so callers can rely on a string.
 */
function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return refuse(`参数${key}格式错误`);
}

/**
 * Like `text`, but trimmed and not allowed to be blank. The trimmed value is returned, so " P1 "
 * is compared and stored as "P1".
 */
function required(fields: Fields, key: string, message: string): string {
  const value = text(fields, key).trim();
  return value === '' ? refuse(message) : value;
}

/**
 * Decodes the JSON text of a field and accepts a plain object only. Null and lists need their own
 * tests because `typeof` reports "object" for both.
 */
function parseObject(raw: string, key: string): Fields {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return refuse(`参数${key}不是有效的JSON`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) refuse(`参数${key}格式错误`);
  return parsed as Fields;
}

/**
 * The counterpart of `parseObject` for lists. An empty list passes, so a caller that needs at
 * least one element has to check for that.
 */
function parseList(raw: string, key: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return refuse(`参数${key}不是有效的JSON`);
  }
  return Array.isArray(parsed) ? parsed : refuse(`参数${key}格式错误`);
}

function number(fields: Fields, key: string, message: string): number {
  const raw = text(fields, key).trim();
  const value = Number(raw);
  // The blank test is needed because `Number('')` is 0, which would turn a field left empty into a
  // valid zero. "abc" gives NaN and is refused by the finite test.
  return raw === '' || !Number.isFinite(value) ? refuse(message) : value;
}

function positiveInt(fields: Fields, key: string, max: number): number {
  const raw = text(fields, key);
  const value = Number(raw);
  // The pattern admits digits alone, so "1.5", "-1" and blank text fail before the range is looked
  // at. "0" passes the pattern but falls below 1.
  if (!/^\d+$/.test(raw) || value < 1 || value > max) refuse(`参数${key}无效`);
  return value;
}

/** yyyy-MM-dd HH:mm:ss, with "/" accepted between the date parts. */
function dateTime(fields: Fields, key: string, message: string): string {
  const raw = text(fields, key).trim().replace(/\//g, '-');
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(raw);
  if (!m) return refuse(message);
  // `Date` counts months from 0 and rolls impossible days over instead of failing.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  // Finds that roll-over: 2024-02-30 becomes 1 March, so month and day no longer match what was
  // sent.
  if (d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) refuse(message);
  // Returns the text with dashes, not the date object, so dates are stored in one form whichever
  // separator was sent.
  return raw;
}

/** How the back-end shows a stored date-time in its lists. */
const dateStr = (stored: string) => stored.replace(/-/g, '/');

function attachmentsFrom(fields: Fields, ctx: MockContext): MaterialAttachment[] {
  // A missing list counts as empty. Since an update replaces the stored photos, leaving the list
  // out clears them.
  const value = fields.attachmentList ?? [];
  if (!Array.isArray(value)) refuse('附件格式错误');
  return value.map((entry) => {
    if (entry === null || typeof entry !== 'object') refuse('附件格式错误');
    const record = entry as Fields;
    // The file number may come under either name, and `atchId` wins when both are filled.
    const atchId = text(record, 'atchId') || text(record, 'attachmentId');
    if (atchId === '') refuse('附件缺少文件编号');
    // A new record id is given out on every save, also for photos that were kept, so `atchId` is
    // what identifies a photo across updates.
    return { id: ctx.nextId('matt'), atchId, fileName: text(record, 'fileName') };
  });
}

/**
 * Cuts one page out of the given rows. Filters are tested against the finished row, so a column
 * may be allowed only if the row view includes it. Bad filters and paging values throw before any
 * row is looked at.
 */
function page(rows: Row[], fields: Fields, allowed: AllowedField[]): Row {
  const filters = parseQueryFields(fields.queryFields, allowed);
  const pageNo = positiveInt(fields, 'page', Number.MAX_SAFE_INTEGER);
  const limit = positiveInt(fields, 'limit', MAX_LIMIT);
  const matching = rows.filter((row) => matchesQueryFields(row, filters));
  // The total counts the matches before the cut. With 18 matches and a limit of 15, page 2 takes
  // positions 15 to 29 and gives 3 rows; a page past the end gives an empty list.
  return { results: matching.slice((pageNo - 1) * limit, pageNo * limit), totalRecordNum: matching.length };
}

/**
 * Sorts a copy, because sorting in place would reorder the stored table itself. Records with the
 * same creation time keep the order in which they were added.
 */
const newestFirst = <T extends { createTime: number }>(rows: T[]) => [...rows].sort((a, b) => b.createTime - a.createTime);
/**
 * Wraps a number in an object with `value`, the form in which rows carry quantities and prices.
 * Null stays null, so an absent price differs from a price of 0.
 */
const numberValue = (value: number | null) => (value === null ? null : { value });
/**
 * Removes floating-point remainders from products: 0.1 times 3 is 0.30000000000000004 and becomes
 * 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Registers the routes on top of one shared state. The helpers inside close over `state`, so a
 * record changed by one handler is seen by the others with the next request.
 */
function register(app: FastifyInstance, ctx: MockContext, state: MaterialState): void {
  const core = ctx.state.core as CoreStore;

  // A session without a project, or with one that is not known, gets an empty set. It then sees
  // empty lists and is refused wherever a section or a record is named.
  const scopeOf = (session: MockSession): Scope => {
    const project = session.projectId === null ? undefined : core.project(session.projectId);
    const sections = new Set((project?.projectSections ?? []).map((s) => s.projectSectionId));
    return { sections, userId: session.user.userId };
  };

  // Returns the section id once it is known to lie in the scope, so handlers can check and assign
  // it in one step.
  const section = (scope: Scope, value: string): string => {
    if (value === '') refuse('缺少标段');
    return scope.sections.has(value) ? value : refuse('无权访问该标段');
  };

  // Wraps a handler with what the routes share: working out the scope, reading the form and
  // turning refusals into answers. `onRefusal` lets a route shape its refusal differently.
  const handle = (path: string, handler: (fields: Fields, scope: Scope) => unknown, onRefusal = failure) => {
    app.post(BASE + path, async (request) => {
      const scope = scopeOf(ctx.session(request));
      const body = request.body;
      // A request without a body becomes an empty set of fields, so the handler refuses it for its
      // missing parameter.
      const fields: Fields = body !== null && typeof body === 'object' ? (body as Fields) : {};
      try {
        // The result is returned without waiting for it, so handlers have to be synchronous: a
        // refusal raised inside a promise would slip past the catch below.
        return handler(fields, scope);
      } catch (error) {
        // Turns down the two expected kinds of error with a normal answer. Anything else is thrown
        // on, so that a programming error does not pass for a refusal.
        if (error instanceof Refusal || error instanceof QueryFieldError) return onRefusal(error.message);
        throw error;
      }
    });
  };

  // ---- look-ups within the acting scope ----

  const warehouse = (sectionId: string, id: unknown, types: string[], message: string) =>
    state.warehouses.find(
      (w) => w.projectSectionId === sectionId && String(w.id) === String(id) && types.includes(w.houseType),
    ) ?? refuse(message);
  // Compares ids strictly as numbers. Records therefore have to store the id of the warehouse
  // found by `warehouse`, not the text sent by the form.
  const houseName = (id: number) => state.warehouses.find((w) => w.id === id)?.houseName ?? null;
  const spec = (id: string) => state.specNodes.find((s) => s.id === id);
  // Gives the same message for an unknown node, one of another section and a branch. Materials can
  // be booked on leaves only.
  const leafSpec = (sectionId: string, id: string): SpecNode => {
    const node = spec(id);
    return node && node.projectSectionId === sectionId && !node.isParent ? node : refuse('规格型号不存在');
  };
  // A sheet outside the scope is reported as not existing, just like an unknown id. Handlers that
  // are given a sheet id look it up here.
  const sheetIn = (scope: Scope, id: string): ReceiptSheet =>
    state.sheets.find((s) => s.id === id && scope.sections.has(s.projectSectionId)) ?? refuse('收料单不存在');
  // The same rule for requisitions: the scope is part of the search, so no later step has to test
  // it again.
  const requisitionIn = (scope: Scope, id: string): Requisition =>
    state.requisitions.find((r) => r.id === id && scope.sections.has(r.projectSectionId)) ?? refuse('领料单不存在');
  // Saved documents number from 901 on, clear of the seeded running numbers.
  const nextDocNumber = (prefix: string) => {
    // One counter serves both document kinds, so sheets and requisitions share a single run of
    // numbers.
    state.docCounter += 1;
    const d = new Date();
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    // With the counter at 1 on 5 March 2024, the prefix "SL" gives "SL20240305901".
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

  // Joins the entry with its sheet and its specification at the time of reading. If one of them is
  // not found, the fields taken from it are null and the row is still sent.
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

  // Unlike the row of a receipt sheet, `requestDateStr` repeats the stored date with its dashes.
  // Type captions are looked up by section and code together, because types are defined per
  // section.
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

  // Reuses the row of the requisition for number, date, type and warehouses, so both lists show
  // the same captions. Should the requisition not be found, these fields become null.
  const requisitionEntryRow = (e: RequisitionEntry): Row => {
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

  // ---- receipt sheets ----

  handle('harlu_omMaterialReceivedSheetHandler/getOmMaterialReceivedSheetExList', (fields, scope) =>
    page(
      newestFirst(state.sheets.filter((s) => scope.sections.has(s.projectSectionId))).map(sheetRow),
      fields,
      [{ columnName: 'projectSectionId', operators: ['='] }],
    ),
  );

  // Creates or updates a sheet, depending on whether the item has an id. All values are checked
  // before a record is touched, so a refusal leaves the stored sheets as they were.
  handle('harlu_omMaterialReceivedSheetHandler/saveOmMaterialReceivedSheet', (fields, scope) => {
    const item = parseObject(required(fields, 'item', '缺少参数item'), 'item');
    const sectionId = section(scope, text(item, 'projectSectionId'));
    const receiptType = text(item, 'receiptType');
    if (receiptType !== '1' && receiptType !== '2') refuse('请选择收料类型');
    const supplierId = required(item, 'supplierCorporationId', '请选择供应商');
    // The supplier has to belong to the same section as the sheet; its existence elsewhere is not
    // enough.
    if (!state.suppliers.some((c) => c.sectionId === sectionId && c.corpId === supplierId)) refuse('供应商不存在');
    // The fields a form may set, shared by both branches below. Number, creator and creation time
    // are left out on purpose of the update: `Object.assign` must not overwrite them.
    const values = {
      projectSectionId: sectionId,
      receiptType,
      supplierCorporationId: supplierId,
      outHouseId: warehouse(sectionId, required(item, 'outHouseId', '请选择仓库'), ['1'], '仓库不存在').id,
      receiptDate: dateTime(item, 'receiptDate', '收料时间格式错误'),
      receiver: text(item, 'receiver'),
      attachments: attachmentsFrom(item, ctx),
    };
    const id = text(item, 'id');
    // An empty id asks for a new record. The sheet number is drawn here, after the checks, so a
    // refused save does not use one up.
    if (id === '') {
      const sheet: ReceiptSheet = {
        id: ctx.nextId('mrs'),
        docNumber: nextDocNumber('SL'),
        createUserId: scope.userId,
        createTime: Date.now(),
        ...values,
      };
      state.sheets.push(sheet);
      return sheetRow(sheet);
    }
    const sheet = sheetIn(scope, id);
    // Both sections may lie in the scope, yet a sheet cannot be moved from one to the other by an
    // update.
    if (sheet.projectSectionId !== sectionId) refuse('收料单不属于该标段');
    Object.assign(sheet, values);
    return sheetRow(sheet);
  });

  handle('harlu_omMaterialReceivedSheetHandler/deleteOmMaterialReceivedSheet', (fields, scope) => {
    const sheet = sheetIn(scope, required(fields, 'id', '缺少参数id'));
    // Entries point to their sheet by id, so deleting it would leave them without a sheet. They
    // have to be deleted first.
    if (state.receiptEntries.some((e) => e.receiptGenid === sheet.id)) refuse('该收料单下存在材料明细，不能删除');
    // Removes the record from the existing array. The same array is shared through
    // `ctx.state.material`, so putting a new one in a local variable would not change the state.
    state.sheets.splice(state.sheets.indexOf(sheet), 1);
    return {};
  });

  handle('harlu_omMaterialReceivedSheetHandler/listMaterialReceivedSheetAttach', (fields, scope) => {
    const sheet = sheetIn(scope, required(fields, 'id', '缺少参数id'));
    // Adds the id of the sheet to each photo, since the stored attachment does not hold it.
    return sheet.attachments.map((a) => ({ ...a, receivedSheetId: sheet.id }));
  });

  // ---- receipt entries ----

  const entriesInScope = (scope: Scope) =>
    state.receiptEntries.filter((e) => state.sheets.some((s) => s.id === e.receiptGenid && scope.sections.has(s.projectSectionId)));

  // Entries hold no section of their own, so the scope is applied through their sheet before the
  // rows are filtered by sheet id.
  handle('harlu_omMaterialReceivedEntryHandler/getOmMaterialReceivedEntryExList', (fields, scope) =>
    page(newestFirst(entriesInScope(scope)).map(receiptEntryRow), fields, [
      { columnName: 'receiptGenid', operators: ['='] },
    ]),
  );

  handle('harlu_omMaterialReceivedEntryHandler/getOmMaterialReceivedEntryEx', (fields, scope) => {
    const id = required(fields, 'id', '缺少参数id');
    // Searches the reachable entries only; an entry of another project is answered like one that
    // does not exist.
    const entry = entriesInScope(scope).find((e) => e.id === id) ?? refuse('材料明细不存在');
    return receiptEntryRow(entry);
  });

  handle('harlu_omMaterialReceivedEntryHandler/saveOmMaterialReceivedEntry', (fields, scope) => {
    const item = parseObject(required(fields, 'item', '缺少参数item'), 'item');
    // Receipt entries can be added and deleted but not changed, so an item with an id is turned
    // down instead of being stored as a second entry.
    if (text(item, 'id') !== '') refuse('材料明细不能修改');
    const sheet = sheetIn(scope, required(item, 'receiptGenid', '缺少所属收料单'));
    // The section in the item is compared with the section of the sheet found, not merely with the
    // scope, so both must name the same place.
    if (text(item, 'projectSectionId') !== sheet.projectSectionId) refuse('收料单不属于该标段');
    const beforehandCash = text(item, 'beforehandCash');
    // The choice has to be made explicitly; a missing value is not read as "no".
    if (beforehandCash !== '0' && beforehandCash !== '1') refuse('请选择是否预收');
    const entry: ReceiptEntry = {
      id: ctx.nextId('mre'),
      receiptGenid: sheet.id,
      materialSpecId: leafSpec(sheet.projectSectionId, required(item, 'materialSpecId', '请选择规格型号')).id,
      quantity: number(item, 'quantity', '数量格式错误'),
      unitPrice: number(item, 'unitPrice', '采购单价(含税)格式错误'),
      unitPriceExcludeTax: number(item, 'unitPriceExcludeTax', '采购单价(不含税)格式错误'),
      recordedAmount: number(item, 'recordedAmount', '入账金额格式错误'),
      beforehandCash,
      receiptType: text(item, 'receiptType'),
      marketSource: text(item, 'marketSource'),
      contractNumber: text(item, 'contractNumber'),
      remark: text(item, 'remark'),
      createTime: Date.now(),
      attachments: attachmentsFrom(item, ctx),
    };
    // `number` accepts 0, so the quantity needs this extra test. It stands before the push, and a
    // refused entry is not stored.
    if (entry.quantity === 0) refuse('数量不能为0');
    state.receiptEntries.push(entry);
    return receiptEntryRow(entry);
  });

  handle('harlu_omMaterialReceivedEntryHandler/deleteOmMaterialReceivedEntry', (fields, scope) => {
    const id = required(fields, 'id', '缺少参数id');
    const entry = entriesInScope(scope).find((e) => e.id === id) ?? refuse('材料明细不存在');
    // Takes out the record found above by identity, so the position is that of the full table and
    // not of the list reduced to the scope.
    state.receiptEntries.splice(state.receiptEntries.indexOf(entry), 1);
    return {};
  });

  // ---- requisitions ----

  const decided = (r: Requisition) => r.recordEditFlag === 1 || r.recordEditFlag === 3;
  // The workflow id stays on the record after the decision, so its presence alone does not mean
  // that the approval is still open.
  const running = (r: Requisition) => r.wfProcInstId !== null && !decided(r);

  handle('harlu_omMaterialRequisitionHandler/getOmMaterialRequisitionExList', (fields, scope) =>
    page(
      newestFirst(state.requisitions.filter((r) => scope.sections.has(r.projectSectionId))).map(requisitionRow),
      fields,
      [{ columnName: 'projectSectionId', operators: ['='] }],
    ),
  );

  // Creates or updates a requisition along the same lines as a receipt sheet: the values are
  // checked first, then the id chooses between the two. Goods go from an issuing store (type "1")
  // to a site or team store ("2" or "3").
  handle('harlu_omMaterialRequisitionHandler/saveOmMaterialRequisition', (fields, scope) => {
    const item = parseObject(required(fields, 'item', '缺少参数item'), 'item');
    const sectionId = section(scope, text(item, 'projectSectionId'));
    const requestType = required(item, 'requestType', '请选择领用类型');
    // Type codes are kept per section, so a code known in another section is refused here.
    if (!state.requisitionTypes.some((t) => t.sectionId === sectionId && t.code === requestType)) refuse('领用类型不存在');
    const materialLevel = text(item, 'materialLevel');
    if (!(materialLevel in MATERIAL_LEVEL_CAPTIONS)) refuse('请选择材料量级');
    // What an update may change. Level, section, number and approval state are missing here, so
    // `Object.assign` below leaves them alone.
    const values = {
      requestType,
      requestDate: dateTime(item, 'requestDate', '领料时间格式错误'),
      outHouseId: warehouse(sectionId, required(item, 'outHouseId', '请选择发料仓库'), ['1'], '发料仓库不存在').id,
      requestHouseId: warehouse(
        sectionId,
        required(item, 'requestHouseId', '请选择领料仓库'),
        ['2', '3'],
        '领料仓库不存在',
      ).id,
      requestor: text(item, 'requestor'),
      distributor: text(item, 'distributor'),
    };
    const id = text(item, 'id');
    if (id === '') {
      const requisition: Requisition = {
        id: ctx.nextId('mreq'),
        docNumber: nextDocNumber('LL'),
        projectSectionId: sectionId,
        materialLevel,
        recordEditFlag: null,
        // small material goes through an acceptance approval
        isAcceptItem: materialLevel === '2' ? '1' : '0',
        wfProcInstId: null,
        createUserId: scope.userId,
        createTime: Date.now(),
        ...values,
      };
      state.requisitions.push(requisition);
      return requisitionRow(requisition);
    }
    const requisition = requisitionIn(scope, id);
    if (requisition.projectSectionId !== sectionId) refuse('领料单不属于该标段');
    // The acceptance mark is derived from the level when the requisition is created and is not
    // worked out again. A changed level would contradict it.
    if (materialLevel !== requisition.materialLevel) refuse('材料量级不能修改');
    // The lock applies to requisitions that go through approval. Main material, level "1", is
    // exempt and stays editable.
    if (requisition.materialLevel !== '1' && (decided(requisition) || running(requisition))) {
      refuse('审批中或已审批的领料单不能修改');
    }
    Object.assign(requisition, values);
    return requisitionRow(requisition);
  });

  // Shared by the two delete routes. `acceptance` says which kind the route is for, and a
  // requisition of the other kind is refused even though it was found.
  const deleteRequisition = (fields: Fields, scope: Scope, acceptance: boolean) => {
    const requisition = requisitionIn(scope, required(fields, 'id', '缺少参数id'));
    if ((requisition.isAcceptItem === '1') !== acceptance) refuse('领料单类型不符');
    if (running(requisition)) refuse('审批中的领料单不能删除');
    state.requisitions.splice(state.requisitions.indexOf(requisition), 1);
    // Removes the entries together with the requisition, unlike receipt sheets, where entries
    // block the delete. Both tables are searched, so the kind of requisition does not matter here.
    for (const table of [state.requisitionEntries, state.acceptEntries]) {
      // Runs from the end because `splice` moves the later elements forward; counting upwards
      // would skip the element after each removed one.
      for (let i = table.length - 1; i >= 0; i--) if (table[i].requisitionOrderId === requisition.id) table.splice(i, 1);
    }
    return {};
  };

  handle('harlu_omMaterialRequisitionHandler/deleteOmMaterialRequisition', (fields, scope) =>
    deleteRequisition(fields, scope, false),
  );
  handle('harlu_omMaterialRequisitionAcceptHandler/deleteOmMaterialRequisitionAccept', (fields, scope) =>
    deleteRequisition(fields, scope, true),
  );

  handle('harlu_omMaterialRequisitionHandler/getOmMaterialRequisitionType', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'sectionId'));
    // Sends code and name alone; the section is already known to the caller.
    return state.requisitionTypes.filter((t) => t.sectionId === sectionId).map((t) => ({ code: t.code, name: t.name }));
  });

  handle('harlu_omMaterialRequisitionHandler/saveSubmitAccept', (fields, scope) => {
    const requisition = requisitionIn(scope, required(fields, 'requisitionAcceptId', '缺少参数requisitionAcceptId'));
    // Only a requisition marked for acceptance on creation can be submitted; for main material
    // there is nothing to approve.
    if (requisition.isAcceptItem !== '1') refuse('该领料单无需验收审批');
    // A started approval shows itself by the flag 2, by a decision or by a workflow id, and one of
    // these is enough to refuse a second start.
    if (requisition.recordEditFlag === 2 || decided(requisition) || requisition.wfProcInstId !== null) {
      refuse('该领料单已发起审批');
    }
    // An approval needs something to approve, so at least one entry must be in the acceptance
    // table.
    if (!state.acceptEntries.some((e) => e.requisitionOrderId === requisition.id)) refuse('请先添加材料');
    // From here on `running` holds for this requisition, which blocks edits, new and deleted
    // entries and the delete of the requisition until a decision is made.
    requisition.wfProcInstId = ctx.nextId('wf');
    return { wfProcInstId: requisition.wfProcInstId };
  });

  // Tested for an empty `text`: a refusal carries its message there as well. The task itself belongs to
  // the workflow back-end, which settles it when this answers with an empty text.
  handle(
    'harlu_omMaterialRequisitionHandler/saveAcceptMatRequisition',
    (fields, scope) => {
      const acceptStatus = text(fields, 'acceptStatus');
      // Tested before the requisition is looked up, so an unknown status is refused whatever the
      // id says.
      if (acceptStatus !== '1' && acceptStatus !== '0') refuse('审批结果无效');
      const requisition = requisitionIn(scope, required(fields, 'acceptItemId', '缺少参数acceptItemId'));
      // The task id has to be present, but its value is not used; the requisition is found by
      // `acceptItemId`.
      required(fields, 'taskId', '缺少参数taskId');
      // Refuses a requisition that was not submitted as well as one already decided, so a decision
      // can be made once.
      if (!running(requisition)) refuse('该领料单不在审批中');
      // Status "1" is stored as flag 1 and "0" as flag 3. After that `decided` holds and the edit
      // lock stays in place.
      requisition.recordEditFlag = acceptStatus === '1' ? 1 : 3;
      return { text: '' };
    },
    (message) => ({ text: message, ...failure(message) }),
  );

  // ---- requisition entries and acceptance entries ----

  const requisitionEntriesIn = (scope: Scope, table: RequisitionEntry[]) =>
    table.filter((e) =>
      state.requisitions.some((r) => r.id === e.requisitionOrderId && scope.sections.has(r.projectSectionId)),
    );
  // Both entry lists permit the same single filter. The column is part of the row built by
  // `requisitionEntryRow`, as `page` requires.
  const entryAllowed: AllowedField[] = [{ columnName: 'requisitionOrderId', operators: ['='] }];

  handle('harlu_omMatRequisitionEntryHandler/getOmMatRequisitionEntryExList', (fields, scope) =>
    page(newestFirst(requisitionEntriesIn(scope, state.requisitionEntries)).map(requisitionEntryRow), fields, entryAllowed),
  );
  // The same row view over the other table; an entry shows up in one of the two lists, according
  // to its requisition.
  handle('harlu_omMatRequisitionEntryAcceptHandler/getOmMatRequisitionEntryAcceptExList', (fields, scope) =>
    page(newestFirst(requisitionEntriesIn(scope, state.acceptEntries)).map(requisitionEntryRow), fields, entryAllowed),
  );

  // The route supplies the table, so an entry id of the other kind is not found and is refused as
  // unknown.
  const deleteEntry = (fields: Fields, scope: Scope, table: RequisitionEntry[]) => {
    const id = required(fields, 'id', '缺少参数id');
    const entry = requisitionEntriesIn(scope, table).find((e) => e.id === id) ?? refuse('材料明细不存在');
    // Fetches the requisition because the entry itself does not know whether it is locked; the
    // approval state is kept there.
    const requisition = requisitionIn(scope, entry.requisitionOrderId);
    if (requisition.materialLevel !== '1' && (decided(requisition) || running(requisition))) {
      refuse('审批中或已审批的领料单不能删除材料');
    }
    table.splice(table.indexOf(entry), 1);
    return {};
  };

  handle('harlu_omMatRequisitionEntryHandler/deleteOmMatRequisitionEntry', (fields, scope) =>
    deleteEntry(fields, scope, state.requisitionEntries),
  );
  handle('harlu_omMatRequisitionEntryAcceptHandler/deleteOmMatRequisitionEntryAccept', (fields, scope) =>
    deleteEntry(fields, scope, state.acceptEntries),
  );

  // Adds entries for both kinds of requisition despite the acceptance handler in its path. The
  // table is chosen at the end, after the checks.
  handle('harlu_omMatRequisitionEntryAcceptHandler/saveBatchOmMaterialRequisitionEntry', (fields, scope) => {
    const item = parseObject(required(fields, 'item', '缺少参数item'), 'item');
    if (text(item, 'id') !== '') refuse('材料明细不能修改');
    const requisition = requisitionIn(scope, required(item, 'requisitionOrderId', '缺少所属领料单'));
    if (text(item, 'projectSectionId') !== requisition.projectSectionId) refuse('领料单不属于该标段');
    // An approval covers the entries as they were submitted, so none may be added once it is
    // running or decided. Main material is exempt.
    if (requisition.materialLevel !== '1' && (decided(requisition) || running(requisition))) {
      refuse('审批中或已审批的领料单不能添加材料');
    }
    const materialType = text(item, 'materialType');
    if (!(materialType in MATERIAL_TYPE_CAPTIONS)) refuse('请选择材料类型');
    const quantity = number(item, 'requestQuantity', '请输入数量');
    // "7" passes, while "1.5" fails as a fraction and "0" for not being positive.
    if (!Number.isInteger(quantity) || quantity <= 0) refuse('数量必须为正整数');
    // Components come in a form field of their own, not inside `item`. A missing number or
    // quantity in one of them refuses the whole entry.
    const elements: RequisitionElement[] = parseList(required(fields, 'elements', '请添加构件'), 'elements').map((el) => {
      if (el === null || typeof el !== 'object') refuse('构件格式错误');
      const element = el as Fields;
      return {
        elementId: required(element, 'elementId', '构件缺少编号'),
        value: required(element, 'value', '构件缺少数量'),
      };
    });
    // The text "[]" is not blank and is a valid list, so it passes both checks above and has to be
    // caught here.
    if (elements.length === 0) refuse('请添加构件');
    const entry: RequisitionEntry = {
      id: ctx.nextId('mqe'),
      requisitionOrderId: requisition.id,
      materialSpecId: leafSpec(requisition.projectSectionId, required(item, 'materialSpecId', '请选择规格型号')).id,
      materialType,
      requestPrice: text(item, 'requestPrice').trim() === '' ? null : number(item, 'requestPrice', '领用单价格式错误'),
      requestQuantity: quantity,
      remark: text(item, 'remark'),
      elements,
      createTime: Date.now(),
    };
    // The requisition decides the table, not the caller. An entry put in the wrong one would be
    // missing from the list and the delete route of its kind.
    (entriesAreAcceptance(requisition) ? state.acceptEntries : state.requisitionEntries).push(entry);
    return requisitionEntryRow(entry);
  });

  // ---- drop-down data ----

  handle('harlu_materialWarehouseHandler/getMaterialWarehouseDorpList', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'projectSectionId'));
    // Several types may be asked for at once, separated by a bar: "2|3" becomes "2" and "3".
    const types = required(fields, 'houseType', '缺少参数houseType').split('|');
    // One unknown part refuses the whole request, also the blank part left by a trailing bar as in
    // "2|".
    if (types.some((t) => !['1', '2', '3'].includes(t))) refuse('参数houseType无效');
    return state.warehouses
      .filter((w) => w.projectSectionId === sectionId && types.includes(w.houseType))
      .map((w) => ({ id: w.id, houseName: w.houseName, houseType: w.houseType }));
  });

  // Suppliers are kept per section, so the same request gives a different list for each section.
  // The id sent here is the one a receipt sheet stores as its supplier.
  handle('harlu_materialSupplierHandler/getSectionMaterialSupplierExList', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'sectionId'));
    return state.suppliers
      .filter((c) => c.sectionId === sectionId)
      .map((c) => ({ corpId: c.corpId, supplierName: c.supplierName }));
  });

  // Answers an empty list, not a refusal, when the specification has no requirements or is not
  // known in this section.
  handle('harlu_omMaterialRequirementEntryHandler/getMaterialRequirementEntryDropList', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'projectSectionId'));
    const specId = required(fields, 'specId', '缺少参数specId');
    return state.requirements
      .filter((q) => q.projectSectionId === sectionId && q.specId === specId)
      .map((q) => ({ id: q.id, name: q.name }));
  });

  handle('harlu_materialSpecCatalogHandler/getChildMaterialSpecNodes', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'projectSectionId'));
    const pId = required(fields, 'pId', '缺少参数pId');
    // Gives the direct children of one node, so a picker asks again for each level it opens. An
    // unknown parent and a branch without children both give an empty list.
    return state.specNodes
      .filter((n) => n.projectSectionId === sectionId && n.pId === pId)
      .map((n) => ({ id: n.id, pId: n.pId, name: n.name, isParent: n.isParent, tag: n.tag, attr: { measureUnit: n.measureUnit } }));
  });
}

/**
 * A function declaration, so it can serve as the default of `onRefusal` although it stands further
 * down.
 */
function failure(message: string): Row {
  return { hasError: true, errorMessage: message };
}

/**
 * Builds the state once per registration from the seeded projects, so the sections here match
 * those the scope is worked out from. The core store has to be in `ctx.state` already.
 */
export const registerMaterialRoutes: RegisterRoutes = (app, ctx) => {
  const core = ctx.state.core as CoreStore;
  const state = createMaterialState({
    projects: core.seed.projects.map((p) => ({ id: p.projectId, sectionIds: p.projectSections.map((s) => s.projectSectionId) })),
    attachmentIds: SEED_IMAGE_IDS,
    userId: core.seed.users[0]?.userId ?? '',
  });
  // Puts the same object into the context that the handlers work on, so changes made on either
  // side are seen by the other.
  ctx.state.material = state;
  register(app, ctx, state);
};
