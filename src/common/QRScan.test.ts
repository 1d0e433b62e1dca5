/*
 * Runs `QrScan.scan` on prepared texts, with the camera scanner stubbed, and checks both outcomes:
 * the result handed to the caller and the dialog shown to the user. The table crosses the three
 * modes with the app's own codes, equipment codes and malformed texts. The codes are judged
 * against the factory put into `GlobalConfig` before each test, so the ids P1 and S1 in the table
 * depend on that setup.
 */
import { screen } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { Scanner } from '../platform/scanner';
import { QrScan, type QrScanMode, type QrScanResult } from './QRScan';

const BASE = 'https://plant.example.com/app/';
/**
 * `source=tovin` marks the app's own codes; `projectId` is compared with the factory's `value`.
 */
const component = (projectId: string, id = 'C-9') => `${BASE}?source=tovin&type=1&projectId=${projectId}&id=${id}`;
const location = `${BASE}?source=tovin&type=2&code=KW-01-03`;
/**
 * Without `source` the text is read as an equipment code, which needs `qrCodeType` 3 and a section
 * equal to the factory's `tag`.
 */
const equipment = (section: string, qrCodeType = '3') =>
  `${BASE}?qrCodeType=${qrCodeType}&projectSectionId=${section}&id=EQ-7`;

const ok = {
  component: { type: 1, code: 'C-9', projectId: 'P1', kind: 'component' },
  location: { type: 2, code: 'KW-01-03', kind: 'storageLocation' },
  equipment: { type: 2, code: 'EQ-7', kind: 'equipment' },
} satisfies Record<string, QrScanResult>;

/**
 * Spelled out again because the scanner module does not export its text; change both together.
 */
const BAD = '二维码格式不正确！';

// mode, scanned text, expected result, expected dialog text (null: no dialog)
const cases: [QrScanMode, string, string, QrScanResult | null, string | null][] = [
  [3, 'component of the current project', component('P1'), ok.component, null],
  [1, 'component of the current project', component('P1'), ok.component, null],
  [3, 'equipment of the current section', equipment('S1'), ok.equipment, null],
  [2, 'equipment of the current section', equipment('S1'), ok.equipment, null],
  [3, 'storage location', location, ok.location, null],
  [1, 'storage location', location, ok.location, null],
  [1, 'equipment code', equipment('S1'), null, BAD],
  [2, 'component code', component('P1'), null, BAD],
  [2, 'storage location code', location, null, BAD],
  [1, 'component of another project', component('P2'), null, '构件不在当前工厂下！'],
  [3, 'component of another project', component('P2'), null, '构件不在当前工厂下！'],
  [2, 'qrCodeType 2', equipment('S1', '2'), null, '请扫描设备二维码！'],
  [3, 'qrCodeType 2', equipment('S1', '2'), null, '请扫描设备二维码！'],
  [2, 'equipment of another section', equipment('S2'), null, BAD],
  [3, 'equipment of another section', equipment('S2'), null, BAD],
  [3, 'plain text', 'PC-2021-0001', null, BAD],
  [1, 'a URL without the known names', `${BASE}?id=1`, null, BAD],
  [3, 'a broken percent escape', `${BASE}?source=tovin&type=1&projectId=%E4%zz&id=1`, null, BAD],
  [3, 'own code of another type', `${BASE}?source=tovin&type=3&id=1`, null, null],
  [1, 'own code without type', `${BASE}?source=tovin&id=1`, null, null],
  [3, 'cancelled scan', '', null, null],
  [3, 'a query inside a fragment', `${BASE}#page?source=tovin&type=2&code=K`, null, BAD],
  [3, 'a fragment after the query', `${BASE}?source=tovin&type=2&code=K#top?code=X`, { type: 2, code: 'K', kind: 'storageLocation' }, null],
  [3, 'query behind "#/"', `${BASE}#/componentDetail?source=tovin&type=1&projectId=P1&id=C-9`, ok.component, null],
  [1, 'component without id', `${BASE}?source=tovin&type=1&projectId=P1`, { ...ok.component, code: undefined }, null],
  [3, 'escaped values', `${BASE}?source=tovin&type=2&code=%E5%BA%93%E4%BD%8D+1`, { type: 2, code: '库位 1', kind: 'storageLocation' }, null],
  [1, 'source with another case', `${BASE}?source=Tovin&type=1&projectId=P1&id=1`, null, BAD],
];

describe('QrScan.scan', () => {
  beforeEach(() => {
    GlobalConfig.selectFactory = new SelectItems({ value: 'P1', label: '一号工厂', tag: 'S1' });
  });

  // Without this, calls recorded for one row would count against the next row's dialog check.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A row with neither result nor dialog is a silent end: a cancelled scan, or an own code whose
  // type is not 1 or 2. In the escaped row the plus becomes a space before decoding, so
  // `%E5%BA%93%E4%BD%8D+1` reads as 库位 1.
  it.each(cases)('mode %i, %s', async (mode, _name, scanned, result, dialog) => {
    const scan = vi.spyOn(Scanner, 'scan').mockResolvedValue(scanned);
    const show = vi.spyOn(Dialog, 'show');
    // `toEqual` treats a `code` of undefined like a missing key.
    expect(await QrScan.scan({ type: mode })).toEqual(result);
    expect(scan).toHaveBeenCalledWith({ cancel: '取消', flash_on: '闪光灯开', flash_off: '闪光灯关' });
    if (dialog === null) {
      expect(show).not.toHaveBeenCalled();
    } else {
      expect(show).toHaveBeenCalledExactlyOnceWith({
        title: '注意',
        content: dialog,
        closeOnAction: true,
        actions: [{ key: 'ok', text: '确定', danger: true }],
      });
    }
  });

  // The equipment code would pass in modes 2 and 3, so its refusal proves the default. The real
  // dialog renders, hence the awaited lookup; its title, message and button text run together
  // without spaces.
  it('defaults to mode 1 and shows its refusal on screen', async () => {
    vi.spyOn(Scanner, 'scan').mockResolvedValue(equipment('S1'));
    expect(await QrScan.scan()).toBeNull();
    const message = await screen.findByText(BAD);
    expect(message.closest('.adm-dialog')).toHaveTextContent(`注意${BAD}确定`);
  });
});
