/*
 * Pins the form requests for material receipts, requisitions, their entries and the lists the
 * forms choose from. Three builders make the rows: one for paged lists, one for calls with text
 * fields and, on top of that, one for calls that take just an id. In each builder the value handed
 * to the call is also the source of the expected body, so the two cannot drift apart. The contract
 * test runs the finished rows one by one against the mock.
 */
import { expect } from 'vitest';
import type { ContractRow } from './row';
import { MaterialPageQuery } from '../api_support';
import {
  addMaterialRequisitionEntry,
  addReceivedEntry,
  addReceivedSheet,
  addRequisition,
  allMaterialSpecNodes,
  deleteMaterialDetailOne,
  deleteMaterialDetailTwo,
  deleteMaterialOne,
  deleteMaterialTwo,
  deleteReceivedSheet,
  deleteReceivedSheetDetail,
  getInWarehouse,
  getMaterialRequirement,
  getOmMaterialReceivedEntryEx,
  getReceivedEntryExImage,
  getReceivedEntryExList,
  getReceivedExList,
  getReceivedMaterialEntryExList,
  getRequisitionMaterialEntryExList,
  getRequisitionMaterialEntryExListNo,
  getRequisitionType,
  getSupplier,
  saveAcceptMatRequisition,
  saveSubmitAccept,
} from '../material_science_api';

/**
 * The handler prefixes below build on this one and end in a slash, so a row appends the bare
 * operation name.
 */
const H = 'harlu/irest/base/';
const SHEET = `${H}harlu_omMaterialReceivedSheetHandler/`;
const RECEIPT_ENTRY = `${H}harlu_omMaterialReceivedEntryHandler/`;
const REQUISITION = `${H}harlu_omMaterialRequisitionHandler/`;
const REQUISITION_ENTRY = `${H}harlu_omMatRequisitionEntryHandler/`;
const ACCEPT_ENTRY = `${H}harlu_omMatRequisitionEntryAcceptHandler/`;

/** Form fields arrive as texts, whatever type the caller put in. */
const fieldsAre = (fields: Record<string, string>) => (r: { body: unknown }) => expect(r.body).toEqual(fields);

/**
 * Serialized once and used both as argument and as expected field, so the row fails if the text is
 * parsed and written again in another form. The nested empty list must arrive inside this text,
 * not as a field of its own.
 */
const sheetItem = JSON.stringify({
  id: '',
  projectSectionId: 'PS001',
  receiptType: '1',
  supplierCorporationId: 'corp-PS001-1',
  outHouseId: '101',
  receiptDate: '2024-03-05 08:07:00',
  receiver: '',
  attachmentList: [],
});

/**
 * Shared by the rows for a receipt entry and for a batch of requisition entries; a change here
 * alters both.
 */
const entryItem = JSON.stringify({ id: '', projectSectionId: 'PS001', receiptGenid: 'mrs-PS001-05', quantity: '2' });
const requisitionItem = JSON.stringify({ id: '', projectSectionId: 'PS001', docNumber: '', materialLevel: '2' });
const elements = JSON.stringify([{ elementId: 'C-1', value: '1' }]);

/**
 * Builds a row for a paged list filtered by one column. The query is made once, outside the
 * closure, so the call and the expectation see the same object. With column 'receiptGenid' the
 * filter asks for receiptGenid = 'X-1' on page 2.
 */
function listRow(name: string, call: (q: MaterialPageQuery) => Promise<unknown>, path: string, column: string): ContractRow {
  const query = MaterialPageQuery(column, 'X-1', 2);
  return {
    name,
    call: () => call(query),
    method: 'POST',
    path,
    encoding: 'form',
    keys: ['queryFields', 'page', 'limit'],
    expect: (r) => {
      // The page goes in as the number 2 and arrives as the text '2'. The limit is not passed
      // above, so '15' pins the page size that MaterialPageQuery fills in.
      expect(r.body).toEqual({ queryFields: query.queryFields, page: '2', limit: '15' });
      // Parsing the text checks the filter's structure as well: exactly one condition, with these
      // four properties, whatever order they were written in.
      expect(JSON.parse((r.body as { queryFields: string }).queryFields)).toEqual([
        { columnName: column, dataType: 'string', operator: '=', queryValue: 'X-1' },
      ]);
    },
  };
}

/** A call whose fields are all texts: exactly those keys arrive, each as it was given. */
function fieldsRow<A extends Record<string, string>>(name: string, call: (args: A) => Promise<unknown>, path: string, args: A): ContractRow {
  return { name, call: () => call(args), method: 'POST', path, encoding: 'form', keys: Object.keys(args), expect: fieldsAre(args) };
}

/**
 * The slash and the blank in the id show that a form field is delivered as it was given. An id
 * encoded beforehand, as a path suffix needs it, would arrive as 'a%2Fb%201' and fail.
 */
function idRow(name: string, call: (args: { id: string }) => Promise<unknown>, path: string): ContractRow {
  return fieldsRow(name, call, path, { id: 'a/b 1' });
}

/**
 * Go by the path rather than the function name to see which record a call touches:
 * getReceivedEntryExList reads receipt sheets, while getReceivedExList reads requisitions. Sheets
 * and requisitions are filtered by projectSectionId, their entries by the parent's key,
 * receiptGenid or requisitionOrderId. The two requisition entry lists differ in the handler they
 * reach: the one ending in No reads plain entries, the other acceptance entries.
 */
export const materialRows: ContractRow[] = [
  listRow('getReceivedEntryExList lists sheets', getReceivedEntryExList, `${SHEET}getOmMaterialReceivedSheetExList`, 'projectSectionId'),
  fieldsRow('addReceivedSheet sends the record as JSON text in item', addReceivedSheet, `${SHEET}saveOmMaterialReceivedSheet`, { item: sheetItem }),
  idRow('deleteReceivedSheet', deleteReceivedSheet, `${SHEET}deleteOmMaterialReceivedSheet`),
  idRow('getReceivedEntryExImage', getReceivedEntryExImage, `${SHEET}listMaterialReceivedSheetAttach`),

  listRow(
    'getReceivedMaterialEntryExList',
    getReceivedMaterialEntryExList,
    `${RECEIPT_ENTRY}getOmMaterialReceivedEntryExList`,
    'receiptGenid',
  ),
  idRow('getOmMaterialReceivedEntryEx', getOmMaterialReceivedEntryEx, `${RECEIPT_ENTRY}getOmMaterialReceivedEntryEx`),
  fieldsRow('addReceivedEntry', addReceivedEntry, `${RECEIPT_ENTRY}saveOmMaterialReceivedEntry`, { item: entryItem }),
  idRow('deleteReceivedSheetDetail', deleteReceivedSheetDetail, `${RECEIPT_ENTRY}deleteOmMaterialReceivedEntry`),

  listRow('getReceivedExList lists requisitions', getReceivedExList, `${REQUISITION}getOmMaterialRequisitionExList`, 'projectSectionId'),
  fieldsRow('addRequisition', addRequisition, `${REQUISITION}saveOmMaterialRequisition`, { item: requisitionItem }),
  idRow('deleteMaterialTwo', deleteMaterialTwo, `${REQUISITION}deleteOmMaterialRequisition`),
  fieldsRow('getRequisitionType', getRequisitionType, `${REQUISITION}getOmMaterialRequisitionType`, { sectionId: 'PS001' }),
  fieldsRow('saveSubmitAccept', saveSubmitAccept, `${REQUISITION}saveSubmitAccept`, { requisitionAcceptId: 'mreq-PS001-02' }),
  fieldsRow('saveAcceptMatRequisition', saveAcceptMatRequisition, `${REQUISITION}saveAcceptMatRequisition`, { acceptStatus: '0', acceptItemId: 'req-x', taskId: 'task-x' }),

  idRow(
    'deleteMaterialOne',
    deleteMaterialOne,
    `${H}harlu_omMaterialRequisitionAcceptHandler/deleteOmMaterialRequisitionAccept`,
  ),

  listRow(
    'getRequisitionMaterialEntryExListNo lists plain entries',
    getRequisitionMaterialEntryExListNo,
    `${REQUISITION_ENTRY}getOmMatRequisitionEntryExList`,
    'requisitionOrderId',
  ),
  idRow('deleteMaterialDetailTwo', deleteMaterialDetailTwo, `${REQUISITION_ENTRY}deleteOmMatRequisitionEntry`),

  listRow(
    'getRequisitionMaterialEntryExList lists acceptance entries',
    getRequisitionMaterialEntryExList,
    `${ACCEPT_ENTRY}getOmMatRequisitionEntryAcceptExList`,
    'requisitionOrderId',
  ),
  fieldsRow('addMaterialRequisitionEntry sends item and elements', addMaterialRequisitionEntry, `${ACCEPT_ENTRY}saveBatchOmMaterialRequisitionEntry`, { item: entryItem, elements }),
  idRow('deleteMaterialDetailOne', deleteMaterialDetailOne, `${ACCEPT_ENTRY}deleteOmMatRequisitionEntryAccept`),

  fieldsRow('getInWarehouse sends the house type "2|3" as it stands', getInWarehouse, `${H}harlu_materialWarehouseHandler/getMaterialWarehouseDorpList`, { projectSectionId: 'PS001', houseType: '2|3' }),
  fieldsRow('getSupplier', getSupplier, `${H}harlu_materialSupplierHandler/getSectionMaterialSupplierExList`, { sectionId: 'PS001' }),
  fieldsRow('getMaterialRequirement', getMaterialRequirement, `${H}harlu_omMaterialRequirementEntryHandler/getMaterialRequirementEntryDropList`, { projectSectionId: 'PS001', specId: 'spec-PS001-rebar12' }),
  fieldsRow('allMaterialSpecNodes sends the root pId "-1"', allMaterialSpecNodes, `${H}harlu_materialSpecCatalogHandler/getChildMaterialSpecNodes`, { projectSectionId: 'PS001', pId: '-1' }),
];
