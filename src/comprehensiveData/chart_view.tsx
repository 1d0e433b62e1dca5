import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { ECharts } from 'echarts/core';
import { whenIdle } from '../common/lazy_screen';
import { LogUtil } from '../common/logutil';
import { sameValue } from '../common/same_value';
import { clickMessage, type ChartOption } from './chart_options';
import { AppColors } from '../common/theme';

type ChartLibrary = typeof import('./chart_library');
let library: Promise<ChartLibrary> | null = null;

/**
 * Loads the chart library once; a failed load is asked for again next time. The dashboards start it
 * as their module loads, so it arrives while their first requests are out.
 */
export function loadChartLibrary(): Promise<ChartLibrary> {
  // The one load on demand outside the screen table: a module of this folder holding only the
  // library's registrations, so no layer is crossed.
  // eslint-disable-next-line no-restricted-syntax
  library ??= import('./chart_library').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

// Chart views mounted so far; a practice drawing is of use only before the first.
let viewsMounted = 0;

/**
 * Once the library is in, and unless a chart view has been mounted by then, draws `option` once when
 * the browser is idle, on an element of no page, and throws the chart away. The library's first drawing
 * runs its code cold, about three times as long as later ones on a slow phone; done on the screen before
 * the dashboards, the first chart the user opens is drawn warm.
 */
export function practiseDrawing(option: ChartOption): void {
  const practise = ({ init }: ChartLibrary) => {
    if (viewsMounted > 0) return;
    // One pixel a logical pixel: the practice is for the code, not for a sharp picture.
    const chart = init(document.createElement('div'), null, { renderer: 'canvas', width: 360, height: 260, devicePixelRatio: 1 });
    try {
      chart.setOption(option, true);
    } catch (error) {
      LogUtil.d(error);
    } finally {
      chart.dispose();
    }
  };
  loadChartLibrary().then(
    (loaded) => {
      if (viewsMounted === 0) whenIdle(() => practise(loaded));
    },
    () => {
      // The first chart view asks for the library again.
    },
  );
}

const drawQueue: Array<() => void> = [];
let frameAsked = false;

function drawNext(): void {
  frameAsked = false;
  drawQueue.shift()?.();
  if (drawQueue.length > 0) askFrame();
}

function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(drawNext);
}

/**
 * Runs `draw` in a frame of its own: the charts of a page come on screen one a frame rather than in one
 * long task. Returns a function that takes it out of the queue while it waits.
 */
function inTurn(draw: () => void): () => void {
  drawQueue.push(draw);
  askFrame();
  return () => {
    const at = drawQueue.indexOf(draw);
    if (at >= 0) drawQueue.splice(at, 1);
  };
}

export interface ChartViewProps {
  option: ChartOption;
  /**
   * True while the page's first answer is on its way: a chart not drawn yet draws its option without the
   * answer only in a moment the browser has meanwhile; a busy one draws once, with the answer.
   */
  waiting?: boolean;
  /** Logical pixels; the view spans its parent's width. */
  height: number;
  /** Called once, after the chart is set up and has drawn its first option. */
  onLoad: (chart: ECharts) => void;
  /** Called with the text of every message a click on the chart posts. */
  onMessage: (text: string) => void;
}

/**
 * One chart: set up with no theme, each differing option replaces the last one whole
 * (`setOption(option, true)`), an equal option draws nothing again.
 */
export function ChartView({ option, waiting = false, height, onLoad, onMessage }: ChartViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<ECharts | null>(null);
  const appliedRef = useRef<ChartOption | null>(null);
  const handlers = useRef({ onLoad, onMessage });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onMessage };
  });

  // The latest option: the chart, once its library is in and its turn has come, starts with it.
  const optionRef = useRef(option);
  const waitingRef = useRef(waiting);
  useLayoutEffect(() => {
    optionRef.current = option;
    waitingRef.current = waiting;
  });

  // The first drawing in the library's next frame: setting up and drawing are each a task of their own.
  const drawFirst = useCallback((chart: ECharts) => {
    chart.setOption(optionRef.current, { notMerge: true, lazyUpdate: true });
    appliedRef.current = optionRef.current;
    handlers.current.onLoad(chart);
  }, []);

  // The chart is made once; the option effect below applies every later option.
  useEffect(() => {
    viewsMounted += 1;
    const box = boxRef.current;
    if (!box) return;
    let alive = true;
    let leave = () => {};
    const setUp = ({ init }: ChartLibrary) => {
      const chart = init(box, null, { renderer: 'canvas' });
      chartRef.current = chart;
      chart.on('click', (event) => {
        const message = clickMessage(event);
        if (message !== null) handlers.current.onMessage(message);
      });
      // Drawn once it has an option: a chart waiting for its first one paints only a blank canvas.
      chart.on('rendered', () => {
        if (appliedRef.current !== null) box.setAttribute('data-drawn', 'true');
      });
      let stopIdle = () => {};
      if (!waitingRef.current) drawFirst(chart);
      // While the answer is out, a first drawing in a moment of idle leaves less for the drawing with it.
      else
        stopIdle = whenIdle(() => {
          if (appliedRef.current === null) drawFirst(chart);
        });
      const resize = () => chart.resize();
      window.addEventListener('resize', resize);
      leave = () => {
        stopIdle();
        window.removeEventListener('resize', resize);
        chart.dispose();
      };
    };
    loadChartLibrary().then(
      (loaded) => {
        if (alive) leave = inTurn(() => setUp(loaded));
      },
      (error: unknown) => LogUtil.d(error),
    );
    return () => {
      alive = false;
      leave();
      chartRef.current = null;
      appliedRef.current = null;
    };
  }, [drawFirst]);

  // The first drawing with the answer starts as the page commits the answer, before that frame is painted:
  // the chart then comes in the frame after the one with the cards, not one frame and a task later.
  useLayoutEffect(() => {
    const chart = chartRef.current;
    if (chart && appliedRef.current === null && !waiting) drawFirst(chart);
  }, [waiting, drawFirst]);

  useEffect(() => {
    const chart = chartRef.current;
    if (!chart || appliedRef.current === null) return;
    if (sameValue(appliedRef.current, option)) return;
    appliedRef.current = option;
    try {
      chart.setOption(option, true);
    } catch (error) {
      // A bad option leaves the last drawing; the page goes on.
      LogUtil.d(error);
    }
  }, [option]);

  return <div ref={boxRef} data-testid="chart-view" style={{ width: '100%', height }} />;
}

/** The page's chart spinner, over the chart until the first of the page's charts has loaded. */
export function ChartBox({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', background: AppColors.white }}>
      {children}
      {loading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color="primary" aria-label="图表加载中" />
        </div>
      )}
    </div>
  );
}

/** What every page hands its charts: a click is only logged; the first loaded chart ends the page's spinner. */
export function useChartLoading() {
  const [loading, setLoading] = useState(true);
  const onLoad = useCallback((chart: ECharts) => {
    LogUtil.d(`chart ${chart.id}`);
    setLoading(false);
  }, []);
  return { loading, onLoad, onMessage: logMessage };
}

function logMessage(text: string): void {
  LogUtil.d(text);
}
