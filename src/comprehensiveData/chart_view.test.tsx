import { act, cleanup, render, screen } from '@testing-library/react';
import type { ECharts } from 'echarts/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartView, loadChartLibrary } from './chart_view';
import { dailyChartOption, yardChartOption } from './chart_options';

// Frames and moments of idle come when a test says so.
let frames: FrameRequestCallback[] = [];
function nextFrame(): void {
  const due = frames;
  frames = [];
  act(() => due.forEach((callback) => callback(performance.now())));
}
let idle = new Map<number, () => void>();
function idleMoment(): void {
  const due = [...idle.values()];
  idle = new Map();
  act(() => due.forEach((callback) => callback()));
}
beforeEach(() => {
  frames = [];
  idle = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    const handle = idle.size + 1;
    idle.set(handle, callback);
    return handle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
});
afterEach(() => {
  // The views leave while the stubs are still in place.
  cleanup();
  vi.unstubAllGlobals();
});

/** Lets the chart library's load settle, then runs `count` frames (the chart library asks for frames too). */
async function settle(count = 3): Promise<void> {
  await act(async () => {
    await loadChartLibrary();
  });
  for (let i = 0; i < count; i++) nextFrame();
}

const day = (everyDate: string, n: number) => ({ everyDate, successVolume: n, warehouseVolume: n, transportVolume: n });

async function mount(option = dailyChartOption([day('2024-05-01', 1)], '1')) {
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
  await settle();
  return { calls, onLoad, onMessage, rerender, chart: () => chart as unknown as ECharts, view };
}

describe('ChartView', () => {
  beforeAll(() => {
    // jsdom lays nothing out; the chart wants a size to draw into.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 250 });
  });

  it('sets up with no theme, draws the first option and reports loaded once', async () => {
    const { onLoad, chart } = await mount();
    expect(onLoad).toHaveBeenCalledTimes(1);
    const applied = chart().getOption() as { series: Array<{ name: string; data: unknown[] }> };
    expect(applied.series.map((s) => s.name)).toEqual(['完成量', '入库量', '发货量']);
  });

  it('draws nothing again for an equal option, and replaces the whole option for another', async () => {
    const { calls, rerender, chart, onLoad } = await mount();
    rerender(dailyChartOption([day('2024-05-01', 1)], '1'));
    expect(calls).toHaveLength(0);

    const yard = yardChartOption([{ createTime: '2024-05-01', volume: 3 }], '1');
    rerender(yard);
    expect(calls).toEqual([[yard, true]]);
    const applied = chart().getOption() as { series: Array<{ type: string }> };
    expect(applied.series.map((s) => s.type)).toEqual(['line']);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('posts the index of a clicked series item and nothing for other parts', async () => {
    const { onMessage, chart } = await mount();
    chart().trigger('click', { componentType: 'series', dataIndex: 2 } as never);
    chart().trigger('click', { componentType: 'legend' } as never);
    expect(onMessage.mock.calls).toEqual([['{"type":"select","payload":2}']]);
  });

  it('lets go of the chart when it leaves the screen', async () => {
    const { chart, view } = await mount();
    view.unmount();
    expect(chart().isDisposed()).toBe(true);
  });
});

describe('ChartView setting up', () => {
  beforeAll(async () => {
    await loadChartLibrary();
  });

  const view = (option = dailyChartOption([day('2024-05-01', 1)], '1')) => {
    const onLoad = vi.fn();
    const props = { height: 250, onLoad, onMessage: vi.fn() };
    return { onLoad, props, option };
  };

  it('sets up after the task that drew the page, so the page sends its requests first', async () => {
    const { onLoad, props, option } = view();
    render(<ChartView option={option} {...props} />);
    await act(async () => {
      await loadChartLibrary();
    });
    expect(onLoad).not.toHaveBeenCalled();
    nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('draws its first option a frame after setting up, so that the two are no one long task', async () => {
    const { onLoad, props, option } = view();
    render(<ChartView option={option} {...props} />);
    await act(async () => {
      await loadChartLibrary();
    });
    const box = screen.getByTestId('chart-view');
    nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(box).not.toHaveAttribute('data-drawn');
    nextFrame();
    expect(box).toHaveAttribute('data-drawn', 'true');
  });

  it('starts with the option it holds when its turn comes, not the one it was first given', async () => {
    const { onLoad, props } = view();
    const first = dailyChartOption([], '1');
    const latest = dailyChartOption([day('2024-05-02', 4)], '2');
    const { rerender } = render(<ChartView option={first} {...props} />);
    rerender(<ChartView option={latest} {...props} />);
    await settle();
    const chart = onLoad.mock.calls[0][0] as ECharts;
    const applied = chart.getOption() as { xAxis: Array<{ data: unknown[] }> };
    expect(applied.xAxis[0].data).toEqual(['2024-05-02']);
  });

  it.each([
    ['the answer with data', dailyChartOption([day('2024-05-02', 4)], '1'), ['2024-05-02']],
    ['no data, when the answer failed', dailyChartOption([], '1'), []],
  ])('holds its first drawing while the page waits and the browser is busy, then draws once with %s', async (_, answered, dates) => {
    const { onLoad, props } = view();
    const { rerender } = render(<ChartView option={dailyChartOption([], '1')} waiting {...props} />);
    await settle();
    const box = screen.getByTestId('chart-view');
    expect(onLoad).not.toHaveBeenCalled();
    expect(box).not.toHaveAttribute('data-drawn');

    rerender(<ChartView option={answered} waiting={false} {...props} />);
    expect(onLoad).toHaveBeenCalledTimes(1);
    const chart = onLoad.mock.calls[0][0] as ECharts;
    const setOption = vi.spyOn(chart, 'setOption');
    nextFrame();
    expect(box).toHaveAttribute('data-drawn', 'true');
    const applied = chart.getOption() as { xAxis: Array<{ data: unknown[] }> };
    expect(applied.xAxis[0].data).toEqual(dates);
    rerender(<ChartView option={answered} waiting={false} {...props} />);
    expect(setOption).not.toHaveBeenCalled();
  });

  it('draws without the answer in a moment of idle while the page waits, then with it', async () => {
    const { onLoad, props } = view();
    const { rerender } = render(<ChartView option={dailyChartOption([], '1')} waiting {...props} />);
    await settle();
    idleMoment();
    nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(1);
    const box = screen.getByTestId('chart-view');
    expect(box).toHaveAttribute('data-drawn', 'true');
    const chart = onLoad.mock.calls[0][0] as ECharts;
    rerender(<ChartView option={dailyChartOption([day('2024-05-02', 4)], '1')} waiting={false} {...props} />);
    const applied = chart.getOption() as { xAxis: Array<{ data: unknown[] }> };
    expect(applied.xAxis[0].data).toEqual(['2024-05-02']);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('leaves no idle drawing behind when it leaves the screen while waiting', async () => {
    const { onLoad, props } = view();
    const { unmount } = render(<ChartView option={dailyChartOption([], '1')} waiting {...props} />);
    await settle();
    unmount();
    expect(idle.size).toBe(0);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('waits no more once drawn: a later load does not hold the next option', async () => {
    const { onLoad, props, option } = view();
    const { rerender } = render(<ChartView option={option} {...props} />);
    await settle();
    const chart = onLoad.mock.calls[0][0] as ECharts;
    const next = dailyChartOption([day('2024-05-03', 5)], '1');
    rerender(<ChartView option={next} waiting {...props} />);
    const applied = chart.getOption() as { xAxis: Array<{ data: unknown[] }> };
    expect(applied.xAxis[0].data).toEqual(['2024-05-03']);
  });

  it('sets up the charts of a page one a frame', async () => {
    const charts = [view(), view(), view()];
    render(
      <>
        {charts.map(({ props, option }, index) => (
          <ChartView key={index} option={option} {...props} />
        ))}
      </>,
    );
    await act(async () => {
      await loadChartLibrary();
    });
    const loaded = () => charts.filter((c) => c.onLoad.mock.calls.length > 0).length;
    const perFrame = [];
    for (let i = 0; i < 4; i++) {
      nextFrame();
      perFrame.push(loaded());
    }
    expect(perFrame).toEqual([1, 2, 3, 3]);
  });

  it('sets up nothing for a view that left before its turn, and still sets up the others', async () => {
    const gone = view();
    const stays = view();
    const left = render(<ChartView option={gone.option} {...gone.props} />);
    render(<ChartView option={stays.option} {...stays.props} />);
    await act(async () => {
      await loadChartLibrary();
    });
    left.unmount();
    await settle();
    expect(gone.onLoad).not.toHaveBeenCalled();
    expect(stays.onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('practiseDrawing', () => {
  // A fresh module each time, for whether a chart view has been mounted is its state; every chart made is kept.
  async function freshChartView() {
    vi.resetModules();
    const made: Array<{ chart: ECharts; box: HTMLElement }> = [];
    vi.doMock('./chart_library', async (importOriginal) => {
      const library = await importOriginal<typeof import('./chart_library')>();
      const init: typeof library.init = (...args) => {
        const chart = library.init(...args);
        vi.spyOn(chart, 'setOption');
        made.push({ chart, box: args[0] as HTMLElement });
        return chart;
      };
      return { init };
    });
    return { ...(await import('./chart_view')), made };
  }
  afterEach(() => {
    vi.doUnmock('./chart_library');
  });

  it('draws the option once in a moment of idle, on an element of no page, and lets the chart go', async () => {
    const { practiseDrawing, loadChartLibrary, made } = await freshChartView();
    const option = dailyChartOption([day('2024-05-01', 1)], '1');
    practiseDrawing(option);
    await act(async () => {
      await loadChartLibrary();
    });
    expect(made).toHaveLength(0);

    idleMoment();
    expect(made).toHaveLength(1);
    expect(made[0].box.isConnected).toBe(false);
    expect(made[0].chart.setOption).toHaveBeenCalledWith(option, true);
    expect(made[0].chart.isDisposed()).toBe(true);
  });

  it.each(['before the library is in', 'before the moment of idle'])(
    'draws nothing for practice once a chart view is mounted %s',
    async (when) => {
      const { practiseDrawing, loadChartLibrary, ChartView, made } = await freshChartView();
      practiseDrawing(dailyChartOption([], '1'));
      const mountView = () => render(<ChartView option={dailyChartOption([], '1')} height={250} onLoad={vi.fn()} onMessage={vi.fn()} />);
      if (when === 'before the library is in') mountView();
      await act(async () => {
        await loadChartLibrary();
      });
      if (when === 'before the moment of idle') mountView();
      idleMoment();
      await settle(1);
      // Only the view's own chart, on the page.
      expect(made).toHaveLength(1);
      expect(made[0].box.isConnected).toBe(true);
    },
  );
});
