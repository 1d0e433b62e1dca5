/*
 * Pins the requests of the production service: component and work stage calls, storage, transport,
 * scrapping and the chart data. A row's builder follows from how the call sends its arguments: as
 * a JSON body, as query parameters, or as a single value at the end of the path. The image upload
 * is written out by hand because its multipart form fits none of the builders. All rows end up in
 * one exported array, which the contract test collects and runs.
 */
import { expect } from 'vitest';
import type { ContractRow } from './row';
import * as product from '../product_api';
import * as component from '../component_api';
import * as stats from '../statistical_analysis_api';
import type { ProductionArgs } from '../product_api';

/**
 * Besides shortening the paths, this prefix decides a check: for a GET the contract test expects
 * the JSON content type only when the path starts with 'tovinservice/'.
 */
const API = 'tovinservice/api/';

function query(path: string, args: ProductionArgs): string {
  // Numbers are turned into text, so { projectId: 'P001', page: 1, 'page-size': 15 } gives
  // projectId=P001&page=1&page-size=15. An empty value stays as "code=", which means the call has
  // to send the parameter even when it is blank.
  return `${API}${path}?${new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)])).toString()}`;
}

/**
 * Builds a POST row whose body must equal the arguments with their types kept: state 2 has to
 * arrive as the number 2, not as '2', and null stays null. Don't put undefined into `args`: JSON
 * drops such a key, while `keys` would still demand it.
 */
function jsonRow(name: string, call: (args: ProductionArgs) => Promise<unknown>, path: string, args: ProductionArgs): ContractRow {
  return {
    name,
    call: () => call(args),
    method: 'POST',
    path: API + path,
    encoding: 'json',
    keys: Object.keys(args),
    expect: (recorded) => {
      // Spells the header out, so a change of the shared constant used by the contract test would
      // still show up here.
      expect(recorded.contentType).toBe('application/json; charset=UTF-8');
      expect(recorded.body).toEqual(args);
    },
  };
}

/**
 * Needs no `keys`, since the contract test compares the whole query and also requires that a GET
 * has no body.
 */
function queryRow(name: string, call: (args: ProductionArgs) => Promise<unknown>, path: string, args: ProductionArgs): ContractRow {
  return { name, call: () => call(args), method: 'GET', path: query(path, args), encoding: 'query' };
}

/**
 * The encoded form is given by hand in `sent` instead of being computed, so the row pins the
 * encoding itself. For 'QR?id=1' the path must end in 'QR%3Fid%3D1'; a bare "?" would turn the
 * rest of the id into a query.
 */
function suffixRow(name: string, call: (value: string) => Promise<unknown>, path: string, value: string, sent: string): ContractRow {
  return { name, call: () => call(value), method: 'GET', path: API + path + sent, encoding: 'query' };
}

/**
 * Spread into the rows that use the usual first page. The two component lists write their own page
 * size, 100 and 1000, so a change here does not reach them.
 */
const page = { page: 1, 'page-size': 15 };
const attachments = [{ attachmentId: 'IMG001', fileName: 'IMG001.png' }];

/**
 * Rows with empty texts, empty lists or null values pin that the call passes them on: leaving out
 * `remark: ''` or `fileIds: []` would fail the key check.
 */
export const productionRows: ContractRow[] = [
  // A suffix from outside input is one encoded segment, never a path of its own.
  suffixRow('getComponentDetail', product.getComponentDetail, 'orderCompInfo/', 'C-P1/../x y', 'C-P1%2F..%2Fx%20y'),
  suffixRow('getProjectTasks', product.getProjectTasks, 'planday/project/', 'P001', 'P001'),
  suffixRow('getWorkStage', product.getWorkStage, 'componentmesssage/workStageByCompId/', 'C-P1-001', 'C-P1-001'),
  suffixRow('getCheckItem', product.getCheckItem, 'checkitem/getCheckItem/', 'WS-P1-K1-1', 'WS-P1-K1-1'),
  suffixRow('getMoTaiList', product.getMoTaiList, 'pedestal/project/', 'P001', 'P001'),
  suffixRow('getCompleteWorkStageDetail', product.getCompleteWorkStageDetail, 'componentWaterWorkstage/', 'WR-P1-0001', 'WR-P1-0001'),
  suffixRow('getCompHistory', product.getCompHistory, 'componentWater/', 'C-P1-002', 'C-P1-002'),
  suffixRow('getAbnormalWorkStageDetail', product.getAbnormalWorkStageDetail, 'componentWaterState/', 'QR?id=1', 'QR%3Fid%3D1'),
  queryRow('getTasksList', product.getTasksList, 'planday/getCompPagination', {
    dayPlanId: 'DP-P1-1', code: '', compKindId: '', ...page, chargePersonId: 'U001', projectId: 'P001',
  }),
  queryRow('getComponentType', product.getComponentType, 'compkind/listname', { projectId: 'P001', kindType: '' }),
  jsonRow('subWorkStageForm', product.subWorkStageForm, 'componentWaterWorkstage', {
    componentId: 'C-P1-001', workstageId: 'WS-P1-K1-1', operateContent: '钢筋绑扎', remark: '', operator: '张伟',
    operatorId: 'U001', pedestalId: 'PD-P1-1', formJson: '[]', attachments,
  }),
  jsonRow('appendWorkStage', product.appendWorkStage, 'componentWaterWorkstage/appendAttachment', { id: 'WR-P1-0001', attachments }),
  jsonRow('subAbnormal', product.subAbnormal, 'componentWaterState', {
    componentId: 'C-P1-004', state: 2, operateContent: '维修中', remark: '', operator: '张伟', operatorId: 'U001', attachments: [],
  }),
  jsonRow('appendAbnormal', product.appendAbnormal, 'componentWaterState/appendAttachment', { id: 'QR-P1-0001', attachments }),
  {
    name: 'uploadImage',
    // The form is built inside the call, so every run gets fresh parts and loading the module
    // creates none.
    call: () => {
      const form = new FormData();
      form.append('tenantId', 'T001');
      // Both files go under the same part name, which is why 'files' stands twice in `keys`. The
      // third argument sets the file name; without it a Blob would be sent under the default name
      // "blob".
      form.append('files', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'a.jpg');
      form.append('files', new Blob([new Uint8Array([4, 5])], { type: 'application/octet-stream' }), 'b.jpg');
      // The tenant id travels twice, as a form part and as the last path segment, and the row
      // checks the path value and the presence of the part.
      return product.uploadImage(form, 'T001');
    },
    method: 'POST',
    path: `${API}attachments/upload/batch/T001`,
    encoding: 'multipart',
    keys: ['tenantId', 'files', 'files'],
    expect: (recorded) => {
      expect(recorded.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // The file names must arrive in the order they were appended, so an upload that reorders or
      // drops a picture fails.
      expect(recorded.files.map((f) => f.filename)).toEqual(['a.jpg', 'b.jpg']);
    },
  },
  queryRow('getCurrentFactoryComponent', component.getCurrentFactoryComponent, 'orderCompInfo/putInWarehouseComp', {
    page: 1, 'page-size': 100, projectId: 'P001', state: '1', orderId: 'OR-P1-1', processStatus: '4', code: '',
  }),
  queryRow('getCurrentFactoryScrapComp', component.getCurrentFactoryScrapComp, 'orderCompInfo/getCanScrapComp', {
    page: 1, 'page-size': 1000, projectId: 'P001', code: 'DHB',
  }),
  jsonRow('subStorage', component.subStorage, 'warehouse/addCompToWarehouse', { compIds: ['C-P1-005'], warehouseId: 'W001', storageId: 'W001-L1' }),
  queryRow('getOrderList', component.getOrderList, 'orderInfo/list', { projectId: 'P001' }),
  queryRow('getAllCars', component.getAllCars, 'transportcar/list', { projectId: 'P001' }),
  jsonRow('transport', component.transport, 'transport', {
    compIds: ['C-P1-006'],
    viewTransportForm: {
      projectId: 'P001', createMan: '张伟', systemSerial: 'Ab3dE5gH', clientAddress: '', clientName: '', linkMan: '', linkManPhone: '',
      orderName: '滨江花园一期住宅楼', planSendTime: '2024-05-01T08:30:00.000', sendNumber: 'FH01',
      transportCar: { vehicleNum: '苏A12345', transportPerson: '钱师傅', mobilePhone: '13700000001' },
    },
  }),
  jsonRow('scrapApproval', component.scrapApproval, 'componentWaterState/scrapComp', {
    item: { scrapCause: '', projectSectionId: 'PS001' },
    elementList: [{
      orderName: null, id: 'C-P1-013', orderId: 'OR-P1-2', levelId: 'LV-P1-2-4', levelPath: 'a&_&_&b', dataType: '1',
      code: 'YZQ-1-013', mouldCode: null, pedestalCode: null, drawingCode: null,
    }],
    fileIdList: [],
    scrapApprove: ['U001'],
  }),
  jsonRow('scrapAudit', component.scrapAudit, 'componentWaterState/scrapApprove', {
    scrapStatus: '1', scrapInfoId: 'SCRAP0001', taskId: 't1', remark: null, commont: '', operator: '张伟', operatorId: 'U001',
    componentIds: ['C-P1-013'], fileIds: [],
  }),
  queryRow('getAnalysisData', stats.getAnalysisData, 'orderInfo/getDailyData', { projectId: 'P001', orderId: '-1', start: '2024-05-01', end: '2024-05-07' }),
  queryRow('getOrderProgress', stats.getOrderProgress, 'orderInfo/getOrderChartData', { projectId: 'P001', ...page, type: '-1' }),
  queryRow('getTaskProgress', stats.getTaskProgress, 'planday/getDayPlanChartData', { projectId: 'P001', ...page }),
  queryRow('getStorageChart', stats.getStorageChart, 'warehouse/getChartData', { projectId: 'P001', warehouseId: '-1', radioValueChart: '1' }),
  queryRow('getStorageWarehouse', stats.getStorageWarehouse, 'warehouse/getWarehouseState', { projectId: 'P001', radioValueTable: '2', ...page }),
  queryRow('getTranChart', stats.getTranChart, 'transport/getTransportChartByDate', { projectId: 'P001', radioValueChart: '1', date: '2024-05-01' }),
  queryRow('getTranChartByOrder', stats.getTranChartByOrder, 'transport/getTransportChartByOrder', { projectId: 'P001', radioValueTable: '1', orderName: '滨江花园一期住宅楼' }),
];
