import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, refused, type Reply } from '../api/reply';
import { nav } from '../common/navigator';
import type { DictEntry, EquipmentRecord } from '../models/records';
import { EquipmentDetail } from './equipment_detail';

type Site = typeof import('../api/task_api');

const task = vi.hoisted(() => ({
  getEquipmentInfo: vi.fn<Site['getEquipmentInfo']>(),
}));
vi.mock('../api/task_api', () => task);
type Factory = typeof import('../api/factory_api');

const factory = vi.hoisted(() => ({ getPunishType: vi.fn<Factory['getPunishType']>() }));
vi.mock('../api/factory_api', () => factory);
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => 'eq-1',
}));

const record = {
  id: 'eq-1',
  code: 'SB-001',
  equipmentName: '1号龙门吊',
  entryDateStr: '2023-03-01',
  contactPerson: '设备科',
  status: '1',
  records: [
    { maintenanceType: '1', operator: '张师傅', maintenanceDateStr: '2024-05-10', maintenanceContent: '更换钢丝绳', attachments: [{ fileId: 'F1' }] },
    { maintenanceType: '5', operator: '李工', maintenanceDateStr: '2024-05-20', maintenanceContent: '年度鉴定' },
  ],
};

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const lines = () => screen.getAllByTestId('detail-line').map((line) => line.textContent);

beforeEach(() => {
  vi.spyOn(nav, 'replace').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('EquipmentDetail', () => {
  it('asks for the record only after the dictionary, and its report button waits for the record', async () => {
    const states = deferred<Reply<DictEntry[]>>();
    const info = deferred<Reply<EquipmentRecord>>();
    factory.getPunishType.mockReturnValue(states.promise);
    task.getEquipmentInfo.mockReturnValue(info.promise);
    const user = userEvent.setup();
    render(<EquipmentDetail />);
    expect(lines()).toEqual(['设备编号  null', '设备名称  null', '入场时间  null', '责任人  null', '联系电话  null', '状态  ']);
    const button = screen.getByRole('button', { name: '设备养护/维修' });
    expect(button).toBeDisabled();
    expect(factory.getPunishType).toHaveBeenCalledWith({ codeType: 'JX-STATE' });
    expect(task.getEquipmentInfo).not.toHaveBeenCalled();

    states.resolve(ok([{ code: '1', name: '正常' }]));
    await waitFor(() => expect(task.getEquipmentInfo).toHaveBeenCalledWith({ id: 'eq-1' }));
    info.resolve(ok(record));
    await waitFor(() => expect(lines()[5]).toBe('状态  正常'));
    expect(lines()[4]).toBe('联系电话  null');
    expect(button).toBeEnabled();
    await user.click(button);
    expect(nav.replace).toHaveBeenCalledWith('/equipmentProblemReport', record);
  });

  it.each<[string, Reply<EquipmentRecord>]>([
    ['nothing', failed],
    ['an error message', refused('设备不存在')],
  ])('a record answer of %s leaves the lines empty and the report closed', async (_name, reply) => {
    factory.getPunishType.mockResolvedValue(failed);
    task.getEquipmentInfo.mockResolvedValue(reply);
    render(<EquipmentDetail />);
    await waitFor(() => expect(task.getEquipmentInfo).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 0));
    expect(lines()[0]).toBe('设备编号  null');
    expect(screen.getByRole('button', { name: '设备养护/维修' })).toBeDisabled();
  });

  it('cards open and close one by one, with their badge and photos', async () => {
    factory.getPunishType.mockResolvedValue(ok([]));
    task.getEquipmentInfo.mockResolvedValue(ok(record));
    const user = userEvent.setup();
    render(<EquipmentDetail />);
    const cards = await screen.findAllByTestId('maintenance-card');
    expect(cards.map((card) => card.textContent)).toEqual(['维由张师傅在2024-05-10操作查看', '鉴由李工在2024-05-20操作查看']);
    await user.click(screen.getAllByText('查看')[0]);
    expect(cards[0]).toHaveTextContent('检查情况更换钢丝绳现场照片');
    expect(cards[0].querySelectorAll('img')).toHaveLength(1);
    await user.click(screen.getByText('查看'));
    expect(cards[1]).toHaveTextContent('年度鉴定');
    expect(cards[1]).not.toHaveTextContent('现场照片');
    await user.click(screen.getAllByText('收起')[0]);
    expect(cards[0]).not.toHaveTextContent('检查情况');
    expect(cards[1]).toHaveTextContent('检查情况');
  });
});
