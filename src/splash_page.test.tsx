/*
 * Runs the splash screen inside a real `Navigator` with fake timers, and checks the route stack on
 * both sides of the 3-second limit and after an early close.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, nav } from './common/navigator';
import { RouteConfig } from './config/routeConfig';
import { SplashPage } from './splash_page';

/**
 * `me` serves as the screen underneath, so that going back from the splash or the login screen has
 * somewhere to land.
 */
const pages = [
  { name: RouteConfig.loginPage, builder: () => <span>login</span> },
  { name: RouteConfig.splash, builder: () => <SplashPage /> },
  { name: RouteConfig.me, builder: () => <span>me</span> },
];

function Unknown() {
  return null;
}

describe('SplashPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('replaces itself with the login screen after 3 seconds', () => {
    // Must come before the splash opens, or its timeout would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    render(<Navigator initialRoute={RouteConfig.me} pages={pages} unknownPage={Unknown} />);
    act(() => void nav.open(RouteConfig.splash));
    act(() => vi.advanceTimersByTime(2999));
    expect(nav.routes()).toEqual([RouteConfig.me, RouteConfig.splash]);
    act(() => vi.advanceTimersByTime(1));
    expect(nav.routes()).toEqual([RouteConfig.me, RouteConfig.loginPage]);
    expect(screen.getByText('login')).toBeVisible();
    // The splash left the history: back goes to what was under it.
    act(() => nav.back());
    expect(nav.routes()).toEqual([RouteConfig.me]);
  });

  it('leaves the stack alone when it was closed before its time', () => {
    vi.useFakeTimers();
    render(<Navigator initialRoute={RouteConfig.me} pages={pages} unknownPage={Unknown} />);
    act(() => void nav.open(RouteConfig.splash));
    act(() => nav.back());
    // 5000 ms is well past the 3000 ms delay, so a timer left running would have shown up in the
    // stack.
    act(() => vi.advanceTimersByTime(5000));
    expect(nav.routes()).toEqual([RouteConfig.me]);
  });
});
