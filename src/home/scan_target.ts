import type { QrScanResult } from '../common/QRScan';
import { RouteConfig, type RecordId, type RoutesTaking } from '../config/routeConfig';

const BAD_CODE_MESSAGE = '二维码格式不正确！';

/** Every route a scan on home can open. */
export const SCAN_ROUTES = [RouteConfig.productionDetail, RouteConfig.equipmentDetail];

export type ScanTarget = { route: RoutesTaking<RecordId>; argument: RecordId } | { refusal: string };

/**
 * Where a code scanned on home leads: a component to its production detail, equipment to its detail.
 * A storage-location code has no meaning on home, and a code without an id names nothing.
 */
export function scanTarget(result: QrScanResult | null | undefined): ScanTarget | null {
  if (!result) return null;
  if (result.kind === 'storageLocation') return { refusal: BAD_CODE_MESSAGE };
  if (result.code === undefined || result.code === null || result.code === '') return { refusal: BAD_CODE_MESSAGE };
  if (result.kind === 'component') return { route: RouteConfig.productionDetail, argument: result.code };
  return { route: RouteConfig.equipmentDetail, argument: result.code };
}
