import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmPictures } from './picture_warmup';

// Pictures that decode when the test says so, recording the order they were started in.
const started: string[] = [];
const finish: Array<() => void> = [];

class FakeImage {
  src = '';
  decode(): Promise<void> {
    // `src` is set before `decode` is called, so the log holds the picture's URL.
    started.push(this.src);
    return new Promise((resolve) => finish.push(resolve));
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  started.length = 0;
  finish.length = 0;
});

describe('warmPictures', () => {
  it('decodes each picture once, one at a time, only when the browser is idle', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakeImage);
    warmPictures(['a.svg', 'b.svg', 'a.svg']);
    expect(started).toEqual([]);

    await vi.runOnlyPendingTimersAsync();
    expect(started).toEqual(['a.svg']);
    await vi.runOnlyPendingTimersAsync();
    // The next waits for the decode before it.
    expect(started).toEqual(['a.svg']);

    // Settling the decode only schedules the next picture; it starts when the timers run again.
    finish.shift()?.();
    await vi.runOnlyPendingTimersAsync();
    expect(started).toEqual(['a.svg', 'b.svg']);
    finish.shift()?.();
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a.svg', 'b.svg']);
  });

  it('goes on past a picture that cannot be decoded', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'Image',
      class extends FakeImage {
        override decode(): Promise<void> {
          started.push(this.src);
          // A rejection leads to the same continuation as a success, so 'next.svg' still gets its
          // turn.
          return Promise.reject(new Error('broken'));
        }
      },
    );
    warmPictures(['broken.svg', 'next.svg']);
    await vi.runAllTimersAsync();
    expect(started).toEqual(['broken.svg', 'next.svg']);
  });
});
