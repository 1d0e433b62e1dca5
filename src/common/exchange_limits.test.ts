/*
 * Runs the time limits against fake timers by replaying a script of waits, upload reports and
 * answer parts. The helper notes the simulated time at which the abort signal fires, and the cases
 * compare that with the limit counted from the last progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExchangeLimits } from './exchange_limits';

const times = { connectMs: 30_000, receiveMs: 15_000 };
const KB = 1024;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = ['wait', number] | ['sent', number, number] | ['answer'] | ['done'];

/** Runs the steps and gives the time in ms at which the exchange was aborted, or null. */
function abortedAt(hasBody: boolean, steps: Step[], horizon = 120_000): number | null {
  // The constructor already starts the first limit, so simulated time zero is the moment the
  // exchange begins.
  const limits = new ExchangeLimits(times, hasBody);
  let at: number | null = null;
  let now = 0;
  limits.signal.addEventListener('abort', () => (at = now));
  const advance = (ms: number) => {
    // Time moves in 100 ms steps, with the clock raised before the timers run, so the listener
    // records the end of the step in which the abort fired.
    for (let i = 0; i < ms / 100; i++) {
      now += 100;
      vi.advanceTimersByTime(100);
    }
  };
  for (const step of steps) {
    if (step[0] === 'wait') advance(step[1]);
    else if (step[0] === 'sent') limits.onUploadProgress({ loaded: step[1], total: step[2], bytes: 0, lengthComputable: true });
    else if (step[0] === 'answer') limits.onDownloadProgress();
    else limits.finish();
  }
  // Runs on to the horizon after the script, so a limit still pending gets its chance to fire.
  advance(Math.max(0, horizon - now));
  limits.finish();
  return at;
}

/** 900 KB sent at 48 KB/s, one progress report a second. */
function slowUpload(): Step[] {
  const total = 900 * KB;
  const steps: Step[] = [];
  // 900 / 48 is 18.75, so the loop makes 18 partial reports up to 864 KB and the closing step
  // completes the body at 19 s.
  for (let loaded = 48 * KB; loaded < total; loaded += 48 * KB) steps.push(['wait', 1000], ['sent', loaded, total]);
  steps.push(['wait', 1000], ['sent', total, total]);
  return steps;
}

describe('ExchangeLimits', () => {
  // The limit counts from the last movement: 1 s + 30 s gives 31,000, and 5 s + 15 s gives 20,000.
  it.each<[string, boolean, Step[], number | null]>([
    ['a request without a body waits 15 s for its answer', false, [], 15_000],
    ['an answer that keeps arriving is not cut', false, [['wait', 10_000], ['answer'], ['wait', 10_000], ['answer'], ['wait', 5000], ['done']], null],
    ['a body that never starts to move: the connect limit', true, [], 30_000],
    ['a body that stops moving halfway', true, [['wait', 1000], ['sent', 100, 1000]], 31_000],
    ['a 19 s upload that keeps moving, then its answer', true, [...slowUpload(), ['wait', 2000], ['answer'], ['done']], null],
    ['a sent body whose answer does not come: 15 s after the last byte', true, [['wait', 5000], ['sent', 10, 10]], 20_000],
  ])('%s', (_name, hasBody, steps, expected) => {
    expect(abortedAt(hasBody, steps)).toBe(expected);
  });

  it('fires no more once the exchange has ended', () => {
    const limits = new ExchangeLimits(times, true);
    limits.finish();
    vi.advanceTimersByTime(60_000);
    expect(limits.signal.aborted).toBe(false);
  });
});
