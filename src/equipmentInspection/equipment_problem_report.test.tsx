import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, refused, type Reply } from '../api/reply';
import { nav } from '../common/navigator';
import { QrScan } from '../common/QRScan';
import { GlobalConfig } from '../config/global_config';
import { setToastSink } from '../platform/toast';
import { CustomLoading } from '../widgets/custom_loading';
import { EquipmentProblemReport } from './equipment_problem_report';

type Site = typeof import('../api/task_api');

const api = vi.hoisted(() => ({
  getEquipmentInfo: vi.fn<Site['getEquipmentInfo']>(),
  saveEquipmentRecord: vi.fn<Site['saveEquipmentRecord']>(),
}));
vi.mock('../api/task_api', () => api);

const args = vi.hoisted(() => ({ value: undefined as unknown }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => args.value,
}));

const record = { id: 'eq-1', equipmentName: '1号龙门吊', modelType: 'MDG10t', address: '一号生产线' };
const node = { id: 'eq-3', name: '混凝土搅拌站', isParent: false, attr: { modelType: 'HZS120', address: '搅拌楼' } };

let events: string[];
beforeEach(() => {
  events = [];
  args.value = undefined;
  setToastSink((text) => events.push(`toast ${text}`));
  GlobalConfig.userInfo = { employeeId: 'E1001' };
  vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

async function chooseType(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('button', { name: '问题类型' }));
  const picker = document.querySelector('.adm-picker') as HTMLElement;
  await user.click(within(picker).getByText(label));
  await user.click(within(picker).getByText('确定'));
  await act(async () => {});
}

async function submit(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '确定提交' }));
  const dialog = screen.queryByRole('dialog');
  if (dialog) await user.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('EquipmentProblemReport', () => {
  // As the endpoint's rule refuses each answer of the back-end.
  it.each<[string, Reply<void>, string]>([
    ['an error message', refused('设备已报废'), 'toast 设备已报废'],
    ['an error flag alone', refused('提交失败'), 'toast 提交失败'],
    ['an error message alone', refused('设备不存在'), 'toast 设备不存在'],
    ['an HTML page of a gateway', refused('提交失败'), 'toast 提交失败'],
    ['a list', refused('提交失败'), 'toast 提交失败'],
  ])('a save refused with %s is toasted and the input stays', async (_name, reply, toast) => {
    args.value = record;
    api.saveEquipmentRecord.mockResolvedValue(reply);
    const user = userEvent.setup();
    render(<EquipmentProblemReport />);
    await chooseType(user, '保养');
    await user.type(screen.getByPlaceholderText('请输入'), '润滑');
    await submit(user);
    await waitFor(() => expect(events).toContain(toast));
    expect(events).not.toContain('back');
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('润滑');
    expect(screen.getByTestId('chosen-equipment')).toHaveTextContent('1号龙门吊');
  });

  it('a stored save toasts "提交完成" and closes; nothing back leaves the form as it is', async () => {
    args.value = record;
    api.saveEquipmentRecord.mockResolvedValueOnce(failed).mockResolvedValueOnce(ok(undefined));
    const user = userEvent.setup();
    render(<EquipmentProblemReport />);
    await chooseType(user, '维修');
    await submit(user);
    await waitFor(() => expect(api.saveEquipmentRecord).toHaveBeenCalledTimes(1));
    expect(events).toEqual([]);
    await submit(user);
    await waitFor(() => expect(events).toEqual(['toast 提交完成', 'back']));
    const item = JSON.parse(api.saveEquipmentRecord.mock.calls[1][0].item as string) as Record<string, unknown>;
    expect(item).toMatchObject({ machineName: '1号龙门吊', maintenanceType: '1', operator: 'E1001', machineId: 'eq-1' });
  });

  it('shows its "提交中..." overlay for at most 10 s', async () => {
    args.value = record;
    const show = vi.spyOn(CustomLoading.prototype, 'show');
    api.saveEquipmentRecord.mockResolvedValue(ok(undefined));
    const user = userEvent.setup();
    render(<EquipmentProblemReport />);
    await chooseType(user, '巡检');
    await submit(user);
    await waitFor(() => expect(events).toEqual(['toast 提交完成', 'back']));
    expect(show.mock.calls).toEqual([[10]]);
  });

  it('opened from a detail that had not loaded, it asks for the equipment and sends nothing', async () => {
    args.value = {};
    const user = userEvent.setup();
    render(<EquipmentProblemReport />);
    expect(screen.queryByText('搜索/手动选择设备')).toBeNull();
    expect(screen.getByTestId('chosen-equipment')).toHaveTextContent('------');
    await chooseType(user, '维修');
    await submit(user);
    expect(events).toEqual(['toast 请选择设备']);
    expect(api.saveEquipmentRecord).not.toHaveBeenCalled();
  });

  it('opened from a detail it offers no delete; opened from home "删除" clears the choice', async () => {
    args.value = record;
    const { unmount } = render(<EquipmentProblemReport />);
    expect(screen.queryByText('删除')).toBeNull();
    unmount();

    args.value = undefined;
    const user = userEvent.setup();
    vi.spyOn(nav, 'open').mockResolvedValue(node);
    render(<EquipmentProblemReport />);
    await user.click(screen.getByText('搜索/手动选择设备'));
    expect(nav.open).toHaveBeenCalledWith('/selectEquipment');
    expect(await screen.findByTestId('chosen-equipment')).toHaveTextContent('混凝土搅拌站HZS120搅拌楼');
    await user.click(screen.getByText('删除'));
    expect(screen.queryByTestId('chosen-equipment')).toBeNull();
    await submit(user);
    expect(events).toEqual(['toast 请选择设备']);
  });

  it('a scan replaces a tree choice; a scanned code the back-end refuses keeps it', async () => {
    const user = userEvent.setup();
    vi.spyOn(nav, 'open').mockResolvedValue(node);
    const scan = vi.spyOn(QrScan, 'scan').mockResolvedValue({ type: 2, code: 'eq-1', kind: 'equipment' });
    api.getEquipmentInfo.mockResolvedValueOnce(ok(record)).mockResolvedValueOnce(refused('设备不存在'));
    render(<EquipmentProblemReport />);
    await user.click(screen.getByText('搜索/手动选择设备'));
    await screen.findByText('混凝土搅拌站');
    await user.click(screen.getByLabelText('扫描设备二维码'));
    expect(await screen.findByText('1号龙门吊')).toBeInTheDocument();
    expect(scan).toHaveBeenCalledWith({ type: 2 });
    expect(api.getEquipmentInfo).toHaveBeenCalledWith({ id: 'eq-1' });
    await user.click(screen.getByLabelText('扫描设备二维码'));
    await waitFor(() => expect(api.getEquipmentInfo).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('chosen-equipment')).toHaveTextContent('1号龙门吊');
  });
});
