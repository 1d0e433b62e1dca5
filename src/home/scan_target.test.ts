/*
 * Tables what scanTarget answers for a scan: null when nothing was scanned, a route with the bare
 * id, or a refusal. Missing and empty ids have rows of their own because the function tests for
 * them separately.
 */
import { describe, expect, it } from 'vitest';
import type { QrScanResult } from '../common/QRScan';
import { scanTarget } from './scan_target';

describe('scanTarget', () => {
  // The exact message is compared, so changing its text in scanTarget fails all the refusal rows.
  const bad = { refusal: '二维码格式不正确！' };
  it.each<[string, QrScanResult | null, ReturnType<typeof scanTarget>]>([
    ['nothing scanned', null, null],
    [
      'a component opens its production detail with the bare id',
      { type: 1, code: 'C-17', projectId: 'P001', kind: 'component' },
      { route: '/productionDetail', argument: 'C-17' },
    ],
    ['a component without id is refused', { type: 1, code: undefined, projectId: 'P001', kind: 'component' }, bad],
    ['a component with an empty id is refused', { type: 1, code: '', projectId: 'P001', kind: 'component' }, bad],
    [
      'equipment opens its detail with the id',
      { type: 2, code: 'EQ-3', kind: 'equipment' },
      { route: '/equipmentDetail', argument: 'EQ-3' },
    ],
    ['equipment without id is refused', { type: 2, code: undefined, kind: 'equipment' }, bad],
    ['equipment with an empty id is refused', { type: 2, code: '', kind: 'equipment' }, bad],
    ['a storage location is refused', { type: 2, code: 'KW-A-01', kind: 'storageLocation' }, bad],
  ])('%s', (_name, result, expected) => {
    // The storage location has a usable code, KW-A-01, so its refusal can come only from its kind.
    expect(scanTarget(result)).toEqual(expected);
  });
});
