// Production service: components for yard storage, transport and scrapping.
import { HttpUtil } from '../common/http_util';
import type { ProductionArgs } from './product_api';

export function getCurrentFactoryComponent(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/orderCompInfo/putInWarehouseComp', { params: args });
}

export function getCurrentFactoryScrapComp(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/orderCompInfo/getCanScrapComp', { params: args });
}

export function subStorage(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().post('tovinservice/api/warehouse/addCompToWarehouse', args);
}

export function getOrderList(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/orderInfo/list', { params: args });
}

export function getAllCars(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/transportcar/list', { params: args });
}

export function transport(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().post('tovinservice/api/transport', args);
}

export function scrapApproval(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().post('tovinservice/api/componentWaterState/scrapComp', args);
}

export function scrapAudit(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().post('tovinservice/api/componentWaterState/scrapApprove', args);
}
