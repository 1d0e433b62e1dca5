/*
 * Replays lists of press times through the back guard on a hand-set clock, so the window is tested
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { DoubleBackGuard } from './double_back';

/**
 * The guard reads now through the closure, so setting it before press() dates that press.
 */
function run(pressTimes: number[]): boolean[] {
  let now = 0;
  const guard = new DoubleBackGuard(2000, () => now);
  return pressTimes.map((t) => {
    now = t;
    return guard.press();
  });
}

describe('DoubleBackGuard', () => {
  // In the restart case, 2100 is too late after 0 but becomes the new reference, so 3000 is only
  // 900 ms later and leaves.
  it.each([
    { name: 'the first press never leaves', presses: [5000], leaves: [false] },
    { name: 'a second press 1 s later leaves', presses: [0, 1000], leaves: [false, true] },
    { name: 'exactly 2 s apart still leaves', presses: [0, 2000], leaves: [false, true] },
    { name: '2.1 s apart asks again', presses: [0, 2100], leaves: [false, false] },
    { name: 'a late press restarts the window from itself', presses: [0, 2100, 3000], leaves: [false, false, true] },
    { name: 'each press is remembered, also one that leaves', presses: [0, 1000, 2500], leaves: [false, true, true] },
  ])('$name', ({ presses, leaves }) => {
    expect(run(presses)).toEqual(leaves);
  });
});
