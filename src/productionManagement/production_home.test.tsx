import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { failed, ok } from '../api/reply';
import { componentData } from '../api/product_api';
import { decodeDayPlan, listOf } from '../models/records';
import { ProductionHome } from './production_home';

const api = vi.hoisted(() => ({
  getProjectTasks: vi.fn(),
  getComponentType: vi.fn(),
  getTasksList: vi.fn(),
}));
vi.mock('../api/product_api', async (original) => ({ ...(await original<typeof import('../api/product_api')>()), ...api }));

const row = (code: string) => ({ id: `id-${code}`, code, state: 1, processStatus: 2, compKind: { compKindName: '叠合板' } });

beforeEach(() => {
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', label: '一号工厂', tag: 'S1' });
  GlobalConfig.userInfo = { userId: 'U7', name: '王' };
  api.getComponentType.mockResolvedValue(ok([{ id: 'K1', compKindName: '叠合板' }]));
  api.getTasksList.mockResolvedValue(ok([row('DHB-001')]));
});
afterEach(() => {
  vi.clearAllMocks();
  bus.off('refreshDetail');
});

const queries = () => api.getTasksList.mock.calls.map(([query]) => query as Record<string, unknown>);

describe('ProductionHome', () => {
  it('asks for the first real task of the project, with the keys in order', async () => {
    api.getProjectTasks.mockResolvedValue(
      ok([
        { id: 'T1', taskCode: 'SC-1' },
        { id: 'T2', taskCode: 'SC-2' },
      ]),
    );
    render(<ProductionHome />);
    expect(await screen.findByText('DHB-001')).toBeInTheDocument();
    expect(api.getProjectTasks).toHaveBeenCalledWith('P1');
    expect(api.getComponentType).toHaveBeenCalledWith({ projectId: 'P1', kindType: '' });
    expect(queries()).toHaveLength(1);
    expect(Object.entries(queries()[0])).toEqual([
      ['dayPlanId', 'T1'],
      ['code', ''],
      ['compKindId', ''],
      ['page', 1],
      ['page-size', 15],
      ['chargePersonId', 'U7'],
      ['projectId', 'P1'],
    ]);
    expect(screen.getByText('SC-1')).toBeInTheDocument();
    expect(screen.getByText('全部类型')).toBeInTheDocument();
  });

  it.each([
    ['no tasks', ok([])],
    ['a failed task request', failed],
    // The endpoint reads its rows one by one: none of these is a task.
    ['a task list without a single task map', ok(listOf([null, 'T1', ['T2']], decodeDayPlan) ?? [])],
  ])('with %s sends no page request and shows the empty picture; a search still asks', async (_name, answer) => {
    api.getProjectTasks.mockResolvedValue(answer);
    render(<ProductionHome />);
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
    expect(api.getTasksList).not.toHaveBeenCalled();
    await userEvent.setup().type(screen.getByPlaceholderText('请输入构件编号'), 'DHB{Enter}');
    expect(await screen.findByText('DHB-001')).toBeInTheDocument();
    expect(queries()[0]).toMatchObject({ dayPlanId: '', code: 'DHB', page: 1 });
  });

  it('reloads page 1 on "refreshDetail" while open and stops listening when closed', async () => {
    api.getProjectTasks.mockResolvedValue(ok([{ id: 'T1', taskCode: 'SC-1' }]));
    const other = vi.fn();
    bus.on('refreshDetail', other);
    const view = render(<ProductionHome />);
    await screen.findByText('DHB-001');
    api.getTasksList.mockResolvedValue(ok([row('DHB-002')]));
    act(() => bus.emit('refreshDetail'));
    expect(await screen.findByText('DHB-002')).toBeInTheDocument();
    expect(queries().map((q) => q.page)).toEqual([1, 1]);
    view.unmount();
    bus.emit('refreshDetail');
    expect(api.getTasksList).toHaveBeenCalledTimes(2);
    // Only the list's own listener went away.
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('treats a page reply without a data list as an empty page', async () => {
    api.getProjectTasks.mockResolvedValue(ok([{ id: 'T1', taskCode: 'SC-1' }]));
    api.getTasksList.mockResolvedValue(ok(componentData({ total: 0 }) ?? []));
    render(<ProductionHome />);
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
  });

  it('shows the badges and "--" for what a row lacks', async () => {
    api.getProjectTasks.mockResolvedValue(ok([{ id: 'T1', taskCode: 'SC-1' }]));
    api.getTasksList.mockResolvedValue(ok([{ id: 'c1', state: '2' }]));
    render(<ProductionHome />);
    await waitFor(() => expect(screen.getByText('维修中')).toBeInTheDocument());
    expect(screen.getByText('未知')).toBeInTheDocument();
    expect(screen.getAllByText('--')).toHaveLength(3);
  });
});
