import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '../api/reply';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { RouteConfig } from '../config/routeConfig';
import { controllers } from '../models/controller_registry';
import { ProductionFlowController } from '../models/production_flow_controller';
import { CustomLoading } from '../widgets/custom_loading';
import { ProductionDetail } from './production_detail';

const api = vi.hoisted(() => ({ getComponentDetail: vi.fn(), getCompHistory: vi.fn() }));
vi.mock('../api/product_api', () => api);

const args = vi.hoisted(() => ({ ids: [] as string[] }));
vi.mock('../common/navigator', async (original) => {
  const actual = await original<typeof import('../common/navigator')>();
  const { useState } = await import('react');
  return { ...actual, useRouteArgument: () => useState(() => args.ids.shift())[0] };
});

const component = (id: string) => ({
  id,
  code: `code-${id}`,
  orderInfo: { id: 'O1' },
  volume: 1.5,
  levelPath: '1号楼&_&_&3层&_&_&A轴',
  state: 1,
});
const history = [
  { waterId: 'R1', waterType: 2, operateContent: '绑扎', operator: '王', create: '2024-05-01 08:09:10' },
  { waterId: 'R2', waterType: 1, operateContent: '维修中', operator: '李', create: '2024-05-02 09:10:11' },
  { waterType: 2, operateContent: '无编号' },
];

beforeEach(() => {
  api.getComponentDetail.mockImplementation(async (id: string) => ok(component(id)));
  api.getCompHistory.mockResolvedValue(ok(history));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  bus.off('refreshDetail');
});

const field = (label: string, root: HTMLElement = document.body) => within(root).getByTestId(`field-${label}`).textContent;

describe('ProductionDetail', () => {
  it('shows the fields, the flow newest first, and shares both through its controller', async () => {
    args.ids = ['C-1'];
    render(<ProductionDetail />);
    expect(await screen.findByText('code-C-1')).toBeInTheDocument();
    expect(api.getComponentDetail).toHaveBeenCalledWith('C-1');
    expect(field('订单名称')).toBe('--');
    expect(field('方量(m³)')).toBe('1.5');
    expect(field('重量(T)')).toBe('--');
    expect(field('所在位置')).toBe('1号楼/3层/A轴');
    expect(screen.getByTestId('flow-count')).toHaveTextContent('3');
    expect(screen.getAllByTestId('flow-row').map((r) => r.textContent)).toEqual(['无编号 --', '维修中李 2024-05-02 17:10', '绑扎王 2024-05-01 16:09']);
    const controller = controllers.find(ProductionFlowController);
    expect(controller?.detail.id).toBe('C-1');
    expect(controller?.dataSource.map((r) => r.waterId)).toEqual([undefined, 'R2', 'R1']);
  });

  it('opens each record by its type and ignores a record without id', async () => {
    args.ids = ['C-1'];
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    render(<ProductionDetail />);
    const rows = await screen.findAllByTestId('flow-row');
    rows.forEach((row) => fireEvent.click(within(row).getByRole('button')));
    expect(open.mock.calls).toEqual([
      [RouteConfig.addComponentQuality, history[1]],
      [RouteConfig.productionRecordDetail, 'R1'],
    ]);
  });

  it('keeps the flow it shows when a reload answers no records or fails', async () => {
    args.ids = ['C-1'];
    render(<ProductionDetail />);
    await screen.findByText('code-C-1');
    api.getCompHistory.mockResolvedValue(ok([]));
    api.getComponentDetail.mockResolvedValue(failed);
    await act(async () => bus.emit('refreshDetail'));
    expect(api.getCompHistory).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('flow-count')).toHaveTextContent('3');
    expect(screen.getByText('code-C-1')).toBeInTheDocument();
  });

  it('drops the answers of a load that a newer load overtook', async () => {
    args.ids = ['C-1'];
    let releaseFirst: (value: unknown) => void = () => {};
    api.getComponentDetail.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)));
    render(<ProductionDetail />);
    api.getComponentDetail.mockResolvedValueOnce(ok({ ...component('C-1'), code: 'fresh' }));
    await act(async () => bus.emit('refreshDetail'));
    expect(screen.getByText('fresh')).toBeInTheDocument();
    await act(async () => releaseFirst(ok({ ...component('C-1'), code: 'stale' })));
    expect(screen.getByText('fresh')).toBeInTheDocument();
    expect(controllers.find(ProductionFlowController)?.detail.code).toBe('fresh');
  });

  it('hides its overlay when the answers come after the screen closed, and drops them', async () => {
    args.ids = ['C-1'];
    let release: (value: unknown) => void = () => {};
    api.getComponentDetail.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const dismiss = vi.spyOn(CustomLoading.prototype, 'dismiss');
    const view = render(<ProductionDetail />);
    view.unmount();
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => release(ok(component('C-1'))));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(controllers.find(ProductionFlowController)).toBeUndefined();
  });

  it('lets two stacked details each reload and keep their own controller; closing one leaves the other listening', async () => {
    args.ids = ['C-1', 'C-2'];
    const view = render(
      <>
        <div data-testid="first">
          <ProductionDetail />
        </div>
        <div data-testid="second">
          <ProductionDetail />
        </div>
      </>,
    );
    await screen.findByText('code-C-2');
    expect(controllers.find(ProductionFlowController)?.detail.id).toBe('C-2');
    await act(async () => bus.emit('refreshDetail'));
    expect(api.getComponentDetail.mock.calls.map(([id]) => id).sort()).toEqual(['C-1', 'C-1', 'C-2', 'C-2']);
    view.rerender(
      <div data-testid="first">
        <ProductionDetail />
      </div>,
    );
    expect(controllers.find(ProductionFlowController)?.detail.id).toBe('C-1');
    await act(async () => bus.emit('refreshDetail'));
    expect(api.getComponentDetail.mock.calls.filter(([id]) => id === 'C-1')).toHaveLength(3);
    expect(api.getComponentDetail.mock.calls.filter(([id]) => id === 'C-2')).toHaveLength(2);
    view.unmount();
    expect(controllers.find(ProductionFlowController)).toBeUndefined();
  });
});
