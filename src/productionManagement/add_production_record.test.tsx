/*
 * Renders the chooser against a real ProductionFlowController and a mocked product API, then
 * checks which rows appear and what a tap on them opens. The controller is registered before
 * rendering, since the component receives no props. Navigation is spied on, and toasts are
 * collected through the sink, so a test can compare exact routes, arguments and messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '../api/reply';
import { nav } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { controllers } from '../models/controller_registry';
import { ProductionFlowController } from '../models/production_flow_controller';
import { setToastSink } from '../platform/toast';
import { CustomLoading } from '../widgets/custom_loading';
import { AddProductionRecord } from './add_production_record';

const api = vi.hoisted(() => ({ getWorkStage: vi.fn() }));
vi.mock('../api/product_api', () => api);

const stages = [
  { id: 'A', workStageName: '钢筋绑扎' },
  { id: 'B', workStageName: '浇筑' },
  { id: 'C' },
];

let controller: ProductionFlowController;
let unregister: () => void;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  setToastSink((text) => toasts.push(text));
  controller = new ProductionFlowController();
  // Stage A is the last one done, so the rows for A, B and C start as executed, executable and
  // waiting.
  controller.updateDetail({ id: 'C-1', state: 1, workstageStatus: 'A' });
  // w3 is listed before w1, so code that simply took the first record would fail the test for the
  // oldest one.
  controller.updateDataSource([
    { waterId: 'w3', workstageId: 'A' },
    { waterId: 'w1', workstageId: 'A' },
  ]);
  unregister = controllers.register(ProductionFlowController, controller);
  api.getWorkStage.mockResolvedValue(ok(stages));
});
// The registry and the toast sink outlive a single test, so both are put back here.
afterEach(() => {
  unregister();
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

async function renderChooser() {
  render(<AddProductionRecord />);
  // Stage rows exist only after the mocked request resolves, so this waits for them; the quality
  // rows are then read directly.
  const rows = await screen.findAllByTestId('stage-row');
  return { rows, quality: screen.getAllByTestId('quality-row') };
}

describe('AddProductionRecord', () => {
  it('shows the stages by the position of the last stage done, and "--" for a missing name', async () => {
    const { rows } = await renderChooser();
    expect(api.getWorkStage).toHaveBeenCalledWith('C-1');
    expect(rows.map((r) => r.textContent)).toEqual(['钢筋绑扎已执行详情', '浇筑可执行', '--待执行']);
  });

  it('opens the oldest record of an executed stage', async () => {
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    const { rows } = await renderChooser();
    fireEvent.click(rows[0]);
    expect(open).toHaveBeenCalledWith(RouteConfig.productionRecordDetail, 'w1');
  });

  it.each([
    ['closes with the form when it was submitted', 1, 1],
    ['stays when the form was left with the back key', undefined, 0],
  ])('%s', async (_name, result, backs) => {
    const open = vi.spyOn(nav, 'open').mockResolvedValue(result);
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    const { rows } = await renderChooser();
    // The async act lets the promise returned by open settle, so a resulting back call has
    // happened before it is counted.
    await act(async () => {
      fireEvent.click(rows[1]);
    });
    expect(open).toHaveBeenCalledWith(RouteConfig.completeProcess, {
      compDetail: controller.detail,
      procedure: stages[1],
      type: 1,
    });
    expect(back).toHaveBeenCalledTimes(backs);
  });

  // State 3 is given as a number and as a string, and both must be refused with the same text.
  it.each([
    ['2', '构件状态非正常'],
    [3, '该构件已报废'],
    ['3', '该构件已报废'],
  ])('refuses the executable stage of a component in state %s', async (state, text) => {
    const open = vi.spyOn(nav, 'open');
    const { rows } = await renderChooser();
    // The state changes after the first render, so the refusal has to rest on the updated detail,
    // not on the one the chooser opened with.
    act(() => controller.updateDetail({ ...controller.detail, state }));
    fireEvent.click(rows[1]);
    expect(toasts).toEqual([text]);
    expect(open).not.toHaveBeenCalled();
  });

  it('moves "当前" when the detail reloads, but keeps the stage rows it started with', async () => {
    const { quality } = await renderChooser();
    expect(quality[0]).toHaveTextContent('当前');
    // Changes both values at once. State 1 marks the first quality row and state 2 the second,
    // while the row of stage B still reads as executable although B is now the last stage done.
    act(() => controller.updateDetail({ id: 'C-1', state: 2, workstageStatus: 'B' }));
    expect(quality[1]).toHaveTextContent('当前');
    expect(quality[0]).not.toHaveTextContent('当前');
    expect(screen.getAllByTestId('stage-row')[1]).toHaveTextContent('可执行');
  });

  it('opens the quality forms by the row and the state', async () => {
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    const { quality } = await renderChooser();
    // With state 1 this row is the current one and opens nothing, so three taps give two calls.
    fireEvent.click(quality[0]);
    fireEvent.click(quality[1]);
    fireEvent.click(quality[2]);
    expect(open.mock.calls).toEqual([
      [RouteConfig.addQualityStatus, { compDetail: controller.detail, type: 2 }],
      [RouteConfig.addQualityScrapStatus, { compDetail: controller.detail, type: 3 }],
    ]);
  });

  it('hides its overlay when the stages come after the chooser closed', async () => {
    let release: (value: unknown) => void = () => {};
    // Holds the reply back so that it can arrive after the unmount.
    api.getWorkStage.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const dismiss = vi.spyOn(CustomLoading.prototype, 'dismiss');
    render(<AddProductionRecord />).unmount();
    await act(async () => release(ok(stages)));
    // The overlay must go even though no component is left to show the stages.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows no stage rows when the stage request fails, and the quality rows still work', async () => {
    api.getWorkStage.mockResolvedValue(failed);
    render(<AddProductionRecord />);
    // Lets the failed reply be handled. Waiting for a stage row, as renderChooser does, would time
    // out here.
    await act(async () => {});
    expect(screen.queryAllByTestId('stage-row')).toHaveLength(0);
    expect(screen.getAllByTestId('quality-row')).toHaveLength(3);
  });
});
