// The dashboards' chart options, built as plain objects from the pages' answers: no option text is
// assembled and nothing is evaluated, so a server text can only ever be data.
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import { decodeMap, type FigureRow } from '../models/records';

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | DataZoomComponentOption
> & { calculable?: boolean };

/** "1" counts in volume (m³), "2" in pieces. */
export type UnitChoice = '1' | '2';

interface PieItem {
  name: string;
  /** '-' is the chart's own mark of an empty value. */
  value: number | '-';
}

/** A chart value: a number, or numeric text read as one; anything else leaves a gap (null). */
export function chartValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A category or item name: a text as it is, a number in its text form, anything else "". */
export function chartText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The shared y-axis label: digits grouped by thousands, "" for what is not a finite number. Written
 * here rather than taken from the chart library, which the option builders must not load.
 */
export function yAxisLabel(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return '';
  const [whole, fraction] = String(n).split('.');
  return whole.replace(/(\d{1,3})(?=(?:\d{3})+(?!\d))/g, '$1,') + (fraction === undefined ? '' : `.${fraction}`);
}

/** The rows of a chart list, read leniently: a missing list has none, a row that is no map is all gaps. */
function rowsOf(list: unknown): FigureRow[] {
  return Array.isArray(list) ? list.map((row) => decodeMap(row) ?? {}) : [];
}

/** Pie items carry their name and value only, whatever else a row holds; a missing list is an empty pie. */
function pieItems(list: unknown): PieItem[] {
  return rowsOf(list).map((row) => ({ name: chartText(row.name), value: chartValue(row.value) ?? '-' }));
}

/**
 * Every tooltip stays inside its chart: moved in from the edges, and a long name wraps instead of widening
 * it past the chart (the library's tooltip box never wraps by itself).
 */
const confined = { confine: true, extraCssText: 'white-space: normal; overflow-wrap: anywhere; box-sizing: border-box; max-width: 100%;' } as const;
const axisTooltip: TooltipComponentOption = { trigger: 'axis', axisPointer: { type: 'shadow', label: { show: true } }, ...confined };
// The bar's range labels would stand beside its handles, past the chart's edges; the axis shows the dates.
const zoomBar: DataZoomComponentOption[] = [{ show: true, start: 0, end: 100, showDetail: false }];
const valueAxis = { type: 'value', axisLabel: { formatter: yAxisLabel } } as const;
/**
 * Category labels are at most 80 wide and centred on their ticks; the grid makes room for their height only,
 * so its sides leave the half of one beside the first and the last tick. The left side adds the value labels'
 * width (8 apart, "0" at least) to its own.
 */
const categoryLabels = { width: 80, overflow: 'truncate' } as const;
const sides = { left: 28, right: 40, containLabel: true } as const;

const DAILY_SERIES = [
  { name: '完成量', key: 'success' },
  { name: '入库量', key: 'warehouse' },
  { name: '发货量', key: 'transport' },
] as const;

/** Daily indicators: one group of three bars a day, by volume or by pieces. */
export function dailyChartOption(chart: unknown, choice: UnitChoice): ChartOption {
  const rows = rowsOf(chart);
  const suffix = choice === '1' ? 'Volume' : 'Quantity';
  return {
    tooltip: axisTooltip,
    calculable: true,
    legend: { data: DAILY_SERIES.map((s) => s.name), itemGap: 5 },
    // The axis name stands centred over the axis, 15 above the grid: a top below the legend's row, whatever
    // the width of the value labels.
    grid: { top: 56, ...sides },
    xAxis: [{ type: 'category', data: rows.map((row) => chartText(row.everyDate)), axisLabel: categoryLabels }],
    yAxis: [{ ...valueAxis, name: choice === '1' ? '方量' : '数量' }],
    dataZoom: zoomBar,
    series: DAILY_SERIES.map((s) => ({ name: s.name, type: 'bar', data: rows.map((row) => chartValue(row[`${s.key}${suffix}`])) })),
  };
}

function filledLine(points: unknown, choice: UnitChoice, grid: GridComponentOption, title?: TitleComponentOption): ChartOption {
  const rows = rowsOf(points);
  const key = choice === '1' ? 'volume' : 'quantity';
  return {
    ...(title && { title }),
    tooltip: axisTooltip,
    calculable: true,
    grid,
    xAxis: [{ type: 'category', boundaryGap: false, data: rows.map((row) => chartText(row.createTime)), axisLabel: categoryLabels }],
    yAxis: [valueAxis],
    dataZoom: zoomBar,
    series: [{ name: '', type: 'line', areaStyle: {}, data: rows.map((row) => chartValue(row[key])) }],
  };
}

/** Yard stock over time, for all warehouses or one. */
export function yardChartOption(points: unknown, choice: UnitChoice): ChartOption {
  return filledLine(points, choice, { top: '5%', ...sides });
}

/** One order's transports over the dates. */
export function transportLineOption(points: unknown, choice: UnitChoice): ChartOption {
  return filledLine(
    points,
    choice,
    sides,
    { text: '运输单日期分布', left: 'left', textStyle: { fontSize: 16 } },
  );
}

/** The shipped components by type. */
export function typePieOption(list: unknown): ChartOption {
  return {
    title: { text: '类型分布', left: 'left', textStyle: { fontSize: 16 } },
    tooltip: { trigger: 'item', ...confined },
    // A long name is cut to the room right of the ring; the legend's tooltip shows it whole.
    legend: {
      bottom: '10%',
      right: '1%',
      type: 'scroll',
      orient: 'vertical',
      textStyle: { width: 110, overflow: 'truncate' },
      tooltip: { show: true, ...confined },
    },
    series: [
      {
        name: '构件类型',
        type: 'pie',
        // Left of the middle, so the legend beside it has room.
        center: ['35%', '50%'],
        radius: ['50%', '70%'],
        avoidLabelOverlap: false,
        label: { show: false, position: 'center' },
        emphasis: { label: { fontSize: 40, fontWeight: 'bold' } },
        labelLine: { show: false },
        data: pieItems(list),
      },
    ],
  };
}

/** What a click on a chart reports: a bar, point or sector gives its index in its series; elsewhere nothing. */
export function clickMessage(event: { componentType?: unknown; dataIndex?: unknown }): string | null {
  if (event.componentType !== 'series' || typeof event.dataIndex !== 'number') return null;
  return JSON.stringify({ type: 'select', payload: event.dataIndex });
}
