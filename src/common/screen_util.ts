// Scales the 375 × 812 design to the screen: width units follow the width, height units the height,
// font units the smaller of the two ratios.
const designWidth = 375;
const designHeight = 812;

let screen: { width: number; height: number } | undefined;

function current(): { width: number; height: number } {
  screen ??= { width: window.innerWidth, height: window.innerHeight };
  return screen;
}

export const ScreenUtil = {
  designWidth,
  designHeight,

  /** Measures the screen (logical pixels); without arguments, the window's inner size. */
  init(width: number = window.innerWidth, height: number = window.innerHeight): void {
    screen = { width, height };
  },

  get screenWidth(): number {
    return current().width;
  },

  get screenHeight(): number {
    return current().height;
  },

  /** Width units to logical pixels. */
  w(value: number): number {
    return (value * current().width) / designWidth;
  },

  /** Height units to logical pixels. */
  h(value: number): number {
    return (value * current().height) / designHeight;
  },

  /** Font units to logical pixels. */
  sp(value: number): number {
    const { width, height } = current();
    return value * Math.min(width / designWidth, height / designHeight);
  },

  /** A fraction of the screen's width. */
  sw(fraction: number): number {
    return fraction * current().width;
  },

  /** A fraction of the screen's height. */
  sh(fraction: number): number {
    return fraction * current().height;
  },
};
