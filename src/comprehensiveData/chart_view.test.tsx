import { render } from '@testing-library/react';
import type { ECharts } from 'echarts/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ChartView, sameOption } from './chart_view';
import { dailyChartOption, yardChartOption } from './chart_options';

const day = (everyDate: string, n: number) => ({ everyDate, successVolume: n, warehouseVolume: n, transportVolume: n });

function mount(option = dailyChartOption([day('2024-05-01', 1)], '1')) {
  const calls: unknown[][] = [];
  let chart: ECharts | null = null;
  const onLoad = vi.fn((c: ECharts) => {
    chart = c;
    const original = c.setOption.bind(c) as (...args: unknown[]) => void;
    vi.spyOn(c, 'setOption').mockImplementation((...args: unknown[]) => {
      calls.push(args);
      original(...args);
    });
  });
  const onMessage = vi.fn();
  const view = render(<ChartView option={option} height={250} onLoad={onLoad} onMessage={onMessage} />);
  const rerender = (next: typeof option) => view.rerender(<ChartView option={next} height={250} onLoad={onLoad} onMessage={onMessage} />);
  return { calls, onLoad, onMessage, rerender, chart: () => chart as unknown as ECharts, view };
}

describe('ChartView', () => {
  beforeAll(() => {
    // jsdom lays nothing out; the chart wants a size to draw into.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 250 });
  });

  it('sets up with no theme, draws the first option and reports loaded once', () => {
    const { onLoad, chart } = mount();
    expect(onLoad).toHaveBeenCalledTimes(1);
    const applied = chart().getOption() as { series: Array<{ name: string; data: unknown[] }> };
    expect(applied.series.map((s) => s.name)).toEqual(['完成量', '入库量', '发货量']);
  });

  it('draws nothing again for an equal option, and replaces the whole option for another', () => {
    const { calls, rerender, chart, onLoad } = mount();
    rerender(dailyChartOption([day('2024-05-01', 1)], '1'));
    expect(calls).toHaveLength(0);

    const yard = yardChartOption([{ createTime: '2024-05-01', volume: 3 }], '1');
    rerender(yard);
    expect(calls).toEqual([[yard, true]]);
    const applied = chart().getOption() as { series: Array<{ type: string }> };
    expect(applied.series.map((s) => s.type)).toEqual(['line']);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('posts the index of a clicked series item and nothing for other parts', () => {
    const { onMessage, chart } = mount();
    chart().trigger('click', { componentType: 'series', dataIndex: 2 } as never);
    chart().trigger('click', { componentType: 'legend' } as never);
    expect(onMessage.mock.calls).toEqual([['{"type":"select","payload":2}']]);
  });

  it('lets go of the chart when it leaves the screen', () => {
    const { chart, view } = mount();
    view.unmount();
    expect(chart().isDisposed()).toBe(true);
  });
});

describe('sameOption', () => {
  const f = () => '';
  it.each([
    [{ a: [1, { b: 'x' }], f }, { a: [1, { b: 'x' }], f }, true],
    [{ a: [1] }, { a: [1, 2] }, false],
    [{ a: null }, { a: undefined }, false],
    [{ f }, { f: () => '' }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: 1 }, { b: 1 }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameOption(a, b)).toBe(same);
  });
});
