// Requisition entries and acceptance entries of the material back-end.
import type { MockContext } from '../../context';
import { entriesAreAcceptance, MATERIAL_TYPE_CAPTIONS, type RequisitionElement, type RequisitionEntry } from '../../data/material';
import { text, required, number, jsonObject, jsonList, refuse, type Fields } from '../../fields';
import type { AllowedField } from '../../query_fields';
import { page, newestFirst, type Scope, type MaterialKit } from './support';

/**
 * Registers list, delete and save handlers for two tables that hold the same kind of entry:
 * requisitionEntries and acceptEntries. Listing and deleting share helpers that take the table as
 * an argument, while the single save handler picks the table from the requisition itself. Access
 * follows the parent requisition, whose section must be in the caller's scope.
 */
export function registerRequisitionEntryRoutes(kit: MaterialKit, ctx: MockContext): void {
  const { state, handle, leafSpec, requisitionIn, requisitionEntryRow, decided, running } = kit;

  const requisitionEntriesIn = (scope: Scope, table: RequisitionEntry[]) =>
    table.filter((e) =>
      state.requisitions.some((r) => r.id === e.requisitionOrderId && scope.sections.has(r.projectSectionId)),
    );
  const entryAllowed: AllowedField[] = [{ columnName: 'requisitionOrderId', operators: ['='] }];

  handle('harlu_omMatRequisitionEntryHandler/getOmMatRequisitionEntryExList', (fields, scope) =>
    page(newestFirst(requisitionEntriesIn(scope, state.requisitionEntries)).map(requisitionEntryRow), fields, entryAllowed),
  );
  handle('harlu_omMatRequisitionEntryAcceptHandler/getOmMatRequisitionEntryAcceptExList', (fields, scope) =>
    page(newestFirst(requisitionEntriesIn(scope, state.acceptEntries)).map(requisitionEntryRow), fields, entryAllowed),
  );

  // The table must be the state's own array, since the splice below changes it in place. An id
  // that lives in the other table is refused as not found.
  const deleteEntry = (fields: Fields, scope: Scope, table: RequisitionEntry[]) => {
    const id = required(fields, 'id', '缺少参数id');
    const entry = requisitionEntriesIn(scope, table).find((e) => e.id === id) ?? refuse('材料明细不存在');
    const requisition = requisitionIn(scope, entry.requisitionOrderId);
    // For a materialLevel other than '1', entries are locked once the requisition is decided or
    // its approval is running. Level '1' skips this lock, and saving applies the same condition.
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

  // Adds one entry with its list of elements to an existing requisition. Every check comes before
  // the push, so a single bad element rejects the whole entry.
  handle('harlu_omMatRequisitionEntryAcceptHandler/saveBatchOmMaterialRequisitionEntry', (fields, scope) => {
    const item = jsonObject(fields, 'item', '缺少参数item');
    if (text(item, 'id') !== '') refuse('材料明细不能修改');
    const requisition = requisitionIn(scope, required(item, 'requisitionOrderId', '缺少所属领料单'));
    if (text(item, 'projectSectionId') !== requisition.projectSectionId) refuse('领料单不属于该标段');
    if (requisition.materialLevel !== '1' && (decided(requisition) || running(requisition))) {
      refuse('审批中或已审批的领料单不能添加材料');
    }
    const materialType = text(item, 'materialType');
    if (!(materialType in MATERIAL_TYPE_CAPTIONS)) refuse('请选择材料类型');
    const quantity = number(item, 'requestQuantity', '请输入数量');
    // Stricter than receipts, which refuse only zero: here 2.5, 0 and -3 are all refused, and 3
    // passes.
    if (!Number.isInteger(quantity) || quantity <= 0) refuse('数量必须为正整数');
    const elements: RequisitionElement[] = jsonList(fields, 'elements', '请添加构件').map((el) => {
      // The null test is needed because typeof null is also 'object', and reading a field from
      // null would throw.
      if (el === null || typeof el !== 'object') refuse('构件格式错误');
      const element = el as Fields;
      return {
        elementId: required(element, 'elementId', '构件缺少编号'),
        value: required(element, 'value', '构件缺少数量'),
      };
    });
    if (elements.length === 0) refuse('请添加构件');
    // A blank requestPrice, even one of spaces only, is stored as null, which keeps "no price
    // given" apart from a price of 0. Other text must parse as a number.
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
    // The requisition decides the table, not the handler's name, so this route can also fill
    // requisitionEntries. Deleting the entry later must go through the handler of the table chosen
    // here.
    (entriesAreAcceptance(requisition) ? state.acceptEntries : state.requisitionEntries).push(entry);
    return requisitionEntryRow(entry);
  });
}
