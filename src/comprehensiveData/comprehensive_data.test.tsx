import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Reply } from '../api/reply';
import { GlobalConfig } from '../config/global_config';
import type { DailyFigures, OrderRecord, TransportFigures } from '../models/records';
import { SelectItems } from '../models/selectItem';
import type { ChartOption } from './chart_options';
import { ComprehensiveData } from './comprehensive_data';
import { periodStart } from './daily_indicators';
import { transportFigures } from './tran_progress';

type Stats = typeof import('../api/statistical_analysis_api');
type Components = typeof import('../api/component_api');

const api = vi.hoisted(() => ({
  getOrderList: vi.fn<Components['getOrderList']>(),
  getAnalysisData: vi.fn<Stats['getAnalysisData']>(),
  getOrderProgress: vi.fn<Stats['getOrderProgress']>(),
  getTaskProgress: vi.fn<Stats['getTaskProgress']>(),
  getStorageChart: vi.fn<Stats['getStorageChart']>(),
  getStorageWarehouse: vi.fn<Stats['getStorageWarehouse']>(),
  getTranChart: vi.fn<Stats['getTranChart']>(),
  getTranChartByOrder: vi.fn<Stats['getTranChartByOrder']>(),
}));
vi.mock('../api/component_api', () => ({ getOrderList: api.getOrderList }));
vi.mock('../api/statistical_analysis_api', () => api);

// The chart itself is tested on its own; here each view shows the option it was last given.
const drawn = vi.hoisted(() => ({ options: [] as ChartOption[] }));
vi.mock('./chart_view', async (original) => {
  const { useEffect } = await import('react');
  const actual = await original<typeof import('./chart_view')>();
  return {
    ...actual,
    ChartView: ({ option, waiting = false, onLoad }: { option: ChartOption; waiting?: boolean; onLoad: (chart: unknown) => void }) => {
      useEffect(() => onLoad({ id: 'stub' }), [onLoad]);
      drawn.options.push(option);
      return (
        <pre data-testid="chart-option" data-waiting={waiting}>
          {JSON.stringify(option)}
        </pre>
      );
    },
  };
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const dailyAnswer = (successVolume: number) => ok({ card: { successVolume, successQuantity: 2 }, chart: [{ everyDate: '2024-05-01', successVolume }] });

beforeEach(() => {
  drawn.options = [];
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
  GlobalConfig.warehouseList = [{ id: 'W1', warehouseName: '一号堆场' }];
  api.getOrderList.mockResolvedValue(ok([{ id: 'O-1', orderName: '一期' }, { id: 'O-2', orderName: '管廊' }]));
  api.getAnalysisData.mockResolvedValue(dailyAnswer(1));
  api.getOrderProgress.mockResolvedValue(ok([]));
  api.getTaskProgress.mockResolvedValue(ok([]));
  api.getStorageChart.mockResolvedValue(ok([]));
  api.getStorageWarehouse.mockResolvedValue(ok([]));
  api.getTranChart.mockResolvedValue(ok({}));
  api.getTranChartByOrder.mockResolvedValue(ok({}));
});
afterEach(() => {
  vi.clearAllMocks();
});

async function choosePage(user: ReturnType<typeof userEvent.setup>, current: string, name: string) {
  await user.click(screen.getByRole('button', { name: current }));
  await user.click(screen.getByRole('option', { name }));
}

describe('ComprehensiveData', () => {
  it('opens on the daily page; the drop-down neither reloads nor resets it; another page starts afresh', async () => {
    const user = userEvent.setup();
    render(<ComprehensiveData />);
    await waitFor(() => expect(screen.getAllByTestId('daily-card')[0]).toHaveTextContent('1m³'));
    expect(screen.queryByRole('option')).toBeNull();

    await user.click(screen.getByRole('radio', { name: '近七日' }));
    await user.click(screen.getByRole('button', { name: '日常指标' }));
    const entries = screen.getAllByRole('option');
    expect(entries.map((e) => e.textContent)).toEqual(['日常指标', '订单进度', '任务进度', '堆场库存', '运输进度']);
    expect(entries.filter((e) => e.getAttribute('aria-selected') === 'true').map((e) => e.textContent)).toEqual(['日常指标']);
    await user.click(screen.getByTestId('page-menu-dim'));
    expect(screen.getByRole('radio', { name: '近七日' })).toHaveAttribute('aria-checked', 'true');
    expect(api.getAnalysisData).toHaveBeenCalledTimes(2);

    await choosePage(user, '日常指标', '订单进度');
    await choosePage(user, '订单进度', '日常指标');
    expect(screen.getByRole('radio', { name: '今日' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('全部项目')).toBeInTheDocument();
    expect(api.getAnalysisData).toHaveBeenCalledTimes(3);
  });

  it('sends the daily page\'s first two requests as the page first renders, before it is on screen', async () => {
    const onScreen: boolean[] = [];
    const page = () => onScreen.push(screen.queryByTestId('chart-option') !== null);
    api.getOrderList.mockImplementationOnce(async () => (page(), ok([])));
    api.getAnalysisData.mockImplementationOnce(async () => (page(), dailyAnswer(3)));
    render(<ComprehensiveData />);
    await waitFor(() => expect(screen.getAllByTestId('daily-card')[0]).toHaveTextContent('3m³'));
    expect(onScreen).toEqual([false, false]);
    expect(api.getOrderList).toHaveBeenCalledTimes(1);
    expect(api.getAnalysisData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with figures', dailyAnswer(5)],
    ['that failed', failed],
  ])('keeps the daily chart waiting until the first answer, one %s included', async (_, answer) => {
    const first = deferred<Reply<DailyFigures>>();
    api.getAnalysisData.mockReturnValueOnce(first.promise);
    render(<ComprehensiveData />);
    expect(screen.getByTestId('chart-option')).toHaveAttribute('data-waiting', 'true');
    await act(async () => first.resolve(answer));
    expect(screen.getByTestId('chart-option')).toHaveAttribute('data-waiting', 'false');
  });

  it('drops a reply of the daily page that a later choice has overtaken', async () => {
    const user = userEvent.setup();
    const slow = deferred<Reply<DailyFigures>>();
    api.getAnalysisData.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(dailyAnswer(7));
    render(<ComprehensiveData />);
    await user.click(screen.getByRole('radio', { name: '昨日' }));
    await waitFor(() => expect(screen.getAllByTestId('daily-card')[0]).toHaveTextContent('7m³'));
    await act(async () => slow.resolve(dailyAnswer(99)));
    expect(screen.getAllByTestId('daily-card')[0]).toHaveTextContent('7m³');
    const today = periodStart(0);
    expect(api.getAnalysisData.mock.calls.map(([q]) => q)).toEqual([
      { projectId: 'P1', orderId: '-1', start: today, end: today },
      { projectId: 'P1', orderId: '-1', start: periodStart(1), end: today },
    ]);
  });

  it('switches the daily chart between volume and pieces without a request', async () => {
    const user = userEvent.setup();
    api.getAnalysisData.mockResolvedValue(ok({ card: {}, chart: [{ everyDate: 'd1', successVolume: 2.5, successQuantity: 4 }] }));
    render(<ComprehensiveData />);
    await waitFor(() => expect(drawn.options.at(-1)?.series).toMatchObject([{ data: [2.5] }, {}, {}]));
    expect(screen.getAllByTestId('daily-card')[0]).toHaveTextContent('nullm³');
    await user.click(screen.getByLabelText('数量(片)'));
    expect(drawn.options.at(-1)).toMatchObject({ yAxis: [{ name: '数量' }], series: [{ data: [4] }, {}, {}] });
    expect(api.getAnalysisData).toHaveBeenCalledTimes(1);
  });

  it('shows a card without a rate as an empty bar and "--%", and an absent volume as null', async () => {
    const user = userEvent.setup();
    api.getTaskProgress.mockResolvedValue(ok([{ taskCode: 'SC-1', successVolume: 12.5 }, { taskCode: 'SC-2', schedule: 0.29 }]));
    render(<ComprehensiveData />);
    await choosePage(user, '日常指标', '任务进度');
    const cards = await screen.findAllByTestId('progress-card');
    expect(cards[0]).toHaveTextContent('--%');
    expect(within(cards[0]).getByTestId('completion-bar')).toHaveStyle({ width: '0%' });
    expect(within(cards[0]).getAllByTestId('state-line').map((l) => l.textContent)).toEqual(['待生产null m³null 片', '已完成12.5 m³null 片']);
    expect(cards[1]).toHaveTextContent('28.999999999999996%');
    await user.click(within(cards[1]).getByRole('button', { name: '展开' }));
    expect(within(cards[1]).getAllByTestId('state-line')).toHaveLength(5);
    expect(within(cards[0]).getAllByTestId('state-line')).toHaveLength(2);
    expect(api.getTaskProgress).toHaveBeenCalledWith({ projectId: 'P1', page: 1, 'page-size': 15 });
  });

  it('loads the yard chart for the warehouse and the list by its own unit', async () => {
    const user = userEvent.setup();
    render(<ComprehensiveData />);
    await choosePage(user, '日常指标', '堆场库存');
    await waitFor(() => expect(api.getStorageWarehouse).toHaveBeenCalledTimes(1));
    expect(api.getStorageChart).toHaveBeenCalledWith({ projectId: 'P1', warehouseId: '-1', radioValueChart: '1' });
    expect(api.getStorageWarehouse).toHaveBeenCalledWith({ projectId: 'P1', radioValueTable: '1', page: 1, 'page-size': 15 });
    await user.click(screen.getAllByLabelText('数量(片)')[1]);
    await waitFor(() => expect(api.getStorageWarehouse).toHaveBeenLastCalledWith({ projectId: 'P1', radioValueTable: '2', page: 1, 'page-size': 15 }));
    expect(api.getStorageChart).toHaveBeenCalledTimes(1);
  });

  it('asks for the first order\'s transports by its name and keeps each view\'s unit', async () => {
    const user = userEvent.setup();
    render(<ComprehensiveData />);
    await choosePage(user, '日常指标', '运输进度');
    await waitFor(() => expect(api.getTranChartByOrder).toHaveBeenCalledWith({ projectId: 'P1', radioValueTable: '1', orderName: '一期' }));
    expect(api.getTranChart).toHaveBeenCalledWith({ projectId: 'P1', radioValueChart: '1', date: periodStart(0) });
    await user.click(screen.getByLabelText('数量(片)'));
    expect(api.getTranChart).toHaveBeenLastCalledWith({ projectId: 'P1', radioValueChart: '2', date: periodStart(0) });
    await user.click(screen.getByRole('tab', { name: '订单维度' }));
    expect(screen.getByLabelText('方量(m³)').querySelector('input')).toBeChecked();
    // No pie list in the answer: an empty pie.
    expect(drawn.options.at(-1)?.series).toMatchObject([{ type: 'pie', data: [] }]);
    await user.click(screen.getByRole('tab', { name: '日期维度' }));
    expect(screen.getByLabelText('数量(片)').querySelector('input')).toBeChecked();
  });
});

describe('TranProgress order view', () => {
  const card = (volume: number, quantity: number) => ({ viewTransportCard: { transportNum: 1, volume, quantity }, averageVolume: 1 });
  const secondFigure = () => screen.getAllByTestId('transport-figure')[1];

  it('asks for the first order with the unit picked while the order list was still out', async () => {
    const user = userEvent.setup();
    const list = deferred<Reply<OrderRecord[]>>();
    api.getOrderList.mockReturnValue(list.promise);
    api.getTranChartByOrder.mockImplementation(({ radioValueTable }) =>
      Promise.resolve(ok(radioValueTable === '2' ? card(3.5, 7) : card(3.5, 0))),
    );
    render(<ComprehensiveData />);
    await choosePage(user, '日常指标', '运输进度');
    await user.click(screen.getByRole('tab', { name: '订单维度' }));
    await user.click(screen.getByLabelText('数量(片)'));
    // No order yet: nothing to ask for.
    expect(api.getTranChartByOrder).not.toHaveBeenCalled();

    await act(async () => list.resolve(ok([{ id: 'O-1', orderName: '一期' }])));
    await waitFor(() => expect(secondFigure()).toHaveTextContent(/^7/));
    expect(api.getTranChartByOrder.mock.calls).toEqual([[{ projectId: 'P1', radioValueTable: '2', orderName: '一期' }]]);
    expect(screen.getByLabelText('数量(片)').querySelector('input')).toBeChecked();
  });

  it('keeps the answer for the latest unit when the first order\'s answer comes late', async () => {
    const user = userEvent.setup();
    const byVolume = deferred<Reply<TransportFigures>>();
    api.getTranChartByOrder.mockImplementation(({ radioValueTable }) =>
      radioValueTable === '1' ? byVolume.promise : Promise.resolve(ok(card(3.5, 7))),
    );
    render(<ComprehensiveData />);
    await choosePage(user, '日常指标', '运输进度');
    await user.click(screen.getByRole('tab', { name: '订单维度' }));
    await waitFor(() => expect(api.getTranChartByOrder).toHaveBeenCalledTimes(1));
    await user.click(screen.getByLabelText('数量(片)'));
    await waitFor(() => expect(secondFigure()).toHaveTextContent(/^7/));

    await act(async () => byVolume.resolve(ok(card(3.5, 0))));
    expect(secondFigure()).toHaveTextContent(/^7/);
  });
});

describe('periodStart', () => {
  it.each([
    ['2024-03-08T10:00:00', 7, '2024-03-01'],
    ['2024-03-08T10:00:00', 30, '2024-02-07'],
    ['2024-03-01T00:30:00', 1, '2024-02-29'],
    ['2024-03-01T23:59:00', 0, '2024-03-01'],
  ])('on %s, %i days back starts %s', (now, days, start) => {
    expect(periodStart(days, new Date(now))).toBe(start);
  });
});

describe('transportFigures', () => {
  it.each([
    ['no answer yet', {}, '1', ['--', '--', '--']],
    ['a card without its average', { viewTransportCard: { transportNum: 2, volume: 3.5, quantity: 4 } }, '1', ['2', '3.5', '--']],
    ['pieces', { viewTransportCard: { transportNum: 2, volume: 3.5, quantity: 4 }, averageVolume: 1.75 }, '2', ['2', '4', '1.75']],
    ['a key missing in the card', { viewTransportCard: {}, averageVolume: null }, '1', ['null', 'null', 'null']],
  ] as const)('%s', (_name, answer, unit, figures) => {
    expect(transportFigures(answer, unit)).toEqual(figures);
  });
});
