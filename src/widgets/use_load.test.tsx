/*
 * Checks how useLoad orders competing requests, what it does with an answer that comes after the
 * screen closed, and when its overlay goes away. Promises settled by hand let each test fix the
 * order of answers, and awaiting the promise returned by run inside act makes sure the hook's
 * finally block has finished before the next expect. Where the overlay matters, a
 * CustomLoadingHost is rendered apart from the hook, so unmounting the hook leaves the host in
 * place to be looked at.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomLoading, CustomLoadingHost } from './custom_loading';
import { useLoad } from './use_load';

/** A request whose answer the test hands over when it likes. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  // The Promise constructor calls its callback at once, so the empty starter function is already
  // replaced by the real resolver when the pair is returned.
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// One test ends with "提交中..." still showing, so the overlay is dismissed here and not left to the
// test that follows.
afterEach(() => {
  act(() => new CustomLoading().dismiss());
});

describe('useLoad', () => {
  it('applies only the latest answer, and stays loading until that one arrives', async () => {
    const { result } = renderHook(() => useLoad());
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    let runs: Promise<void>[] = [];
    act(() => {
      runs = [result.current.run(() => first.promise, (a) => applied.push(a)), result.current.run(() => second.promise, (a) => applied.push(a))];
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      // The first run holds ticket 1 while the counter stands at 2, so its answer is neither
      // applied nor allowed to end the loading state.
      first.resolve('old');
      await runs[0];
    });
    expect(applied).toEqual([]);
    expect(result.current.loading).toBe(true);
    await act(async () => {
      second.resolve('new');
      await runs[1];
    });
    expect(applied).toEqual(['new']);
    expect(result.current.loading).toBe(false);
  });

  it('applies nothing after the screen closed', async () => {
    const { result, unmount } = renderHook(() => useLoad());
    const answer = deferred<string>();
    const applied: string[] = [];
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.run(() => answer.promise, (a) => applied.push(a));
    });
    unmount();
    // The hook is already unmounted: run still settles, but skips apply because the open flag is
    // false.
    answer.resolve('late');
    await run;
    expect(applied).toEqual([]);
  });

  it('shows "请稍候..." while asked for, closed by the latest answer, also one that comes after the screen closed', async () => {
    render(<CustomLoadingHost />);
    const overlay = () => screen.queryByRole('status')?.textContent ?? null;
    const { result, unmount } = renderHook(() => useLoad({ overlaySeconds: 30 }));
    const first = deferred<number>();
    const second = deferred<number>();
    let runs: Promise<void>[] = [];
    act(() => {
      runs = [result.current.run(() => first.promise, () => {}), result.current.run(() => second.promise, () => {})];
    });
    expect(overlay()).toBe('请稍候...');
    await act(async () => {
      first.resolve(1);
      await runs[0];
    });
    expect(overlay()).toBe('请稍候...');
    await act(async () => {
      second.resolve(2);
      await runs[1];
    });
    expect(overlay()).toBeNull();

    const late = deferred<number>();
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.run(() => late.promise, () => {});
    });
    // With closeOverlayOnLeave left at false, unmounting keeps the overlay, and the late answer
    // dismisses it.
    act(() => unmount());
    expect(overlay()).toBe('请稍候...');
    await act(async () => {
      late.resolve(3);
      await run;
    });
    expect(overlay()).toBeNull();
  });

  it('takes its overlay down with the screen when told to, and leaves a later overlay alone', async () => {
    render(<CustomLoadingHost />);
    const overlay = () => screen.queryByRole('status')?.textContent ?? null;
    const { result, unmount } = renderHook(() => useLoad({ overlaySeconds: 30, overlayText: '读取中...', closeOverlayOnLeave: true }));
    const answer = deferred<number>();
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.run(() => answer.promise, () => {});
    });
    expect(overlay()).toBe('读取中...');
    act(() => unmount());
    expect(overlay()).toBeNull();
    // A second overlay goes up after the hook dismissed its own. The late answer must not dismiss
    // again, or this one would vanish.
    act(() => new CustomLoading('提交中...').show(30));
    await act(async () => {
      answer.resolve(1);
      await run;
    });
    expect(overlay()).toBe('提交中...');
  });

  it('shows no overlay unless asked', () => {
    render(<CustomLoadingHost />);
    const { result } = renderHook(() => useLoad());
    // The request never settles, and void keeps the promise from act, which would otherwise wait
    // for it.
    act(() => void result.current.run(() => new Promise<number>(() => {}), () => {}));
    expect(screen.queryByRole('status')?.textContent ?? null).toBeNull();
  });
});
