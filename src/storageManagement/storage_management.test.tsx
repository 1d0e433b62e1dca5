import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { judged, ok, refused } from '../api/reply';
import { decodeComponent } from '../models/records';
import { nav } from '../common/navigator';
import { QrScan, type QrScanResult } from '../common/QRScan';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { StorageManagement } from './storage_management';

const api = vi.hoisted(() => ({ subStorage: vi.fn(), getComponentDetail: vi.fn() }));
vi.mock('../api/component_api', async (original) => ({ ...(await original<typeof import('../api/component_api')>()), subStorage: api.subStorage }));
vi.mock('../api/product_api', () => ({ getComponentDetail: api.getComponentDetail }));

const component = (id: string, processStatus: unknown = 3) => ({ id, code: `YZB-${id}`, state: 1, processStatus });
/** The component detail as its endpoint hands it on. */
const detail = (body: unknown) => judged(body, decodeComponent);
const componentScan = (id: string): QrScanResult => ({ type: 1, code: id, projectId: 'P1', kind: 'component' });
const locationScan = (code: string): QrScanResult => ({ type: 2, code, kind: 'storageLocation' });

let toasts: string[];

beforeEach(() => {
  toasts = [];
  setToastSink((text) => toasts.push(text));
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
  GlobalConfig.warehouseList = [
    { id: 'W1', warehouseName: '一号堆场', storageLocations: [{ id: 'L1', warehouseId: 'W1', storageLocationName: 'A区', storageLocationCode: 'KW-1' }] },
    { id: 'W2', warehouseName: '二号堆场', storageLocations: [{ id: 'L2', warehouseId: 'W2', storageLocationName: 'A区', storageLocationCode: 'KW-2' }] },
  ];
  api.subStorage.mockResolvedValue(ok(undefined));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
  GlobalConfig.warehouseList = [];
});

const codes = () => screen.queryAllByTestId('chosen-code').map((el) => el.textContent);

async function confirmStorage(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '确认入库' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('确认入库吗？')).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('StorageManagement', () => {
  it('adds a component scanned twice before its lookup answers only once', async () => {
    const user = userEvent.setup();
    let answer: (value: unknown) => void = () => {};
    api.getComponentDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    vi.spyOn(QrScan, 'scan').mockResolvedValue(componentScan('C1'));
    render(<StorageManagement />);
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    const first = answer;
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    expect(api.getComponentDetail).toHaveBeenCalledTimes(2);
    await act(async () => first(detail(component('C1'))));
    await act(async () => answer(detail(component('C1'))));
    expect(codes()).toEqual(['YZB-C1']);
    // Once listed, a scan sends no request.
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    expect(api.getComponentDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（1）');
  });

  it.each([
    ['a produced component in text form is added', component('C1', '3'), [], ['YZB-C1']],
    ['one still in production is refused', component('C1', 2), ['构件还未生产完成'], []],
    ['a stored one is refused', component('C1', 4), ['构件已入库'], []],
    ['a scrapped one is refused first', { ...component('C1', 1), state: 3 }, ['构件已经报废'], []],
    ['one without a number for its progress is ignored', component('C1', null), [], []],
    ['a malformed reply is ignored', ['C1'], [], []],
  ])('%s', async (_name, reply, expectedToasts, expectedCodes) => {
    const user = userEvent.setup();
    api.getComponentDetail.mockResolvedValue(detail(reply));
    vi.spyOn(QrScan, 'scan').mockResolvedValue(componentScan('C1'));
    render(<StorageManagement />);
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    await act(async () => {});
    expect(toasts).toEqual(expectedToasts);
    expect(codes()).toEqual(expectedCodes);
  });

  it('stores by the ids of the scanned location, the picker result replacing scanned components', async () => {
    const user = userEvent.setup();
    api.getComponentDetail.mockResolvedValue(detail(component('C1')));
    const scan = vi.spyOn(QrScan, 'scan').mockResolvedValueOnce(componentScan('C1')).mockResolvedValueOnce(locationScan('KW-2'));
    const open = vi.spyOn(nav, 'open').mockResolvedValue([component('C2'), component('C3')]);
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    render(<StorageManagement />);
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: '扫描库位' }));
    expect(scan).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('storage-location')).toHaveTextContent('二号堆场-A区');

    await user.click(screen.getByRole('button', { name: '搜索构件' }));
    expect(open).toHaveBeenCalledWith(RouteConfig.selectComponent, { selectList: [component('C1')], type: '3' });
    await act(async () => {});
    expect(codes()).toEqual(['YZB-C2', 'YZB-C3']);

    await confirmStorage(user);
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(api.subStorage.mock.calls[0][0])).toBe(JSON.stringify({ compIds: ['C2', 'C3'], warehouseId: 'W2', storageId: 'L2' }));
    expect(toasts).toEqual(['入库成功']);
  });

  it('folds the list keeping the count, and a swipe action deletes one component, the others keeping their order', async () => {
    const user = userEvent.setup();
    vi.spyOn(nav, 'open').mockResolvedValue([component('C1'), component('C2'), component('C3')]);
    render(<StorageManagement />);
    await user.click(screen.getByRole('button', { name: '搜索构件' }));
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: '查看' }));
    expect(codes()).toEqual([]);
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（3）');
    await user.click(screen.getByRole('button', { name: '查看' }));
    fireEvent.click(screen.getAllByText('删除')[1]);
    expect(codes()).toEqual(['YZB-C1', 'YZB-C3']);
  });

  it.each([
    ['a component code', componentScan('C9'), '请扫描库位二维码！'],
    ['an unknown location', locationScan('KW-404'), '库位二维码错误'],
  ])('refuses %s where a location belongs', async (_name, result, message) => {
    const user = userEvent.setup();
    vi.spyOn(QrScan, 'scan').mockResolvedValue(result);
    render(<StorageManagement />);
    await user.click(screen.getByRole('button', { name: '扫描库位' }));
    await act(async () => {});
    expect([...toasts, ...screen.queryAllByText(message).map((el) => el.textContent)]).toContain(message);
    expect(screen.getByTestId('storage-location')).toHaveTextContent('请选择库位');
  });

  it('checks components before the location, before any dialog; a refused storage keeps everything', async () => {
    const user = userEvent.setup();
    api.getComponentDetail.mockResolvedValue(detail(component('C1')));
    vi.spyOn(QrScan, 'scan').mockResolvedValueOnce(componentScan('C1')).mockResolvedValueOnce(locationScan('KW-1'));
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    render(<StorageManagement />);
    await user.click(screen.getByRole('button', { name: '确认入库' }));
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: '确认入库' }));
    expect(toasts).toEqual(['请添加构件', '请选择库区']);
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: '扫描库位' }));
    api.subStorage.mockResolvedValue(refused('构件不可入库'));
    await confirmStorage(user);
    await waitFor(() => expect(api.subStorage).toHaveBeenCalledTimes(1));
    expect(back).not.toHaveBeenCalled();
    expect(codes()).toEqual(['YZB-C1']);
  });
});
