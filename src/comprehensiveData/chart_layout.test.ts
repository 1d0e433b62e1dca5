// @vitest-environment node
// The option builders' charts as the chart library lays them out at the phone's width (drawn as SVG, with the
// library's own estimate of text widths): whatever the data, no text stands past the chart's box and none
// lies over another.
import { describe, expect, it } from 'vitest';
import { use as registerChartParts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { dailyChartOption, transportLineOption, typePieOption, yardChartOption, type ChartOption } from './chart_options';
// The parts the app registers, and the SVG renderer, which draws without a canvas.
import { init } from './chart_library';

registerChartParts([SVGRenderer]);

/** What the walk reads of a drawn element of the chart library. */
interface Element {
  parent?: Element | null;
  ignore?: boolean;
  invisible?: boolean;
  getBoundingRect(): { clone(): { x: number; y: number; width: number; height: number; applyTransform(m: unknown): void } };
  getComputedTransform(): unknown;
  getClipPath?(): Element | undefined;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Drawn {
  text: string;
  box: Box;
}

function globalBox(el: Element): Box {
  const rect = el.getBoundingRect().clone();
  const transform = el.getComputedTransform();
  if (transform) rect.applyTransform(transform);
  return { left: rect.x, top: rect.y, right: rect.x + rect.width, bottom: rect.y + rect.height };
}

const overlap = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

/** The texts the chart shows, each with its box on the chart; hidden ones and the parts a clip hides left out. */
function drawnTexts(option: ChartOption, width: number, height: number): Drawn[] {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
  chart.setOption(option);
  chart.renderToSVGString();
  const texts: Drawn[] = [];
  for (const el of chart.getZr().storage.getDisplayList(true)) {
    const text = (el.style as { text?: unknown }).text;
    if (el.type !== 'tspan' || typeof text !== 'string' || text === '') continue;
    let box = globalBox(el);
    let shown = true;
    for (let at: Element | undefined = el; at; at = at.parent ?? undefined) {
      if (at.ignore || at.invisible) shown = false;
      const clip = at.getClipPath?.();
      if (clip) {
        clip.parent = at;
        const edge = globalBox(clip);
        box = { left: Math.max(box.left, edge.left), top: Math.max(box.top, edge.top), right: Math.min(box.right, edge.right), bottom: Math.min(box.bottom, edge.bottom) };
        clip.parent = null;
      }
    }
    if (shown && box.right > box.left && box.bottom > box.top) texts.push({ text, box });
  }
  chart.dispose();
  return texts;
}

const WIDTH = 375;
const days = (count: number, value: number, name = (i: number) => `2026-11-${String((i % 28) + 1).padStart(2, '0')}`) =>
  Array.from({ length: count }, (_, i) => ({
    everyDate: name(i),
    createTime: name(i),
    successVolume: value + i,
    warehouseVolume: value / 2,
    transportVolume: 1,
    successQuantity: i,
    warehouseQuantity: 2,
    transportQuantity: 1,
    volume: value + i,
    quantity: 3,
  }));
const LONG = '预制混凝土叠合楼板（双向受力带桁架钢筋，长度超过六米的特殊规格）';
const pieRows = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `${LONG}${i}`, value: i + 1 }));

describe('the charts at 375 wide', () => {
  // The last column: a text the chart must show whole (its first day), where the data gives one short enough.
  it.each([
    ['daily, one day', dailyChartOption(days(1, 5), '1'), 250, '2026-11-01'],
    ['daily, a month of wide figures', dailyChartOption(days(30, 12_345_678_901_234), '1'), 250, '2026-11-01'],
    ['daily by pieces, long day names', dailyChartOption(days(7, 40_000, (i) => `${LONG}${i}`), '2'), 250, null],
    ['yard, a month of wide figures', yardChartOption(days(30, 987_654_321), '1'), 200, '2026-11-01'],
    ['yard, two long names', yardChartOption(days(2, 1, (i) => `${LONG}${i}`), '2'), 200, null],
    ['order transports, a month', transportLineOption(days(30, 123_456_789), '1'), 250, '2026-11-01'],
    ['types, two long names', typePieOption(pieRows(2)), 250, '类型分布'],
    ['types, more names than the legend holds', typePieOption(pieRows(14)), 250, '类型分布'],
  ])('%s: every text inside the chart, none over another', (_name, option, height, whole) => {
    const texts = drawnTexts(option, WIDTH, height);
    if (whole !== null) expect(texts.map((t) => t.text)).toContain(whole);
    const outside = texts.filter(({ box }) => box.left < -1 || box.top < -1 || box.right > WIDTH + 1 || box.bottom > height + 1);
    expect(outside.map((t) => t.text)).toEqual([]);
    const covered = texts.flatMap((a, i) => texts.slice(i + 1).filter((b) => overlap(a.box, b.box)).map((b) => `${a.text} / ${b.text}`));
    expect(covered).toEqual([]);
  });
});
