import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, refused, type Reply } from '../api/reply';
import { nav } from '../common/navigator';
import type { EquipmentPlan, ResultsPage } from '../models/records';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { EquipmentInspection } from './equipment_inspection';
import { EquipmentTasks } from './equipment_tasks';

type Site = typeof import('../api/task_api');

const api = vi.hoisted(() => ({
  getEquipmentList: vi.fn<Site['getEquipmentList']>(),
  getEquipmentOfTask: vi.fn<Site['getEquipmentOfTask']>(),
  subPlanStatusById: vi.fn<Site['subPlanStatusById']>(),
}));
vi.mock('../api/task_api', () => api);
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => ({ id: 'plan-1', planName: '起重设备月度巡检' }),
}));

const plan = { id: 'plan-1', planName: '起重设备月度巡检', planStartTimeStr: '2000-01-01', planStatusName: '未巡检', infoQty: 0 };
const equipment = { id: 'eq-1', code: 'SB-001', equipmentName: '1号龙门吊', address: '一号生产线', recordStatus: '0' };

let events: string[];
beforeEach(() => {
  events = [];
  GlobalConfig.selectFactory = new SelectItems({ value: 'P001', tag: 'PS001' });
  setToastSink((text) => events.push(`toast ${text}`));
  vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
  vi.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

describe('EquipmentTasks', () => {
  it.each<[string, Reply<ResultsPage<EquipmentPlan>>]>([
    ['an error flag', refused()],
    ['no results list', failed],
    ['nothing', failed],
  ])('a first page answered with %s shows the empty picture', async (_name, reply) => {
    api.getEquipmentList.mockResolvedValue(reply);
    render(<EquipmentTasks />);
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
    expect(api.getEquipmentList).toHaveBeenCalledWith({ projectSectionId: 'PS001', page: 1, limit: 15 });
  });

  it('reloads page 1 on its event while open, and hears nothing once closed', async () => {
    api.getEquipmentList.mockResolvedValue(ok({ rows: [plan], total: 1 }));
    const user = userEvent.setup();
    const { unmount } = render(<EquipmentTasks />);
    const card = await screen.findByTestId('plan-card');
    expect(card).toHaveTextContent('起重设备月度巡检今日需检查最后检查时间：--最后检查人：--隐患共0个未巡检');
    await user.click(card);
    expect(nav.open).toHaveBeenCalledWith('/equipmentInspection', plan);
    bus.emit('refreshEquipmentTask');
    await waitFor(() => expect(api.getEquipmentList).toHaveBeenCalledTimes(2));
    unmount();
    bus.emit('refreshEquipmentTask');
    expect(api.getEquipmentList).toHaveBeenCalledTimes(2);
  });
});

describe('EquipmentInspection', () => {
  async function confirmSubmit(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: '提交巡检' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
  }

  it('a plan without equipment offers no submit', async () => {
    api.getEquipmentOfTask.mockResolvedValue(ok({ rows: [] }));
    render(<EquipmentInspection />);
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交巡检' })).toBeNull();
  });

  it('opens the check form from "巡检" and the record from the card', async () => {
    api.getEquipmentOfTask.mockResolvedValue(ok({ rows: [equipment] }));
    const user = userEvent.setup();
    render(<EquipmentInspection />);
    const card = await screen.findByTestId('equipment-card');
    expect(card).toHaveTextContent('设备编号:SB-001未巡检设备名称:1号龙门吊设备位置:一号生产线');
    await user.click(within(card).getByRole('button', { name: '巡检' }));
    expect(nav.open).toHaveBeenLastCalledWith('/addEquipmentInspection', { equipment, planId: 'plan-1' });
    await user.click(within(card).getByText('设备位置:一号生产线'));
    expect(nav.open).toHaveBeenLastCalledWith('/equipmentInspectionDetail', { equipment, planId: 'plan-1' });
    expect(nav.open).toHaveBeenCalledTimes(2);
  });

  it('a refused submit stays silent; an accepted one tells the plan list, toasts and closes', async () => {
    api.getEquipmentOfTask.mockResolvedValue(ok({ rows: [equipment] }));
    api.subPlanStatusById.mockResolvedValueOnce(refused()).mockResolvedValueOnce(ok(undefined));
    const onPlans = () => events.push('refreshEquipmentTask');
    bus.on('refreshEquipmentTask', onPlans);
    const user = userEvent.setup();
    render(<EquipmentInspection />);
    await screen.findByTestId('equipment-card');
    await confirmSubmit(user);
    await waitFor(() => expect(api.subPlanStatusById).toHaveBeenCalledTimes(1));
    expect(api.subPlanStatusById).toHaveBeenCalledWith({ planId: 'plan-1' });
    expect(events).toEqual([]);
    await confirmSubmit(user);
    await waitFor(() => expect(events).toEqual(['refreshEquipmentTask', 'toast 提交成功', 'back']));
    bus.off('refreshEquipmentTask', onPlans);
  });

  it('reloads from page 1 when a check was saved', async () => {
    api.getEquipmentOfTask.mockResolvedValue(ok({ rows: [equipment] }));
    render(<EquipmentInspection />);
    await screen.findByTestId('equipment-card');
    api.getEquipmentOfTask.mockResolvedValue(ok({ rows: [{ ...equipment, recordStatus: '1' }] }));
    bus.emit('refreshEquipList');
    expect(await screen.findByText('已巡检')).toBeInTheDocument();
    expect(api.getEquipmentOfTask).toHaveBeenLastCalledWith({ planId: 'plan-1', page: 1, limit: 15 });
  });
});
