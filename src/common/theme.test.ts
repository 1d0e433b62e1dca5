/*
 * Checks the scaled sizes on several screens, the conversions behind them, and that the
 * stylesheets use declared variables only. The measured screen and the computed sizes live in
 * module state, so the sizing cases load the modules anew through `fresh`, call `init`, and only
 * then read a size.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cssVariables } from './theme';

async function fresh() {
  // One reset comes before both imports, so `Styles` measures with the same `ScreenUtil` that the
  // case sets up.
  vi.resetModules();
  const { ScreenUtil } = await import('./screen_util');
  const { Styles } = await import('./theme');
  return { ScreenUtil, Styles };
}

describe('Styles on different screens', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it.each([
    // width, height, NormalFont, MainSelectRowHeight, SmallFont, BigFont26
    { width: 375, height: 812, normal: 14, row: 47, small: 12, big: 26 },
    { width: 750, height: 1624, normal: 28, row: 94, small: 24, big: 52 },
    // Tall screen: fonts follow the narrower ratio, heights the height.
    { width: 375, height: 1000, normal: 14, row: 57.88, small: 12, big: 26 },
    // Wide screen: the height ratio is the smaller one.
    { width: 750, height: 812, normal: 14, row: 47, small: 12, big: 26 },
    { width: 320, height: 568, normal: 9.79, row: 32.88, small: 8.39, big: 18.19 },
  ])('$width × $height', async ({ width, height, normal, row, small, big }) => {
    const { ScreenUtil, Styles } = await fresh();
    ScreenUtil.init(width, height);
    // For 320 × 568 the ratios are about 0.853 and 0.700; fonts take the smaller, 14 × 0.6995 =
    // 9.79, while the row follows the height, 47 × 0.6995 = 32.88.
    expect(Styles.NormalFont).toBeCloseTo(normal, 1);
    expect(Styles.MainSelectRowHeight).toBeCloseTo(row, 1);
    expect(Styles.SmallFont).toBeCloseTo(small, 1);
    expect(Styles.BigFont26).toBeCloseTo(big, 1);
  });

  it('keeps the first computed value when the screen changes later', async () => {
    const { ScreenUtil, Styles } = await fresh();
    ScreenUtil.init(750, 1624);
    // Both ratios are 2, so 17 becomes 34; this read is what fixes the value before the screen
    // changes.
    expect(Styles.MiddleFont17).toBe(34);
    ScreenUtil.init(375, 812);
    expect(Styles.MiddleFont17).toBe(34);
    // A size not yet used is measured on the screen of its first use.
    expect(Styles.MainButtonTextFont).toBe(18);
  });
});

describe('ScreenUtil conversions', () => {
  it.each([
    { width: 750, height: 1624, w: 20, h: 20, sw: 0.5, sh: 0.25, ew: 40, eh: 40, esw: 375, esh: 406 },
    { width: 414, height: 896, w: 375, h: 812, sw: 1, sh: 1, ew: 414, eh: 896, esw: 414, esh: 896 },
  ])('$width × $height', async ({ width, height, w, h, sw, sh, ew, eh, esw, esh }) => {
    const { ScreenUtil } = await fresh();
    ScreenUtil.init(width, height);
    // On the 414-wide screen the full design width of 375 units maps to 414 pixels.
    expect(ScreenUtil.w(w)).toBeCloseTo(ew, 5);
    expect(ScreenUtil.h(h)).toBeCloseTo(eh, 5);
    expect(ScreenUtil.sw(sw)).toBeCloseTo(esw, 5);
    expect(ScreenUtil.sh(sh)).toBeCloseTo(esh, 5);
  });
});

describe('the stylesheets read the theme', () => {
  // Two levels up from `src/common`, the folder that the sheet paths start from.
  const root = path.resolve(__dirname, '../..');
  const sheets = ['index.html', 'src/app.css', 'src/widgets/photo_view_gallery_screen.css'];

  it.each(sheets)('%s reads only variables that the theme declares', (sheet) => {
    // The captured name keeps its leading dashes and stops before a comma or bracket, so a
    // fallback value is not part of it.
    const read = [...readFileSync(path.join(root, sheet), 'utf8').matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1]);
    // Comparing the undeclared names with an empty list makes a failure print them.
    expect(read.filter((name) => !(name in cssVariables()))).toEqual([]);
  });
});
