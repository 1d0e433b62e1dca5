// Production service: dashboard figures. Every call is a GET with the map as query parameters.
import { HttpUtil } from '../common/http_util';
import type { ProductionArgs } from './product_api';

export function getAnalysisData(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/orderInfo/getDailyData', { params: args });
}

export function getOrderProgress(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/orderInfo/getOrderChartData', { params: args });
}

export function getTaskProgress(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/planday/getDayPlanChartData', { params: args });
}

export function getStorageChart(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/warehouse/getChartData', { params: args });
}

export function getStorageWarehouse(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/warehouse/getWarehouseState', { params: args });
}

export function getTranChart(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/transport/getTransportChartByDate', { params: args });
}

export function getTranChartByOrder(args: ProductionArgs): Promise<unknown> {
  return new HttpUtil().get('tovinservice/api/transport/getTransportChartByOrder', { params: args });
}
