/*
 * Checks that a guard lets one action through at a time and is free again once that action
 * settles, by value or by error. Promises settled by hand hold the first action open, so the tests
 * decide when it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionGuard } from './action_guard';

function pending<T>() {
  // The Promise executor runs synchronously, so the real resolve and reject replace these no-ops
  // before the return spreads them.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('ActionGuard', () => {
  it('drops every run while one is running and resolves the running one with its value', async () => {
    const guard = new ActionGuard();
    const first = pending<string>();
    const later = vi.fn(async () => 'later');
    const running = guard.run(() => first.promise);
    const dropped = Array.from({ length: 9 }, () => guard.run(later));
    expect(guard.busy).toBe(true);
    // The dropped runs resolve while first is still pending, so they do not queue behind it.
    await expect(Promise.all(dropped)).resolves.toEqual(Array(9).fill(undefined));
    expect(later).not.toHaveBeenCalled();
    first.resolve('done');
    await expect(running).resolves.toBe('done');
    expect(guard.busy).toBe(false);
  });

  it.each([
    ['answered', (p: ReturnType<typeof pending<string>>) => p.resolve('done')],
    ['failed', (p: ReturnType<typeof pending<string>>) => p.reject(new Error('offline'))],
  ])('takes the next run once the running one has %s', async (_how, settle) => {
    const guard = new ActionGuard();
    const first = pending<string>();
    // The catch turns a rejection into a value, so awaiting running works for both cases.
    const running = guard.run(() => first.promise).catch(() => 'failed');
    settle(first);
    await running;
    await expect(guard.run(async () => 'next')).resolves.toBe('next');
  });
});
