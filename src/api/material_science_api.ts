// Material bookkeeping handlers of the project section. Every call is a form-field POST; records and lists
// travel as JSON text that the caller puts in. Each function sends one request and hands back the decoded
// reply, or null once the HTTP layer has reported a failure. Success is judged by the caller.
import { HttpUtil } from '../common/http_util';
import { isPlainObject, type MaterialPageQuery, type ReplyMap } from './api_support';

type Id = string | number;

/** A save: `item` is the JSON text of the record; an `id` of "" creates it. */
export interface MaterialSaveArgs {
  item: string;
}

/** An entry with the components it is drawn for; `elements` is the JSON text of that list. */
export interface MaterialEntrySaveArgs {
  item: string;
  elements: string;
}

export interface MaterialIdArgs {
  id: Id;
}

export interface AcceptStartArgs {
  requisitionAcceptId: Id;
}

/** The approver's decision: `acceptStatus` "1" agrees, "0" rejects. */
export interface AcceptDecisionArgs {
  acceptStatus: string;
  acceptItemId: Id;
  taskId: Id;
}

/** `houseType` "1" lists issuing warehouses, "2|3" receiving ones. */
export interface WarehouseArgs {
  projectSectionId: Id;
  houseType: string;
}

export interface SectionArgs {
  sectionId: Id;
}

export interface RequirementArgs {
  projectSectionId: Id;
  specId: Id;
}

/** `pId` "-1" asks for the roots of the specification tree, a node's `id` for its children. */
export interface SpecNodeArgs {
  projectSectionId: Id;
  pId: Id;
}

/**
 * The material family's success rule: a decoded JSON object that carries no `hasError` key at all.
 * The back-end marks a refusal with that key; any value of it, false included, is a refusal.
 */
export function isMaterialReplyOk(reply: unknown): reply is ReplyMap {
  return isPlainObject(reply) && !Object.hasOwn(reply, 'hasError');
}

/** The bare list of a drop-down or tree reply, its map rows only; null for a reply that is not a list. */
export function materialList(reply: unknown): ReplyMap[] | null {
  return Array.isArray(reply) ? reply.filter(isPlainObject) : null;
}

/** One page of a material list: its rows and the number of rows over all pages. */
export interface MaterialPage {
  rows: ReplyMap[];
  /** Infinity when the reply gives no readable count: only an empty page then ends the list. */
  total: number;
}

/** A list reply that passes the rule and holds a `results` list; null for any other reply. */
export function materialPage(reply: unknown): MaterialPage | null {
  if (!isMaterialReplyOk(reply) || !Array.isArray(reply.results)) return null;
  const raw = reply.totalRecordNum;
  const count = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN;
  return { rows: reply.results.filter(isPlainObject), total: Number.isFinite(count) ? count : Infinity };
}

const base = 'harlu/irest/base/';

function send(path: string, args: object): Promise<unknown> {
  return new HttpUtil().post(base + path, { ...args });
}

// Receipt sheets

export function getReceivedEntryExList(args: MaterialPageQuery): Promise<unknown> {
  return send('harlu_omMaterialReceivedSheetHandler/getOmMaterialReceivedSheetExList', args);
}

export function addReceivedSheet(args: MaterialSaveArgs): Promise<unknown> {
  return send('harlu_omMaterialReceivedSheetHandler/saveOmMaterialReceivedSheet', args);
}

export function deleteReceivedSheet(args: MaterialIdArgs): Promise<unknown> {
  return send('harlu_omMaterialReceivedSheetHandler/deleteOmMaterialReceivedSheet', args);
}

export function getReceivedEntryExImage(args: MaterialIdArgs): Promise<unknown> {
  return send('harlu_omMaterialReceivedSheetHandler/listMaterialReceivedSheetAttach', args);
}

// Receipt entries

export function getReceivedMaterialEntryExList(args: MaterialPageQuery): Promise<unknown> {
  return send('harlu_omMaterialReceivedEntryHandler/getOmMaterialReceivedEntryExList', args);
}

export function getOmMaterialReceivedEntryEx(args: MaterialIdArgs): Promise<unknown> {
  return send('harlu_omMaterialReceivedEntryHandler/getOmMaterialReceivedEntryEx', args);
}

export function addReceivedEntry(args: MaterialSaveArgs): Promise<unknown> {
  return send('harlu_omMaterialReceivedEntryHandler/saveOmMaterialReceivedEntry', args);
}

export function deleteReceivedSheetDetail(args: MaterialIdArgs): Promise<unknown> {
  return send('harlu_omMaterialReceivedEntryHandler/deleteOmMaterialReceivedEntry', args);
}

// Requisitions

export function getReceivedExList(args: MaterialPageQuery): Promise<unknown> {
  return send('harlu_omMaterialRequisitionHandler/getOmMaterialRequisitionExList', args);
}

export function addRequisition(args: MaterialSaveArgs): Promise<unknown> {
  return send('harlu_omMaterialRequisitionHandler/saveOmMaterialRequisition', args);
}

export function deleteMaterialTwo(args: MaterialIdArgs): Promise<unknown> {
  return send('harlu_omMaterialRequisitionHandler/deleteOmMaterialRequisition', args);
}

export function getRequisitionType(args: SectionArgs): Promise<unknown> {
  return send('harlu_omMaterialRequisitionHandler/getOmMaterialRequisitionType', args);
}

export function saveSubmitAccept(args: AcceptStartArgs): Promise<unknown> {
  return send('harlu_omMaterialRequisitionHandler/saveSubmitAccept', args);
}

export function saveAcceptMatRequisition(args: AcceptDecisionArgs): Promise<unknown> {
  return send('harlu_omMaterialRequisitionHandler/saveAcceptMatRequisition', args);
}

// Acceptance requisitions

export function deleteMaterialOne(args: MaterialIdArgs): Promise<unknown> {
  return send('harlu_omMaterialRequisitionAcceptHandler/deleteOmMaterialRequisitionAccept', args);
}

// Requisition entries

export function getRequisitionMaterialEntryExListNo(args: MaterialPageQuery): Promise<unknown> {
  return send('harlu_omMatRequisitionEntryHandler/getOmMatRequisitionEntryExList', args);
}

export function deleteMaterialDetailTwo(args: MaterialIdArgs): Promise<unknown> {
  return send('harlu_omMatRequisitionEntryHandler/deleteOmMatRequisitionEntry', args);
}

// Acceptance entries

export function getRequisitionMaterialEntryExList(args: MaterialPageQuery): Promise<unknown> {
  return send('harlu_omMatRequisitionEntryAcceptHandler/getOmMatRequisitionEntryAcceptExList', args);
}

export function addMaterialRequisitionEntry(args: MaterialEntrySaveArgs): Promise<unknown> {
  return send('harlu_omMatRequisitionEntryAcceptHandler/saveBatchOmMaterialRequisitionEntry', args);
}

export function deleteMaterialDetailOne(args: MaterialIdArgs): Promise<unknown> {
  return send('harlu_omMatRequisitionEntryAcceptHandler/deleteOmMatRequisitionEntryAccept', args);
}

// Drop-down data

export function getInWarehouse(args: WarehouseArgs): Promise<unknown> {
  return send('harlu_materialWarehouseHandler/getMaterialWarehouseDorpList', args);
}

export function getSupplier(args: SectionArgs): Promise<unknown> {
  return send('harlu_materialSupplierHandler/getSectionMaterialSupplierExList', args);
}

export function getMaterialRequirement(args: RequirementArgs): Promise<unknown> {
  return send('harlu_omMaterialRequirementEntryHandler/getMaterialRequirementEntryDropList', args);
}

export function allMaterialSpecNodes(args: SpecNodeArgs): Promise<unknown> {
  return send('harlu_materialSpecCatalogHandler/getChildMaterialSpecNodes', args);
}
