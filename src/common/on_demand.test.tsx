/*
 * Checks the loader of late parts and the hook that draws them. Fake timers decide when the idle
 * load runs, so the first group can place a call before or after it; the hook's case instead
 * settles the load by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onDemand, useOnDemand } from './on_demand';

describe('onDemand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads once the browser is idle, before anyone asks, and only once however often it is asked for', async () => {
    const load = vi.fn(async () => 'part');
    const part = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    expect(part.loaded()).toBeNull();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    expect(part.loaded()).toBe('part');
    expect(await Promise.all([part(), part()])).toEqual(['part', 'part']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads at the first call when that comes before the browser is idle', async () => {
    const load = vi.fn(async () => 'part');
    const part = onDemand(load);
    // This call stores its promise, and the idle load then reuses it, so `load` runs once in
    // total.
    expect(await part()).toBe('part');
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next call', async () => {
    // The idle load takes the rejection and swallows it; the stored promise is cleared, so the
    // next call loads again.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('part');
    const part = onDemand(load);
    await vi.runAllTimersAsync();
    expect(part.loaded()).toBeNull();
    expect(await part()).toBe('part');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useOnDemand', () => {
  it('draws nothing until the part is in, then the part; a part already in draws at once', async () => {
    // Receives the load's resolver once `load` runs. The part is itself a function, which a React
    // state setter would call as an updater if it were passed in bare.
    let arrive: (value: () => string) => void = () => {};
    const part = onDemand(() => new Promise<() => string>((resolve) => (arrive = resolve)));
    function Shows() {
      const text = useOnDemand(part);
      return <p>{text ? text() : '等待'}</p>;
    }
    render(<Shows />);
    expect(screen.getByText('等待')).toBeInTheDocument();
    await act(async () => arrive(() => '到了'));
    expect(screen.getByText('到了')).toBeInTheDocument();
    // The second component reads the loaded part as its initial state, so it needs no `act` wait;
    // the first is still mounted, hence two matches.
    render(<Shows />);
    expect(screen.getAllByText('到了')).toHaveLength(2);
  });
});
