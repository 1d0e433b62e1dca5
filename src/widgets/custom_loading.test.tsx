/*
 * Drives the module-wide overlay through CustomLoading handles while a mounted CustomLoadingHost
 * draws it. Fake timers stand in for real waiting, so each test steps through the seconds and
 * reads what is on screen. The overlay state is shared by all handles and outlives a test, which
 * is why every test ends with a dismiss.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLoading, CustomLoadingHost } from './custom_loading';
import { spinLoadingPart } from './library_parts';

/**
 * The host keeps its status element in the document even when hidden. The role query skips
 * inaccessible elements, so null here means hidden, not unmounted.
 */
function overlayText(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

async function advance(seconds: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('CustomLoading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<CustomLoadingHost />);
  });

  afterEach(() => {
    // Any handle can clear the shared store, so a fresh one does; it runs before real timers
    // return, while the pending fake timer can still be cancelled.
    act(() => new CustomLoading().dismiss());
    vi.useRealTimers();
  });

  it('shows its text and hides itself when its seconds run out', async () => {
    act(() => new CustomLoading('提交中...').show(30));
    expect(overlayText()).toBe('提交中...');
    await advance(29);
    expect(overlayText()).toBe('提交中...');
    await advance(1);
    expect(overlayText()).toBeNull();
  });

  it('dismiss hides at once and the old timer never hides a later overlay', async () => {
    const first = new CustomLoading('提交中...');
    act(() => first.show(30));
    await advance(2);
    act(() => first.dismiss());
    expect(overlayText()).toBeNull();

    // Now t = 10 s, so the second overlay is due to end at t = 70 s.
    await advance(8);
    act(() => new CustomLoading('请稍候...').show(60));
    await advance(25); // t = 35 s: the first timer's 30 s are long past
    expect(overlayText()).toBe('请稍候...');
  });

  it('a new show replaces the text and cancels the earlier timer', async () => {
    act(() => new CustomLoading('请稍候...').show(10));
    await advance(5);
    act(() => new CustomLoading('提交中...').show(30));
    expect(overlayText()).toBe('提交中...');
    await advance(10); // the first show's 10 s have passed
    expect(overlayText()).toBe('提交中...');
    await advance(20);
    expect(overlayText()).toBeNull();
  });

  it('dismiss with nothing shown is harmless and a later show still works', async () => {
    const loading = new CustomLoading('读取中...');
    act(() => loading.dismiss());
    expect(overlayText()).toBeNull();
    act(() => loading.show(15));
    expect(overlayText()).toBe('读取中...');
  });

  it('mounts its spinner only while it shows and fades out: a mounted spinner animates every frame', async () => {
    // The spinner component is loaded on demand; waiting for it here lets the checks below run
    // without a loading gap.
    await act(async () => {
      await spinLoadingPart();
    });
    const spinner = () => document.querySelector('.adm-spin-loading');
    expect(spinner()).toBeNull();
    const loading = new CustomLoading('提交中...');
    act(() => loading.show(30));
    expect(spinner()).not.toBeNull();
    act(() => loading.dismiss());
    // Still there while the mask fades out.
    expect(spinner()).not.toBeNull();
    await advance(0.2);
    expect(spinner()).toBeNull();
    // Shown again within the fade, it stays.
    act(() => loading.show(30));
    act(() => loading.dismiss());
    // Half of the 0.2 s fade has passed; the show that follows has to cancel the pending unmount.
    await advance(0.1);
    act(() => loading.show(30));
    await advance(0.2);
    expect(spinner()).not.toBeNull();
  });
});
