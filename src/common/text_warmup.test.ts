/*
 * Checks the text warm-up by watching the one layout read it makes and what the page holds
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmTextSizes } from './text_warmup';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('warmTextSizes', () => {
  it('lays out one line of sample text a size, each size once, when the browser is idle, and leaves nothing behind', async () => {
    vi.useFakeTimers();
    const laidOut: Array<{ inPage: boolean; lines: string[] }> = [];
    // The spy runs at the moment `offsetWidth` is read, so it sees the probe before its removal.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Only text in the page is laid out.
      laidOut.push({ inPage: this.isConnected, lines: [...this.querySelectorAll('span')].map((line) => `${line.style.fontSize} ${line.textContent}`) });
      return 0;
    });
    const before = document.body.childElementCount;

    warmTextSizes([12, 15, 12]);
    expect(laidOut).toEqual([]);

    await vi.runAllTimersAsync();
    // One read covers both sizes, hence a single entry; the repeated 12 adds no line.
    expect(laidOut).toEqual([{ inPage: true, lines: ['12px 中a', '15px 中a'] }]);
    expect(document.body.childElementCount).toBe(before);
  });
});
