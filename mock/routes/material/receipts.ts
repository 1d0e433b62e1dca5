// Receipt sheets and their entries of the material back-end.
import type { MockContext } from '../../context';
import { type ReceiptEntry, type ReceiptSheet } from '../../data/material';
import { text, required, number, dateTime, jsonObject, refuse } from '../../fields';
import { attachmentsFrom, page, newestFirst, type Scope, type MaterialKit } from './support';

/**
 * Registers the handlers that list, save and delete receipt sheets and their entries in the shared
 * state. An entry points to its sheet through receiptGenid and has no access rule of its own: it
 * is visible only while its sheet exists in a section of the caller's scope. Changes to existing
 * sheets, and adding or deleting entries, pass through openSheet, so approval freezes them while
 * reads keep working. Checks come before the arrays are touched, so a refused request leaves them
 * as they were.
 */
export function registerReceiptRoutes(kit: MaterialKit, ctx: MockContext): void {
  const { state, section, handle, warehouse, leafSpec, sheetIn, nextDocNumber, sheetRow, receiptEntryRow } = kit;

  /** A sheet whose record and entries may still change: approval closes both. */
  const openSheet = (scope: Scope, id: string): ReceiptSheet => {
    const sheet = sheetIn(scope, id);
    // refuse never returns normally, so callers can go on with the result without testing approved
    // again.
    return sheet.approved ? refuse('收料单已审核，不能修改') : sheet;
  };

  // Rows are cut down to the caller's sections before page sees them, so the request's own filter
  // works only on rows the caller may see.
  handle('harlu_omMaterialReceivedSheetHandler/getOmMaterialReceivedSheetExList', (fields, scope) =>
    page(
      newestFirst(state.sheets.filter((s) => scope.sections.has(s.projectSectionId))).map(sheetRow),
      fields,
      [{ columnName: 'projectSectionId', operators: ['='] }],
    ),
  );

  // Creates and updates through one path: an empty id means a new sheet, any other id an existing
  // one. Both pass the same field checks first.
  handle('harlu_omMaterialReceivedSheetHandler/saveOmMaterialReceivedSheet', (fields, scope) => {
    const item = jsonObject(fields, 'item', '缺少参数item');
    const sectionId = section(scope, text(item, 'projectSectionId'));
    const receiptType = text(item, 'receiptType');
    if (receiptType !== '1' && receiptType !== '2') refuse('请选择收料类型');
    const supplierId = required(item, 'supplierCorporationId', '请选择供应商');
    // The supplier must belong to the same section as the sheet; a corpId known only in another
    // section is refused.
    if (!state.suppliers.some((c) => c.sectionId === sectionId && c.corpId === supplierId)) refuse('供应商不存在');
    // Holds just the fields a client may set. The id, docNumber, createUserId, createTime and
    // approved stay out, so an update cannot overwrite them. The warehouse must be of type '1' in
    // this section.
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
    if (id === '') {
      const sheet: ReceiptSheet = {
        id: ctx.nextId('mrs'),
        docNumber: nextDocNumber('SL'),
        createUserId: scope.userId,
        createTime: Date.now(),
        approved: false,
        ...values,
      };
      state.sheets.push(sheet);
      return sheetRow(sheet);
    }
    const sheet = openSheet(scope, id);
    // A sheet cannot move to another section: its entries had their specs checked against the
    // section it already has.
    if (sheet.projectSectionId !== sectionId) refuse('收料单不属于该标段');
    // Changes the stored object in place, so its position in state.sheets and its entries' links
    // stay valid.
    Object.assign(sheet, values);
    return sheetRow(sheet);
  });

  handle('harlu_omMaterialReceivedSheetHandler/deleteOmMaterialReceivedSheet', (fields, scope) => {
    const sheet = openSheet(scope, required(fields, 'id', '缺少参数id'));
    // Entries must be deleted first. Otherwise they would stay in the state without a sheet, and
    // entriesInScope would hide them from every list and from deletion.
    if (state.receiptEntries.some((e) => e.receiptGenid === sheet.id)) refuse('该收料单下存在材料明细，不能删除');
    // Relies on openSheet handing back the stored object itself. For a copy, indexOf would give -1
    // and splice would remove the last sheet instead.
    state.sheets.splice(state.sheets.indexOf(sheet), 1);
    return {};
  });

  handle('harlu_omMaterialReceivedSheetHandler/listMaterialReceivedSheetAttach', (fields, scope) => {
    // Uses sheetIn, not openSheet, so attachments of an approved sheet can still be read.
    const sheet = sheetIn(scope, required(fields, 'id', '缺少参数id'));
    return sheet.attachments.map((a) => ({ ...a, receivedSheetId: sheet.id }));
  });

  // ---- receipt entries ----

  const entriesInScope = (scope: Scope) =>
    state.receiptEntries.filter((e) => state.sheets.some((s) => s.id === e.receiptGenid && scope.sections.has(s.projectSectionId)));

  handle('harlu_omMaterialReceivedEntryHandler/getOmMaterialReceivedEntryExList', (fields, scope) =>
    page(newestFirst(entriesInScope(scope)).map(receiptEntryRow), fields, [
      { columnName: 'receiptGenid', operators: ['='] },
    ]),
  );

  handle('harlu_omMaterialReceivedEntryHandler/getOmMaterialReceivedEntryEx', (fields, scope) => {
    const id = required(fields, 'id', '缺少参数id');
    // An entry outside the caller's sections gets the same refusal as one that does not exist.
    const entry = entriesInScope(scope).find((e) => e.id === id) ?? refuse('材料明细不存在');
    return receiptEntryRow(entry);
  });

  handle('harlu_omMaterialReceivedEntryHandler/saveOmMaterialReceivedEntry', (fields, scope) => {
    const item = jsonObject(fields, 'item', '缺少参数item');
    // Entries are only ever added or deleted; a request carrying an id is refused, not treated as
    // an update.
    if (text(item, 'id') !== '') refuse('材料明细不能修改');
    const sheet = openSheet(scope, required(item, 'receiptGenid', '缺少所属收料单'));
    // The section sent by the client must agree with the sheet's, and the sheet's own value is
    // then used to look up the spec.
    if (text(item, 'projectSectionId') !== sheet.projectSectionId) refuse('收料单不属于该标段');
    const beforehandCash = text(item, 'beforehandCash');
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
    // Must stay ahead of the push, so that a zero quantity never reaches the state.
    if (entry.quantity === 0) refuse('数量不能为0');
    state.receiptEntries.push(entry);
    return receiptEntryRow(entry);
  });

  handle('harlu_omMaterialReceivedEntryHandler/deleteOmMaterialReceivedEntry', (fields, scope) => {
    const id = required(fields, 'id', '缺少参数id');
    const entry = entriesInScope(scope).find((e) => e.id === id) ?? refuse('材料明细不存在');
    // Called only for its refusal; the returned sheet is not needed. It has to run before the
    // splice, or entries of an approved sheet could be removed.
    openSheet(scope, entry.receiptGenid);
    state.receiptEntries.splice(state.receiptEntries.indexOf(entry), 1);
    return {};
  });
}
