import { QrScan, showScanRefusal } from './QRScan';

export interface ScannedCode {
  /** 1 a component, 2 a storage location or a piece of equipment. */
  type: 1 | 2;
  code: string;
}

/**
 * Scans a code in the given mode. A component code that carries no id is refused here: without an
 * id there is no component to open.
 */
export async function scanCode(mode: 1 | 3): Promise<ScannedCode | null> {
  const result = await QrScan.scan({ type: mode });
  if (!result) return null;
  const code = result.code === undefined || result.code === null ? '' : String(result.code);
  if (result.type === 1 && code === '') {
    showScanRefusal('二维码格式不正确！');
    return null;
  }
  return { type: result.type === 1 ? 1 : 2, code };
}

/** Scans a code of the app's own kinds and hands on its code when it is of the wanted type; another type gets the refusal. */
export async function scanCodeOf(type: 1 | 2, refusal: string): Promise<string | null> {
  const result = await scanCode(1);
  if (!result) return null;
  if (result.type !== type) {
    showScanRefusal(refusal);
    return null;
  }
  return result.code;
}
