// Production service: dashboard figures. Every call is a GET with the map as query parameters, answering
// the decoded figures or a failure the HTTP layer has reported; the dashboards refuse nothing.
import { HttpUtil } from '../common/http_util';
import {
  decodeDailyFigures,
  decodeMap,
  decodeTransportFigures,
  listDecoder,
  type DailyFigures,
  type FigureRow,
  type TransportFigures,
} from '../models/records';
import type { ProductionArgs } from './product_api';
import { replyOf, type Decoder, type Reply } from './reply';

function figures<T>(path: string, args: ProductionArgs, decode: Decoder<T>): Promise<Reply<T>> {
  return replyOf(new HttpUtil().get(`tovinservice/api/${path}`, { params: args }), decode);
}

/** A bare list of figure rows, those that are no map left out. */
const figureRows = listDecoder(decodeMap);

/** A chart's points as they came: the chart reads each leniently, a point that is no map a gap. */
const chartPoints: Decoder<readonly unknown[]> = (body) => (Array.isArray(body) ? body : null);

export function getAnalysisData(args: ProductionArgs): Promise<Reply<DailyFigures>> {
  return figures('orderInfo/getDailyData', args, decodeDailyFigures);
}

export function getOrderProgress(args: ProductionArgs): Promise<Reply<FigureRow[]>> {
  return figures('orderInfo/getOrderChartData', args, figureRows);
}

export function getTaskProgress(args: ProductionArgs): Promise<Reply<FigureRow[]>> {
  return figures('planday/getDayPlanChartData', args, figureRows);
}

export function getStorageChart(args: ProductionArgs): Promise<Reply<readonly unknown[]>> {
  return figures('warehouse/getChartData', args, chartPoints);
}

export function getStorageWarehouse(args: ProductionArgs): Promise<Reply<FigureRow[]>> {
  return figures('warehouse/getWarehouseState', args, figureRows);
}

export function getTranChart(args: ProductionArgs): Promise<Reply<TransportFigures>> {
  return figures('transport/getTransportChartByDate', args, decodeTransportFigures);
}

export function getTranChartByOrder(args: ProductionArgs): Promise<Reply<TransportFigures>> {
  return figures('transport/getTransportChartByOrder', args, decodeTransportFigures);
}
