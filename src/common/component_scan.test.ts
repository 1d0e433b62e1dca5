/*
 * Checks how a raw scanner result is narrowed to the type and code that callers use. Each test
 * replaces the scanner with a spy that returns a fixed result, so no camera is involved. Refusals
 * are looked for in the rendered document, because the functions report them in a dialog and give
 * their caller only null.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QrScan, type QrScanResult } from './QRScan';
import { scanCode, scanCodeOf } from './component_scan';

afterEach(() => vi.restoreAllMocks());

describe('scanCode', () => {
  // Equality is exact, so projectId and kind must be dropped. Equipment and storage locations both
  // come out as type 2.
  it.each<[string, QrScanResult | null, unknown]>([
    ['a component', { type: 1, code: 'C-1', projectId: 'P1', kind: 'component' }, { type: 1, code: 'C-1' }],
    ['equipment', { type: 2, code: 'E-1', kind: 'equipment' }, { type: 2, code: 'E-1' }],
    ['a storage location', { type: 2, code: 'KW-1', kind: 'storageLocation' }, { type: 2, code: 'KW-1' }],
    ['a cancelled scan', null, null],
  ])('hands on %s', async (_name, result, expected) => {
    const scan = vi.spyOn(QrScan, 'scan').mockResolvedValue(result);
    await expect(scanCode(3)).resolves.toEqual(expected);
    expect(scan).toHaveBeenCalledWith({ type: 3 });
  });

  it('refuses a component code without an id', async () => {
    vi.spyOn(QrScan, 'scan').mockResolvedValue({ type: 1, code: undefined, projectId: 'P1', kind: 'component' });
    await expect(scanCode(1)).resolves.toBeNull();
    expect(await screen.findByText('二维码格式不正确！')).toBeInTheDocument();
  });
});

describe('scanCodeOf', () => {
  // A cancelled scan returns before the types are compared, so it yields null without a refusal.
  it.each<[string, QrScanResult | null, string | null, string | null]>([
    ['the wanted type', { type: 2, code: 'KW-1', kind: 'storageLocation' }, 'KW-1', null],
    ['another type', { type: 1, code: 'C-1', projectId: 'P1', kind: 'component' }, null, '请扫描库位二维码！'],
    ['a cancelled scan', null, null, null],
  ])('%s', async (_name, result, code, refusal) => {
    vi.spyOn(QrScan, 'scan').mockResolvedValue(result);
    await expect(scanCodeOf(2, '请扫描库位二维码！')).resolves.toBe(code);
    if (refusal) expect(await screen.findByText(refusal)).toBeInTheDocument();
    // The refusal dialog of the test before may still be fading out: only this test's refusal counts.
    else expect(screen.queryByText('请扫描库位二维码！')).toBeNull();
  });
});
