// Production service: components for yard storage, transport and scrapping.
import { HttpUtil } from '../common/http_util';
import { decodeComponent, decodeTransportCar, listDecoder, type ComponentRecord, type TransportCarRecord } from '../models/records';
import { orderRecords, type OrderRecord } from '../models/order_record';
import { componentData, productionWrite, type ProductionArgs } from './product_api';
import { replyOf, type Decoder, type Reply } from './reply';

/** Components by filter; the rows are read from the page's `data` unless the screen reads them its own way. */
export function getCurrentFactoryComponent(args: ProductionArgs, rows: Decoder<ComponentRecord[]> = componentData): Promise<Reply<ComponentRecord[]>> {
  return replyOf(new HttpUtil().get('tovinservice/api/orderCompInfo/putInWarehouseComp', { params: args }), rows);
}

/** The components that may be scrapped: a bare list. */
export function getCurrentFactoryScrapComp(args: ProductionArgs): Promise<Reply<ComponentRecord[]>> {
  return replyOf(new HttpUtil().get('tovinservice/api/orderCompInfo/getCanScrapComp', { params: args }), listDecoder(decodeComponent));
}

export function subStorage(args: ProductionArgs): Promise<Reply<void>> {
  return productionWrite(new HttpUtil().post('tovinservice/api/warehouse/addCompToWarehouse', args));
}

/** The orders of the project; an answer that is no list is none. */
export function getOrderList(args: ProductionArgs): Promise<Reply<OrderRecord[]>> {
  return replyOf(new HttpUtil().get('tovinservice/api/orderInfo/list', { params: args }), (body) => (Array.isArray(body) ? orderRecords(body) : null));
}

export function getAllCars(args: ProductionArgs): Promise<Reply<TransportCarRecord[]>> {
  return replyOf(new HttpUtil().get('tovinservice/api/transportcar/list', { params: args }), listDecoder(decodeTransportCar));
}

export function transport(args: ProductionArgs): Promise<Reply<void>> {
  return productionWrite(new HttpUtil().post('tovinservice/api/transport', args));
}

export function scrapApproval(args: ProductionArgs): Promise<Reply<void>> {
  return productionWrite(new HttpUtil().post('tovinservice/api/componentWaterState/scrapComp', args));
}

export function scrapAudit(args: ProductionArgs): Promise<Reply<void>> {
  return productionWrite(new HttpUtil().post('tovinservice/api/componentWaterState/scrapApprove', args));
}
