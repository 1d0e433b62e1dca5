// The priced entry of a receipt sheet: its checks and the record the entry form saves.
import { idText, type AttachmentRecord, type MaterialSpecNode, type ReceiptSheetRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { withAtchIds } from './receipt_sheet';

/** "是否预收": the chosen value is sent both as `beforehandCash` and as the entry's `receiptType`. */
export const ADVANCE_OPTIONS: readonly SelectItems[] = [
  new SelectItems({ value: '1', label: '是' }),
  new SelectItems({ value: '0', label: '否' }),
];

export interface EntryInputs {
  /** The specification node the picker returned; an empty map before a pick. */
  spec: MaterialSpecNode;
  quantity: string;
  unitPrice: string;
  unitPriceExcludeTax: string;
  recordedAmount: string;
  advance: SelectItems;
  marketSource: string;
  contractNumber: string;
  remark: string;
}

/** The measure unit a picked specification carries in its `attr`; "" without one. */
export function measureUnitOf(node: MaterialSpecNode): string {
  const unit = node.attr?.measureUnit;
  return unit === undefined || unit === null ? '' : String(unit);
}

/** The toast of the first check that fails, or null. Amounts travel as typed: only the exact "0" is refused. */
export function entryProblem(inputs: EntryInputs): string | null {
  if (idText(inputs.spec.id) === null) return '请选择规格型号';
  if (inputs.quantity === '') return '请输入数量';
  if (inputs.quantity === '0') return '数量不能为0';
  if (inputs.unitPrice === '' || inputs.unitPriceExcludeTax === '') return '请输入采购单价';
  if (inputs.recordedAmount === '') return '请输入入账金额';
  if (inputs.advance.value === null) return '请选择是否预收';
  return null;
}

/** The record saved as the JSON text of `item`; entries are only ever created. */
export function receiptEntryItem(sheet: ReceiptSheetRecord, sectionId: string, inputs: EntryInputs, uploaded: readonly AttachmentRecord[]) {
  return {
    id: '',
    projectSectionId: sectionId,
    receiptType: inputs.advance.value,
    receiptGenid: sheet.id,
    materialSpecId: inputs.spec.id,
    quantity: inputs.quantity,
    unitPrice: inputs.unitPrice,
    unitPriceExcludeTax: inputs.unitPriceExcludeTax,
    recordedAmount: inputs.recordedAmount,
    beforehandCash: inputs.advance.value,
    marketSource: inputs.marketSource,
    contractNumber: inputs.contractNumber,
    remark: inputs.remark,
    attachmentList: withAtchIds(uploaded),
  };
}
