import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../api/reply';
import { orderRecords } from '../models/order_record';
import { nav } from '../common/navigator';
import { QrScan } from '../common/QRScan';
import { Utils } from '../common/utils';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { TransportationManagement } from './transportation_management';

const api = vi.hoisted(() => ({ getOrderList: vi.fn(), transport: vi.fn(), getComponentDetail: vi.fn() }));
vi.mock('../api/component_api', async (original) => ({
  ...(await original<typeof import('../api/component_api')>()),
  getOrderList: api.getOrderList,
  transport: api.transport,
}));
vi.mock('../api/product_api', () => ({ getComponentDetail: api.getComponentDetail }));
// The date wheel is the shared row's business; here the row reports a fixed pick.
vi.mock('../widgets/select_row', () => ({
  SelectRow: ({ title, onChange }: { title: string; onChange: (text: string) => void }) => (
    <button type="button" onClick={() => onChange('2024-05-01 08:30:00')}>
      {title}
    </button>
  ),
}));

const orders = [
  { id: 'O-1', orderName: '一期', customerName: '甲置业', contactPerson: '陈明', mobilePhone: '139', customerAddress: '路1号' },
  { id: 'O-2', orderName: '管廊' },
];
const stored = (id: string) => ({ id, code: `YZB-${id}`, state: 1, processStatus: 4 });

let toasts: string[];

beforeEach(() => {
  toasts = [];
  setToastSink((text) => toasts.push(text));
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
  GlobalConfig.userInfo = { name: '张伟', userId: 'U1' };
  api.getOrderList.mockResolvedValue(ok(orderRecords(orders)));
  api.transport.mockResolvedValue(refused('请勿重复提交'));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

type User = ReturnType<typeof userEvent.setup>;

async function chooseOrder(user: User, name: string) {
  await user.click(screen.getByRole('button', { name: '订单名称' }));
  const wheel = document.querySelector('.adm-picker') as HTMLElement;
  // A tap on a wheel row scrolls it under the selection; the wheel hands it on a tick later.
  fireEvent.click(within(wheel).getByText(name));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  await user.click(within(wheel).getByText('确定'));
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

async function confirmSubmit(user: User) {
  await user.click(screen.getByRole('button', { name: '确定提交' }));
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
}

const field = (name: string) => screen.getAllByRole('textbox', { name })[0];

describe('TransportationManagement', () => {
  it('asks for an order before scanning or picking; neither scanner nor picker opens', async () => {
    const user = userEvent.setup();
    const scan = vi.spyOn(QrScan, 'scan');
    const open = vi.spyOn(nav, 'open');
    render(<TransportationManagement />);
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    await user.click(screen.getByRole('button', { name: '搜索构件' }));
    expect(toasts).toEqual(['请先选择订单', '请先选择订单']);
    expect(scan).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('checks the input only after the dialog, the time first', async () => {
    const user = userEvent.setup();
    render(<TransportationManagement />);
    await confirmSubmit(user);
    await waitFor(() => expect(toasts).toEqual(['请选择发货时间']));
    expect(api.transport).not.toHaveBeenCalled();
  });

  it('fills the customer from the order ("--" where it has none) and empties the components on every choice', async () => {
    const user = userEvent.setup();
    vi.spyOn(nav, 'open').mockResolvedValue([stored('C1')]);
    render(<TransportationManagement />);
    await act(async () => {});
    await chooseOrder(user, '一期');
    expect(field('客户名称')).toHaveValue('甲置业');
    await user.click(screen.getByRole('button', { name: '搜索构件' }));
    expect(nav.open).toHaveBeenCalledWith(RouteConfig.selectComponentTran, { selectList: [], type: '4', orderId: 'O-1' });
    await act(async () => {});
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（1）');

    await chooseOrder(user, '管廊');
    expect([field('客户名称'), field('联系人'), field('客户地址')].map((el) => (el as HTMLInputElement).value)).toEqual(['--', '--', '--']);
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（0）');
  });

  it('sends every submit of one opening with the same serial, "" for missing customer texts; a new opening draws a new one', async () => {
    const user = userEvent.setup();
    const open = vi.spyOn(nav, 'open');
    const draw = vi.spyOn(Utils, 'getRandomCode').mockReturnValueOnce('AB12CD34').mockReturnValueOnce('ZZ99YY88');
    render(<TransportationManagement />);
    await act(async () => {});
    await chooseOrder(user, '管廊');
    await user.click(screen.getByRole('button', { name: '发货时间' }));
    await user.type(field('发货单号'), 'FH-1');
    // A car without its driver leaves the driver field as it was; going back leaves all fields.
    open.mockResolvedValueOnce({ id: 'CAR1', vehicleNum: '苏A1', mobilePhone: '137' });
    await user.click(screen.getByRole('button', { name: '选择运输车辆' }));
    open.mockResolvedValueOnce(undefined);
    await user.click(screen.getByRole('button', { name: '选择运输车辆' }));
    expect(open).toHaveBeenCalledWith(RouteConfig.selectCar);
    open.mockResolvedValueOnce([stored('C1'), stored('C2')]);
    await user.click(screen.getByRole('button', { name: '搜索构件' }));
    await act(async () => {});

    await confirmSubmit(user);
    await waitFor(() => expect(api.transport).toHaveBeenCalledTimes(1));
    await confirmSubmit(user);
    await waitFor(() => expect(api.transport).toHaveBeenCalledTimes(2));
    const [first, second] = api.transport.mock.calls.map(([body]) => body as { compIds: unknown[]; viewTransportForm: Record<string, unknown> });
    expect(first.compIds).toEqual(['C1', 'C2']);
    expect(first.viewTransportForm).toMatchObject({
      projectId: 'P1',
      createMan: '张伟',
      clientName: '',
      linkMan: '',
      linkManPhone: '',
      clientAddress: '',
      orderName: '管廊',
      planSendTime: '2024-05-01T08:30:00.000',
      sendNumber: 'FH-1',
      transportCar: { vehicleNum: '苏A1', transportPerson: '', mobilePhone: '137' },
      transportState: 2,
    });
    expect([first, second].map((body) => body.viewTransportForm.systemSerial)).toEqual(['AB12CD34', 'AB12CD34']);
    expect(toasts).toEqual([]);
    expect(draw).toHaveBeenCalledTimes(1);

    render(<TransportationManagement />);
    expect(draw).toHaveBeenCalledTimes(2);
  });

  it('adds a scanned stored component of any order and refuses one still in the yard queue', async () => {
    const user = userEvent.setup();
    const scan = vi.spyOn(QrScan, 'scan').mockResolvedValue({ type: 1, code: 'C9', projectId: 'P1', kind: 'component' });
    render(<TransportationManagement />);
    await act(async () => {});
    await chooseOrder(user, '一期');
    api.getComponentDetail.mockResolvedValueOnce(ok({ ...stored('C9'), orderInfo: { id: 'O-2', orderName: '管廊' } }));
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    await act(async () => {});
    expect(screen.getAllByTestId('chosen-code').map((el) => el.textContent)).toEqual(['YZB-C9']);

    scan.mockResolvedValue({ type: 1, code: 'C8', projectId: 'P1', kind: 'component' });
    api.getComponentDetail.mockResolvedValueOnce(ok({ id: 'C8', state: 1, processStatus: 3 }));
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    await act(async () => {});
    expect(toasts).toEqual(['构件还未入库']);
  });
});
