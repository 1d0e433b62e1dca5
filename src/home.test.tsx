import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAllWarehouse } from './api/factory_api';
import { getUserCreate, getUserWorkflow } from './api/task_api';
import { bus } from './common/notification';
import { GlobalConfig } from './config/global_config';
import { Home } from './home';
import { SelectItems } from './models/selectItem';

vi.mock('./api/task_api', () => ({ getUserWorkflow: vi.fn(), getUserCreate: vi.fn(), getUserTaskPoint: vi.fn() }));
vi.mock('./api/factory_api', () => ({ getAllWarehouse: vi.fn() }));
vi.mock('./api/material_science_api', () => ({ saveAcceptMatRequisition: vi.fn() }));

const workflow = vi.mocked(getUserWorkflow);
const created = vi.mocked(getUserCreate);
const warehouses = vi.mocked(getAllWarehouse);

function deferred() {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

const tasks = (...summaries: string[]) => ({ results: summaries.map((summary, i) => ({ taskId: `t${i}`, summary })) });

describe('Home', () => {
  beforeEach(() => {
    GlobalConfig.selectFactory = new SelectItems({ value: 'P001', label: '华东预制构件厂', tag: 'PS001' });
    GlobalConfig.jurisdiction = [];
    GlobalConfig.warehouseList = [];
    created.mockResolvedValue({ results: [] });
    warehouses.mockResolvedValue([]);
  });
  afterEach(() => {
    vi.resetAllMocks();
  });

  it('an older task answer that arrives late never replaces a newer one', async () => {
    const first = deferred();
    const second = deferred();
    workflow.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    render(<Home />);
    act(() => bus.emit('refreshHome'));
    await act(async () => second.resolve(tasks('新任务')));
    await act(async () => first.resolve(tasks('旧任务')));
    expect(screen.getByText('新任务')).toBeInTheDocument();
    expect(screen.queryByText('旧任务')).not.toBeInTheDocument();
  });

  it('a project switch retitles, reloads the lists and the warehouses of the new project', async () => {
    const east = deferred();
    warehouses.mockReturnValueOnce(east.promise as never).mockResolvedValueOnce([{ id: 'W101' }]);
    workflow.mockResolvedValue(tasks());
    render(<Home />);
    expect(screen.getByText('华东预制构件厂')).toBeInTheDocument();
    GlobalConfig.selectFactory = new SelectItems({ value: 'P002', label: '华南预制构件厂', tag: 'PS101' });
    await act(async () => bus.emit('refreshTitle'));
    await act(async () => east.resolve([{ id: 'W001' }]));
    expect(screen.getByText('华南预制构件厂')).toBeInTheDocument();
    expect(warehouses.mock.calls).toEqual([['P001'], ['P002']]);
    expect(workflow).toHaveBeenCalledTimes(2);
    expect(created).toHaveBeenCalledTimes(2);
    expect(GlobalConfig.warehouseList).toEqual([{ id: 'W101' }]);
  });

  it('a failed warehouse answer keeps the list it had', async () => {
    GlobalConfig.warehouseList = [{ id: 'W001' }];
    warehouses.mockReset().mockResolvedValue(null);
    workflow.mockResolvedValue(null);
    render(<Home />);
    await act(async () => {});
    expect(GlobalConfig.warehouseList).toEqual([{ id: 'W001' }]);
  });

  it('closing home removes only its own listeners', async () => {
    workflow.mockResolvedValue(tasks());
    const other = vi.fn();
    bus.on('refreshHome', other);
    const { unmount } = render(<Home />);
    await act(async () => {});
    unmount();
    bus.emit('refreshHome');
    bus.emit('refreshTitle');
    expect(other).toHaveBeenCalledTimes(1);
    expect(workflow).toHaveBeenCalledTimes(1);
    bus.off('refreshHome', other);
  });
});
