/*
 * Checks the lifted button place against the usual one, and the straight-line move between two
 * places. The lift is read from the shared ScreenUtil size, which is why each placement test
 * starts by initialising it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomFloatingActionButtonLocation, NoScalingAnimation, endFloat } from './float_button_location';
import { ScreenUtil } from './screen_util';

const geometry = { pageWidth: 375, contentBottom: 812, buttonWidth: 56, buttonHeight: 56 };

describe('CustomFloatingActionButtonLocation', () => {
  beforeEach(() => ScreenUtil.init(375, 812));

  it('sits a fifth of the screen height above the usual place, at the same x', () => {
    const usual = endFloat(geometry);
    const lifted = new CustomFloatingActionButtonLocation().getOffset(geometry);
    expect(lifted.x).toBe(usual.x);
    // 812 / 5 is 162.4; the comparison is approximate because of floating-point subtraction.
    expect(usual.y - lifted.y).toBeCloseTo(162.4, 6);
  });

  it('lifts by the screen height, not by the page it is given', () => {
    ScreenUtil.init(375, 1000);
    const lifted = new CustomFloatingActionButtonLocation().getOffset({ ...geometry, contentBottom: 600 });
    // A fifth of 1000 is 200, so y is 600 - 16 - 56 - 200 = 328; the page height of 600 would have
    // lifted it by only 120.
    expect(lifted.y).toBeCloseTo(600 - 16 - 56 - 200, 6);
  });
});

describe('NoScalingAnimation', () => {
  const begin = { x: 10, y: 300 };
  const end = { x: 30, y: 100 };

  it.each([
    [0, { x: 10, y: 300 }],
    [0.5, { x: 20, y: 200 }],
    [1, { x: 30, y: 100 }],
  ])('progress %d gives %o and keeps it', (progress, expected) => {
    const animator = new NoScalingAnimation();
    expect(animator.getOffset(begin, end, progress)).toEqual(expected);
    expect({ x: animator.x, y: animator.y }).toEqual(expected);
  });
});
