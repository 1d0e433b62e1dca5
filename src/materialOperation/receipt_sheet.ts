// The receipt sheet record that the add and edit forms save, their options, presets and checks.
import {
  sameCode,
  textOf,
  type AttachmentRecord,
  type Code,
  type MaterialAttachment,
  type MaterialWarehouseRecord,
  type ReceiptSheetRecord,
  type SupplierRecord,
} from '../models/records';
import { SelectItems } from '../models/selectItem';

export const RECEIPT_TYPES: readonly SelectItems[] = [
  new SelectItems({ value: '1', label: '收料' }),
  new SelectItems({ value: '2', label: '退料' }),
];

/** "1" (or 1) is a receipt; every other code, none included, a return. */
const isReceipt = (code: unknown) => sameCode(code, '1');

export function receiptTypeLabel(code: unknown): string {
  return isReceipt(code) ? '收料' : '退料';
}

/** A code or name as an option holds it: its text, or null when missing. */
export const optionText = (value: Code | null | undefined): string | null => (value === undefined || value === null ? null : String(value));

export function supplierOptions(rows: readonly SupplierRecord[]): SelectItems[] {
  return rows.map((row) => new SelectItems({ value: optionText(row.corpId), label: optionText(row.supplierName), dict: row }));
}

/** Warehouse ids come as numbers; an option holds the id as text. */
export function warehouseOptions(rows: readonly MaterialWarehouseRecord[]): SelectItems[] {
  return rows.map((row) => new SelectItems({ value: optionText(row.id), label: optionText(row.houseName), dict: row }));
}

/** The option whose value is the stored code, 7 and "7" alike (the last of several); none when nothing matches. */
export function matchOption(options: readonly SelectItems[], stored: unknown): SelectItems | undefined {
  return options.findLast((option) => sameCode(option.value, stored));
}

export interface SheetChoices {
  supplier: SelectItems;
  receiptDate: string;
  receiptType: SelectItems;
  warehouse: SelectItems;
  receiver: string;
}

/** The toast of the first check that fails, or null when the sheet may be saved. */
export function sheetProblem(choices: SheetChoices): string | null {
  if (!choices.supplier.value) return '请选择供应商';
  if (choices.receiptDate === '') return '请选择收料时间';
  if (!choices.receiptType.value) return '请选择收料类型';
  if (!choices.warehouse.value) return '请选择仓库';
  return null;
}

/** The edit form's start values from the list row. */
export function sheetPresets(row: ReceiptSheetRecord): Pick<SheetChoices, 'receiptDate' | 'receiver' | 'receiptType'> {
  return {
    receiptDate: textOf(row.receiptDateStr).replace(/\//g, '-'),
    receiver: textOf(row.receiver),
    receiptType: isReceipt(row.receiptType) ? RECEIPT_TYPES[0] : RECEIPT_TYPES[1],
  };
}

/** Upload records as a record carries them: each with `atchId`, the stored file's id. */
export function withAtchIds(uploaded: readonly AttachmentRecord[]): MaterialAttachment[] {
  return uploaded.map((record) => ({ ...record, atchId: record.attachmentId }));
}

/** An edited sheet's photos: the stored ones that remain, each with its own `id` cleared, then the new uploads. */
export function editedAttachments(stored: readonly MaterialAttachment[], uploaded: readonly AttachmentRecord[]): MaterialAttachment[] {
  return [...stored.map((record) => ({ ...record, id: null })), ...withAtchIds(uploaded)];
}

/** The record saved as the JSON text of `item`; an `id` of "" creates a sheet. */
export function receiptSheetItem(id: Code | null | undefined, sectionId: string, choices: SheetChoices, attachmentList: MaterialAttachment[]) {
  return {
    id,
    projectSectionId: sectionId,
    receiptType: choices.receiptType.value,
    supplierCorporationId: choices.supplier.value,
    outHouseId: choices.warehouse.value,
    receiptDate: choices.receiptDate,
    receiver: choices.receiver,
    attachmentList,
  };
}
