import { Dialog } from 'antd-mobile';
import { GlobalConfig } from '../config/global_config';
import { Scanner } from '../platform/scanner';
import { LogUtil } from './logutil';

/** What a scanned code names: 1 a component, 2 a storage location or a piece of equipment. */
export interface QrScanResult {
  type: 1 | 2;
  /** Absent when the code's query lacks the parameter. */
  code: string | undefined;
  /** Only for a component. */
  projectId?: string;
  /** Which of the kinds sharing `type` 2 the code is, for callers that must tell them apart. */
  kind: 'component' | 'storageLocation' | 'equipment';
}

/** 1: the app's own codes (components, storage locations); 2: equipment codes; 3: both. */
export type QrScanMode = 1 | 2 | 3;

const SCANNER_STRINGS = { cancel: '取消', flash_on: '闪光灯开', flash_off: '闪光灯关' };

const BAD_FORMAT = '二维码格式不正确！';

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The query parameters of a scanned text read as a URL (after dropping every "#/"), the last value
 * of a repeated name winning; null when an escape in it is broken. A "?" inside the fragment
 * starts no query.
 */
function scannedQuery(raw: string): Map<string, string> | null {
  const text = raw.split('#/').join('');
  const hash = text.indexOf('#');
  const beforeFragment = hash < 0 ? text : text.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  const params = new Map<string, string>();
  if (question < 0) return params;
  const query = beforeFragment.slice(question + 1);
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
      params.set(name, equals < 0 ? '' : decodeComponent(pair.slice(equals + 1)));
    }
  } catch {
    return null;
  }
  return params;
}

/** The dialog that tells the user why a scanned code is refused; every scan caller shows the same one. */
export function showScanRefusal(message: string): void {
  Dialog.show({
    title: '注意',
    content: message,
    closeOnAction: true,
    actions: [{ key: 'ok', text: '确定', danger: true }],
  });
}

function refuse(message: string): null {
  // Shown on top of the caller; the scan answers at once without waiting for it.
  showScanRefusal(message);
  return null;
}

/** Checks scanned text against the current project; null for a cancel or a refused code. */
function readScannedCode(raw: string, mode: QrScanMode): QrScanResult | null {
  if (raw === '') return null;
  const query = scannedQuery(raw);
  if (query === null) return refuse(BAD_FORMAT);
  const factory = GlobalConfig.selectFactory;

  if (query.get('source') === 'tovin') {
    if (mode === 2) return refuse(BAD_FORMAT);
    const type = query.get('type');
    if (type === '1') {
      if (query.get('projectId') !== factory.value) return refuse('构件不在当前工厂下！');
      return { type: 1, code: query.get('id'), projectId: query.get('projectId'), kind: 'component' };
    }
    if (type === '2') return { type: 2, code: query.get('code'), kind: 'storageLocation' };
    return null;
  }

  if (!query.has('qrCodeType')) return refuse(BAD_FORMAT);
  if (mode === 1) return refuse(BAD_FORMAT);
  if (query.get('qrCodeType') !== '3') return refuse('请扫描设备二维码！');
  if (query.get('projectSectionId') !== factory.tag) return refuse(BAD_FORMAT);
  return { type: 2, code: query.get('id'), kind: 'equipment' };
}

export class QrScan {
  /** Opens the camera scanner and reads the code it returns. */
  static async scan({ type = 1 }: { type?: QrScanMode } = {}): Promise<QrScanResult | null> {
    const raw = await Scanner.scan(SCANNER_STRINGS);
    LogUtil.d(raw);
    return readScannedCode(raw, type);
  }
}
