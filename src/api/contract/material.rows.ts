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

const H = 'harlu/irest/base/';
const SHEET = `${H}harlu_omMaterialReceivedSheetHandler/`;
const RECEIPT_ENTRY = `${H}harlu_omMaterialReceivedEntryHandler/`;
const REQUISITION = `${H}harlu_omMaterialRequisitionHandler/`;
const REQUISITION_ENTRY = `${H}harlu_omMatRequisitionEntryHandler/`;
const ACCEPT_ENTRY = `${H}harlu_omMatRequisitionEntryAcceptHandler/`;

/** Form fields arrive as texts, whatever type the caller put in. */
const fieldsAre = (fields: Record<string, string>) => (r: { body: unknown }) => expect(r.body).toEqual(fields);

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

const entryItem = JSON.stringify({ id: '', projectSectionId: 'PS001', receiptGenid: 'mrs-PS001-05', quantity: '2' });
const requisitionItem = JSON.stringify({ id: '', projectSectionId: 'PS001', docNumber: '', materialLevel: '2' });
const elements = JSON.stringify([{ elementId: 'C-1', value: '1' }]);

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
      expect(r.body).toEqual({ queryFields: query.queryFields, page: '2', limit: '15' });
      expect(JSON.parse((r.body as { queryFields: string }).queryFields)).toEqual([
        { columnName: column, dataType: 'string', operator: '=', queryValue: 'X-1' },
      ]);
    },
  };
}

function idRow(name: string, call: (args: { id: string }) => Promise<unknown>, path: string): ContractRow {
  return {
    name,
    call: () => call({ id: 'a/b 1' }),
    method: 'POST',
    path,
    encoding: 'form',
    keys: ['id'],
    expect: fieldsAre({ id: 'a/b 1' }),
  };
}

export const materialRows: ContractRow[] = [
  listRow('getReceivedEntryExList lists sheets', getReceivedEntryExList, `${SHEET}getOmMaterialReceivedSheetExList`, 'projectSectionId'),
  {
    name: 'addReceivedSheet sends the record as JSON text in item',
    call: () => addReceivedSheet({ item: sheetItem }),
    method: 'POST',
    path: `${SHEET}saveOmMaterialReceivedSheet`,
    encoding: 'form',
    keys: ['item'],
    expect: fieldsAre({ item: sheetItem }),
  },
  idRow('deleteReceivedSheet', deleteReceivedSheet, `${SHEET}deleteOmMaterialReceivedSheet`),
  idRow('getReceivedEntryExImage', getReceivedEntryExImage, `${SHEET}listMaterialReceivedSheetAttach`),

  listRow(
    'getReceivedMaterialEntryExList',
    getReceivedMaterialEntryExList,
    `${RECEIPT_ENTRY}getOmMaterialReceivedEntryExList`,
    'receiptGenid',
  ),
  idRow('getOmMaterialReceivedEntryEx', getOmMaterialReceivedEntryEx, `${RECEIPT_ENTRY}getOmMaterialReceivedEntryEx`),
  {
    name: 'addReceivedEntry',
    call: () => addReceivedEntry({ item: entryItem }),
    method: 'POST',
    path: `${RECEIPT_ENTRY}saveOmMaterialReceivedEntry`,
    encoding: 'form',
    keys: ['item'],
    expect: fieldsAre({ item: entryItem }),
  },
  idRow('deleteReceivedSheetDetail', deleteReceivedSheetDetail, `${RECEIPT_ENTRY}deleteOmMaterialReceivedEntry`),

  listRow('getReceivedExList lists requisitions', getReceivedExList, `${REQUISITION}getOmMaterialRequisitionExList`, 'projectSectionId'),
  {
    name: 'addRequisition',
    call: () => addRequisition({ item: requisitionItem }),
    method: 'POST',
    path: `${REQUISITION}saveOmMaterialRequisition`,
    encoding: 'form',
    keys: ['item'],
    expect: fieldsAre({ item: requisitionItem }),
  },
  idRow('deleteMaterialTwo', deleteMaterialTwo, `${REQUISITION}deleteOmMaterialRequisition`),
  {
    name: 'getRequisitionType',
    call: () => getRequisitionType({ sectionId: 'PS001' }),
    method: 'POST',
    path: `${REQUISITION}getOmMaterialRequisitionType`,
    encoding: 'form',
    keys: ['sectionId'],
    expect: fieldsAre({ sectionId: 'PS001' }),
  },
  {
    name: 'saveSubmitAccept',
    call: () => saveSubmitAccept({ requisitionAcceptId: 'mreq-PS001-02' }),
    method: 'POST',
    path: `${REQUISITION}saveSubmitAccept`,
    encoding: 'form',
    keys: ['requisitionAcceptId'],
    expect: fieldsAre({ requisitionAcceptId: 'mreq-PS001-02' }),
  },
  {
    name: 'saveAcceptMatRequisition',
    call: () => saveAcceptMatRequisition({ acceptStatus: '0', acceptItemId: 'req-x', taskId: 'task-x' }),
    method: 'POST',
    path: `${REQUISITION}saveAcceptMatRequisition`,
    encoding: 'form',
    keys: ['acceptStatus', 'acceptItemId', 'taskId'],
    expect: fieldsAre({ acceptStatus: '0', acceptItemId: 'req-x', taskId: 'task-x' }),
  },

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
  {
    name: 'addMaterialRequisitionEntry sends item and elements',
    call: () => addMaterialRequisitionEntry({ item: entryItem, elements }),
    method: 'POST',
    path: `${ACCEPT_ENTRY}saveBatchOmMaterialRequisitionEntry`,
    encoding: 'form',
    keys: ['item', 'elements'],
    expect: fieldsAre({ item: entryItem, elements }),
  },
  idRow('deleteMaterialDetailOne', deleteMaterialDetailOne, `${ACCEPT_ENTRY}deleteOmMatRequisitionEntryAccept`),

  {
    name: 'getInWarehouse sends the house type "2|3" as it stands',
    call: () => getInWarehouse({ projectSectionId: 'PS001', houseType: '2|3' }),
    method: 'POST',
    path: `${H}harlu_materialWarehouseHandler/getMaterialWarehouseDorpList`,
    encoding: 'form',
    keys: ['projectSectionId', 'houseType'],
    expect: fieldsAre({ projectSectionId: 'PS001', houseType: '2|3' }),
  },
  {
    name: 'getSupplier',
    call: () => getSupplier({ sectionId: 'PS001' }),
    method: 'POST',
    path: `${H}harlu_materialSupplierHandler/getSectionMaterialSupplierExList`,
    encoding: 'form',
    keys: ['sectionId'],
    expect: fieldsAre({ sectionId: 'PS001' }),
  },
  {
    name: 'getMaterialRequirement',
    call: () => getMaterialRequirement({ projectSectionId: 'PS001', specId: 'spec-PS001-rebar12' }),
    method: 'POST',
    path: `${H}harlu_omMaterialRequirementEntryHandler/getMaterialRequirementEntryDropList`,
    encoding: 'form',
    keys: ['projectSectionId', 'specId'],
    expect: fieldsAre({ projectSectionId: 'PS001', specId: 'spec-PS001-rebar12' }),
  },
  {
    name: 'allMaterialSpecNodes sends the root pId "-1"',
    call: () => allMaterialSpecNodes({ projectSectionId: 'PS001', pId: '-1' }),
    method: 'POST',
    path: `${H}harlu_materialSpecCatalogHandler/getChildMaterialSpecNodes`,
    encoding: 'form',
    keys: ['projectSectionId', 'pId'],
    expect: fieldsAre({ projectSectionId: 'PS001', pId: '-1' }),
  },
];
