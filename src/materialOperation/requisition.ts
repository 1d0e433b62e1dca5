// A requisition's approval codes as the list and the entry list read them, and the record the form saves.
import type { EntryListArgs } from '../config/routeConfig';
import { sameCode, textOf, type Code, type RequisitionRecord, type RequisitionTypeRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { optionText } from './receipt_sheet';

export const MATERIAL_LEVELS: readonly SelectItems[] = [
  new SelectItems({ value: '1', label: '主材' }),
  new SelectItems({ value: '2', label: '零星材料' }),
];

// `recordEditFlag` is a number: 1 approved, 3 rejected, 2 blocks the start of an approval. The other
// codes compare by their text form: "1" and 1 alike.
const decided = (row: RequisitionRecord) => row.recordEditFlag === 1 || row.recordEditFlag === 3;
const running = (row: RequisitionRecord) => row.wfProcInstId !== undefined && row.wfProcInstId !== null;
const mainMaterial = (row: RequisitionRecord) => sameCode(row.materialLevel, '1');

/** The status text at the right of a list row. */
export function requisitionStatus(row: RequisitionRecord): string {
  if (mainMaterial(row)) return '';
  if (row.recordEditFlag === 1) return '审核通过';
  if (row.recordEditFlag === 3) return '审核不通过';
  if (running(row)) return '审核中';
  return '';
}

/** An acceptance record without decision and without a running workflow: its approval may start. */
export function canStartApproval(row: RequisitionRecord): boolean {
  return isAcceptance(row) && row.recordEditFlag !== 2 && row.recordEditFlag !== 3 && !running(row);
}

/** "编辑": main material always, any other record until it is decided. */
export function canEditRequisition(row: RequisitionRecord): boolean {
  return mainMaterial(row) || !decided(row);
}

export function entryListArgs(row: RequisitionRecord): EntryListArgs {
  if (mainMaterial(row)) return { pass: row, type: canStartApproval(row), canEdit: true };
  return { pass: row, type: decided(row) || running(row) || canStartApproval(row), canEdit: !decided(row) };
}

/** Acceptance records are deleted, with their entries, through the acceptance handlers. */
export function isAcceptance(row: RequisitionRecord): boolean {
  return sameCode(row.isAcceptItem, '1');
}

/** The entry list's bottom bar offers "发起审批" beside "添加材料" only off main material. */
export function entryListOffersStart(requisition: RequisitionRecord): boolean {
  return !mainMaterial(requisition) && canStartApproval(requisition);
}

export function materialTypeLabel(code: Code | null | undefined): string {
  return sameCode(code, '1') ? '周转材料' : '非周转材料';
}

export function requisitionTypeOptions(rows: readonly RequisitionTypeRecord[]): SelectItems[] {
  return rows.map((row) => new SelectItems({ value: optionText(row.code), label: optionText(row.name), dict: row }));
}

export interface RequisitionChoices {
  requestType: SelectItems;
  requestDate: string;
  outHouse: SelectItems;
  requestHouse: SelectItems;
  distributor: string;
  requestor: string;
  materialLevel: SelectItems;
}

export function requisitionProblem(choices: RequisitionChoices): string | null {
  if (choices.requestType.value === null) return '请选择领用类型';
  if (choices.requestDate === '') return '请选择领料时间';
  if (choices.outHouse.value === null) return '请选择发料仓库';
  if (choices.requestHouse.value === null) return '请选择领料仓库';
  if (choices.materialLevel.value === null) return '请选择材料量级';
  return null;
}

/** The edit form's start values; the stored date text goes back unchanged unless a new one is picked. */
export function requisitionPresets(row: RequisitionRecord): Pick<RequisitionChoices, 'requestDate' | 'requestor' | 'distributor' | 'materialLevel'> {
  return {
    requestDate: textOf(row.requestDateStr),
    requestor: textOf(row.requestor),
    distributor: textOf(row.distributor),
    materialLevel: mainMaterial(row) ? MATERIAL_LEVELS[0] : MATERIAL_LEVELS[1],
  };
}

/** The record saved as the JSON text of `item`; a new requisition has "" for `id` and `docNumber`. */
export function requisitionItem(stored: RequisitionRecord | null, sectionId: string, choices: RequisitionChoices) {
  return {
    id: stored ? stored.id : '',
    projectSectionId: sectionId,
    docNumber: stored ? stored.docNumber : '',
    requestType: choices.requestType.value,
    outHouseId: choices.outHouse.value,
    requestHouseId: choices.requestHouse.value,
    requestDate: choices.requestDate,
    requestor: choices.requestor,
    distributor: choices.distributor,
    materialLevel: choices.materialLevel.value,
  };
}
