// Material bookkeeping handlers of the project section. Every call is a form-field POST; records and lists
// travel as JSON text that the caller puts in. Each function sends one request and answers its reply: the
// decoded record or rows, the back-end's refusal, or a failure the HTTP layer has reported.
import { HttpUtil } from '../common/http_util';
import {
  decodeMaterialAttachment,
  decodeMaterialRequirement,
  decodeMaterialSpecNode,
  decodeMaterialWarehouse,
  decodeReceiptEntry,
  decodeReceiptSheet,
  decodeRequisition,
  decodeRequisitionEntry,
  decodeRequisitionType,
  decodeSupplier,
  listDecoder,
  pageDecoder,
  type MaterialAttachment,
  type MaterialRequirementRecord,
  type MaterialSpecNode,
  type MaterialWarehouseRecord,
  type ReceiptEntryRecord,
  type ReceiptSheetRecord,
  type RequisitionEntryRecord,
  type RequisitionRecord,
  type RequisitionTypeRecord,
  type ResultsPage,
  type SupplierRecord,
} from '../models/records';
import { isPlainObject, SiteReplyRule, type MaterialPageQuery } from './api_support';
import { nothingToRead, replyOf, successRule, type Reply } from './reply';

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

const errorMessage = (body: unknown) => (isPlainObject(body) ? body.errorMessage : '');

/** Every save, delete, list and detail of the family: a reply with a `hasError` key is refused with its `errorMessage`. */
const materialRule = successRule(SiteReplyRule.noErrorKey, errorMessage);

/** The approval decision is judged as the workflow writes are: done only with an empty `text`. */
const decisionRule = successRule(SiteReplyRule.emptyText, errorMessage);

const base = 'harlu/irest/base/';

function send(path: string, args: object): Promise<unknown> {
  return new HttpUtil().post(base + path, { ...args });
}

/** A save or delete: done, or refused with the back-end's message. */
function write(path: string, args: object): Promise<Reply<void>> {
  return replyOf(send(path, args), nothingToRead, materialRule);
}

function page<T>(path: string, args: MaterialPageQuery, decodeRow: (row: unknown) => T | null): Promise<Reply<ResultsPage<T>>> {
  return replyOf(send(path, args), pageDecoder(decodeRow), materialRule);
}

/** A drop-down or tree level: any answer is taken, its rows that fit; an answer that is no list fails. */
function rows<T>(path: string, args: object, decodeRow: (row: unknown) => T | null): Promise<Reply<T[]>> {
  return replyOf(send(path, args), listDecoder(decodeRow));
}

// Receipt sheets

export function getReceivedEntryExList(args: MaterialPageQuery): Promise<Reply<ResultsPage<ReceiptSheetRecord>>> {
  return page('harlu_omMaterialReceivedSheetHandler/getOmMaterialReceivedSheetExList', args, decodeReceiptSheet);
}

export function addReceivedSheet(args: MaterialSaveArgs): Promise<Reply<void>> {
  return write('harlu_omMaterialReceivedSheetHandler/saveOmMaterialReceivedSheet', args);
}

export function deleteReceivedSheet(args: MaterialIdArgs): Promise<Reply<void>> {
  return write('harlu_omMaterialReceivedSheetHandler/deleteOmMaterialReceivedSheet', args);
}

export function getReceivedEntryExImage(args: MaterialIdArgs): Promise<Reply<MaterialAttachment[]>> {
  return rows('harlu_omMaterialReceivedSheetHandler/listMaterialReceivedSheetAttach', args, decodeMaterialAttachment);
}

// Receipt entries

export function getReceivedMaterialEntryExList(args: MaterialPageQuery): Promise<Reply<ResultsPage<ReceiptEntryRecord>>> {
  return page('harlu_omMaterialReceivedEntryHandler/getOmMaterialReceivedEntryExList', args, decodeReceiptEntry);
}

export function getOmMaterialReceivedEntryEx(args: MaterialIdArgs): Promise<Reply<ReceiptEntryRecord>> {
  return replyOf(send('harlu_omMaterialReceivedEntryHandler/getOmMaterialReceivedEntryEx', args), decodeReceiptEntry, materialRule);
}

export function addReceivedEntry(args: MaterialSaveArgs): Promise<Reply<void>> {
  return write('harlu_omMaterialReceivedEntryHandler/saveOmMaterialReceivedEntry', args);
}

export function deleteReceivedSheetDetail(args: MaterialIdArgs): Promise<Reply<void>> {
  return write('harlu_omMaterialReceivedEntryHandler/deleteOmMaterialReceivedEntry', args);
}

// Requisitions

export function getReceivedExList(args: MaterialPageQuery): Promise<Reply<ResultsPage<RequisitionRecord>>> {
  return page('harlu_omMaterialRequisitionHandler/getOmMaterialRequisitionExList', args, decodeRequisition);
}

export function addRequisition(args: MaterialSaveArgs): Promise<Reply<void>> {
  return write('harlu_omMaterialRequisitionHandler/saveOmMaterialRequisition', args);
}

export function deleteMaterialTwo(args: MaterialIdArgs): Promise<Reply<void>> {
  return write('harlu_omMaterialRequisitionHandler/deleteOmMaterialRequisition', args);
}

export function getRequisitionType(args: SectionArgs): Promise<Reply<RequisitionTypeRecord[]>> {
  return rows('harlu_omMaterialRequisitionHandler/getOmMaterialRequisitionType', args, decodeRequisitionType);
}

export function saveSubmitAccept(args: AcceptStartArgs): Promise<Reply<void>> {
  return write('harlu_omMaterialRequisitionHandler/saveSubmitAccept', args);
}

export function saveAcceptMatRequisition(args: AcceptDecisionArgs): Promise<Reply<void>> {
  return replyOf(send('harlu_omMaterialRequisitionHandler/saveAcceptMatRequisition', args), nothingToRead, decisionRule);
}

// Acceptance requisitions

export function deleteMaterialOne(args: MaterialIdArgs): Promise<Reply<void>> {
  return write('harlu_omMaterialRequisitionAcceptHandler/deleteOmMaterialRequisitionAccept', args);
}

// Requisition entries

export function getRequisitionMaterialEntryExListNo(args: MaterialPageQuery): Promise<Reply<ResultsPage<RequisitionEntryRecord>>> {
  return page('harlu_omMatRequisitionEntryHandler/getOmMatRequisitionEntryExList', args, decodeRequisitionEntry);
}

export function deleteMaterialDetailTwo(args: MaterialIdArgs): Promise<Reply<void>> {
  return write('harlu_omMatRequisitionEntryHandler/deleteOmMatRequisitionEntry', args);
}

// Acceptance entries

export function getRequisitionMaterialEntryExList(args: MaterialPageQuery): Promise<Reply<ResultsPage<RequisitionEntryRecord>>> {
  return page('harlu_omMatRequisitionEntryAcceptHandler/getOmMatRequisitionEntryAcceptExList', args, decodeRequisitionEntry);
}

export function addMaterialRequisitionEntry(args: MaterialEntrySaveArgs): Promise<Reply<void>> {
  return write('harlu_omMatRequisitionEntryAcceptHandler/saveBatchOmMaterialRequisitionEntry', args);
}

export function deleteMaterialDetailOne(args: MaterialIdArgs): Promise<Reply<void>> {
  return write('harlu_omMatRequisitionEntryAcceptHandler/deleteOmMatRequisitionEntryAccept', args);
}

// Drop-down data

export function getInWarehouse(args: WarehouseArgs): Promise<Reply<MaterialWarehouseRecord[]>> {
  return rows('harlu_materialWarehouseHandler/getMaterialWarehouseDorpList', args, decodeMaterialWarehouse);
}

export function getSupplier(args: SectionArgs): Promise<Reply<SupplierRecord[]>> {
  return rows('harlu_materialSupplierHandler/getSectionMaterialSupplierExList', args, decodeSupplier);
}

export function getMaterialRequirement(args: RequirementArgs): Promise<Reply<MaterialRequirementRecord[]>> {
  return rows('harlu_omMaterialRequirementEntryHandler/getMaterialRequirementEntryDropList', args, decodeMaterialRequirement);
}

export function allMaterialSpecNodes(args: SpecNodeArgs): Promise<Reply<MaterialSpecNode[]>> {
  return rows('harlu_materialSpecCatalogHandler/getChildMaterialSpecNodes', args, decodeMaterialSpecNode);
}
