/*
 * Checks the chart option builders by comparing each whole option with an expected one, so an
 * added, lost or changed setting fails. The expected options are put together here from constants
 * and the functions daily, line and pie, which take only what varies: dates, values, grid and
 * title. They repeat the settings instead of importing them; only the axis formatter is shared
 * with the tested code. The value reader, the axis label and the click message are then tested on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import {
  chartValue,
  clickMessage,
  dailyChartOption,
  transportLineOption,
  typePieOption,
  yAxisLabel,
  yardChartOption,
} from './chart_options';

/**
 * Markup, quotes and script punctuation in one text. It must come out character for character
 * wherever a date or name is expected.
 */
const HOSTILE = `<img src=x onerror="alert(1)">'); chart.dispose(); ('`;

// Every tooltip kept inside its chart, a long name wrapping in it.
const confined = { confine: true, extraCssText: 'white-space: normal; overflow-wrap: anywhere; box-sizing: border-box; max-width: 100%;' };
const axisTooltip = { trigger: 'axis', axisPointer: { type: 'shadow', label: { show: true } }, ...confined };
const zoom = [{ show: true, start: 0, end: 100, showDetail: false }];
const categoryLabels = { width: 80, overflow: 'truncate' };
/**
 * Functions are compared by identity, so an option passes only if it carries this very yAxisLabel,
 * not another function with the same output.
 */
const valueAxis = { type: 'value', axisLabel: { formatter: yAxisLabel } };

/**
 * The argument data holds one array for each series, in the order of the names below. A chart
 * without rows still has its three series, each with an empty array.
 */
function daily(dates: unknown[], name: string, data: Array<Array<number | null>>) {
  return {
    tooltip: axisTooltip,
    calculable: true,
    legend: { data: ['完成量', '入库量', '发货量'], itemGap: 5 },
    grid: { top: 56, left: 28, right: 40, containLabel: true },
    xAxis: [{ type: 'category', data: dates, axisLabel: categoryLabels }],
    yAxis: [{ ...valueAxis, name }],
    dataZoom: zoom,
    series: ['完成量', '入库量', '发货量'].map((n, i) => ({ name: n, type: 'bar', data: data[i] })),
  };
}

/**
 * Each series meets another kind of value: numbers, numeric text, then values that are no number
 * and leave a gap. Volume and pieces differ (12.5 and 3), so reading the wrong key for the choice
 * shows up.
 */
const dayRow = {
  everyDate: '2024-05-01',
  successVolume: 12.5, successQuantity: 3,
  warehouseVolume: '4.25', warehouseQuantity: '2',
  transportVolume: 'abc', transportQuantity: null,
};

describe('dailyChartOption', () => {
  it.each([
    ['no answer yet', [], '1', daily([], '方量', [[], [], []])],
    ['no chart list', undefined, '2', daily([], '数量', [[], [], []])],
    ['by volume; numeric text read, other text a gap', [dayRow], '1', daily(['2024-05-01'], '方量', [[12.5], [4.25], [null]])],
    ['by pieces', [dayRow], '2', daily(['2024-05-01'], '数量', [[3], [2], [null]])],
    ['hostile date text stays data; a row that is no map is all gaps', [{ ...dayRow, everyDate: HOSTILE }, 'x'], '1',
      daily([HOSTILE, ''], '方量', [[12.5, null], [4.25, null], [null, null]])],
  ] as const)('%s', (_name, rows, choice, golden) => {
    // The row 'x' keeps its place as an empty date with a null in each series, so the position of
    // a bar still matches the position of its row.
    expect(dailyChartOption(rows, choice)).toEqual(golden);
  });
});

function line(grid: object, dates: unknown[], data: Array<number | null>, title?: object) {
  // Without a title the key is left out altogether, as in the yard chart.
  return {
    ...(title && { title }),
    tooltip: axisTooltip,
    calculable: true,
    grid,
    xAxis: [{ type: 'category', boundaryGap: false, data: dates, axisLabel: categoryLabels }],
    yAxis: [valueAxis],
    dataZoom: zoom,
    series: [{ name: '', type: 'line', areaStyle: {}, data }],
  };
}

const yardGrid = { top: '5%', left: 28, right: 40, containLabel: true };
/**
 * No top here, unlike the yard grid: the order chart carries a title and leaves the top margin to
 * the library's default.
 */
const tranGrid = { left: 28, right: 40, containLabel: true };
const tranTitle = { text: '运输单日期分布', left: 'left', textStyle: { fontSize: 16 } };
/**
 * Values that plain conversion would misread or reject: "  " would become 0 and true would become
 * 1, while "1,000" is not a number because of its comma. All of them must be gaps. The numeric
 * date must become text.
 */
const points = [
  { createTime: '2024-05-01', volume: 10, quantity: '7' },
  { createTime: 20240502, volume: '1,000', quantity: undefined },
  { createTime: HOSTILE, volume: '  ', quantity: true },
];

describe('the filled line options', () => {
  it.each([
    ['yard, empty', yardChartOption, null, '1', line(yardGrid, [], [])],
    ['yard by volume', yardChartOption, points, '1', line(yardGrid, ['2024-05-01', '20240502', HOSTILE], [10, null, null])],
    ['yard by pieces', yardChartOption, points, '2', line(yardGrid, ['2024-05-01', '20240502', HOSTILE], [7, null, null])],
    ['order transports, empty', transportLineOption, undefined, '2', line(tranGrid, [], [], tranTitle)],
    ['order transports by volume', transportLineOption, points, '1', line(tranGrid, ['2024-05-01', '20240502', HOSTILE], [10, null, null], tranTitle)],
    ['order transports by pieces', transportLineOption, points, '2', line(tranGrid, ['2024-05-01', '20240502', HOSTILE], [7, null, null], tranTitle)],
  ] as const)('%s', (_name, build, list, choice, golden) => {
    // Both builders take the same arguments, so one table serves them; their expected options
    // differ only in grid and title.
    expect(build(list, choice)).toEqual(golden);
  });
});

/**
 * An unreadable value is expected as '-' here, where the bar and line charts have null.
 */
function pie(data: unknown[]) {
  return {
    title: { text: '类型分布', left: 'left', textStyle: { fontSize: 16 } },
    tooltip: { trigger: 'item', ...confined },
    legend: {
      bottom: '10%', right: '1%', type: 'scroll', orient: 'vertical',
      textStyle: { width: 110, overflow: 'truncate' }, tooltip: { show: true, ...confined },
    },
    series: [{
      name: '构件类型', type: 'pie', center: ['35%', '50%'], radius: ['50%', '70%'], avoidLabelOverlap: false,
      label: { show: false, position: 'center' }, emphasis: { label: { fontSize: 40, fontWeight: 'bold' } },
      labelLine: { show: false }, data,
    }],
  };
}

describe('typePieOption', () => {
  it.each([
    ['a missing list draws an empty pie', null, pie([])],
    ['an empty list', [], pie([])],
    ['items keep their name and value only', [{ name: '叠合板', value: 12.5, itemStyle: { color: 'red' }, label: { formatter: 'x' } }],
      pie([{ name: '叠合板', value: 12.5 }])],
    ['numeric text, other values and hostile names', [{ name: HOSTILE, value: '3' }, { name: 7, value: 'many' }, { value: 1 }, 5],
      pie([{ name: HOSTILE, value: 3 }, { name: '7', value: '-' }, { name: '', value: 1 }, { name: '', value: '-' }])],
  ] as const)('%s', (_name, list, golden) => {
    // The itemStyle and label of a row must not reach the chart, since a row could otherwise
    // restyle its sector. Rows with no readable name or value stay as items, which keeps sector
    // indexes equal to row indexes.
    expect(typePieOption(list)).toEqual(golden);
  });
});

describe('the shared y-axis label', () => {
  it.each([
    [1234567.5, '1,234,567.5'],
    [-1234567, '-1,234,567'],
    [0.000125, '0.000125'],
    [0, '0'],
    ['2500', '2,500'],
    [Number.NaN, ''],
    ['<b>1</b>', ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s gives %j', (value, shown) => {
    // Only the part before the point is grouped: 1234567.5 splits into 1234567 and 5 and gives
    // 1,234,567.5, while 0.000125 keeps its fraction without commas.
    expect(yAxisLabel(value)).toBe(shown);
  });
});

describe('chartValue', () => {
  it.each([
    [12, 12], [-0.5, -0.5], ['12.5', 12.5], [' 3 ', 3], ['', null], ['1e3', 1000],
    ['12m³', null], [Number.NaN, null], [null, null], [undefined, null], [true, null], [{ valueOf: () => 3 }, null],
  ])('%j reads as %j', (value, read) => {
    // The type is checked before any conversion, so true and an object whose valueOf gives 3 are
    // gaps, not 1 and 3. Spaces around a number are accepted, but an empty text is a gap and not
    // 0.
    expect(chartValue(value)).toBe(read);
  });
});

describe('clickMessage', () => {
  it.each([
    ['the third bar of a series', { componentType: 'series', seriesType: 'bar', dataIndex: 2 }, '{"type":"select","payload":2}'],
    ['the first sector', { componentType: 'series', dataIndex: 0 }, '{"type":"select","payload":0}'],
    ['the legend', { componentType: 'legend' }, null],
    ['an axis label', { componentType: 'xAxis', dataIndex: 1 }, null],
    ['a series item without an index', { componentType: 'series' }, null],
  ])('%s', (_name, event, message) => {
    // Index 0 is a real choice and must be reported, so the index is tested by its type and not by
    // its truth. An axis label has an index too, but its component type rules it out.
    expect(clickMessage(event)).toBe(message);
    // Parsing the message back shows that the index arrives as a number, not as text.
    if (message !== null) expect(JSON.parse(message)).toEqual({ type: 'select', payload: event.dataIndex });
  });
});
