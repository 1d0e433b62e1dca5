import { useRef, useState } from 'react';
import type { TouchEvent } from 'react';

/** How far a finger has to pull past the top or the end before the release loads. */
const PULL_THRESHOLD_PX = 60;

interface Touch {
  startY: number;
  atTop: boolean;
  atBottom: boolean;
  dy: number;
  /** The header has opened during this touch. */
  pulled: boolean;
}

export interface PullGestureOptions {
  /** The end of what is on screen is the end of the list, so a pull-up there may load. */
  canPullUp: boolean;
  onPullDown: () => void;
  onPullUp: () => void;
}

/**
 * A finger pulling a scrolling box down past its top or up past its end. The header under `headerRef`
 * follows the finger outside React state, so a move never redraws the box's content; `pulling` is
 * set once as a pull-down opens it and cleared on release.
 */
export function usePullGesture({ canPullUp, onPullDown, onPullUp }: PullGestureOptions) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const touchRef = useRef<Touch | null>(null);
  const [pulling, setPulling] = useState(false);

  const setPullDown = (px: number) => {
    const header = headerRef.current;
    if (header) header.style.height = `${px}px`;
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const el = scrollRef.current;
    const finger = event.touches[0];
    if (!el || !finger) return;
    touchRef.current = {
      startY: finger.clientY,
      atTop: el.scrollTop <= 0,
      atBottom: canPullUp && el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      dy: 0,
      pulled: false,
    };
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = touchRef.current;
    const finger = event.touches[0];
    if (!touch || !finger) return;
    touch.dy = finger.clientY - touch.startY;
    if (!touch.atTop || touch.dy <= 0) return;
    if (!touch.pulled) setPulling(true);
    touch.pulled = true;
    setPullDown(Math.min(touch.dy / 2, PULL_THRESHOLD_PX));
  };

  const onTouchEnd = () => {
    const touch = touchRef.current;
    touchRef.current = null;
    setPullDown(0);
    if (!touch) return;
    if (touch.pulled) setPulling(false);
    if (touch.atTop && touch.dy >= PULL_THRESHOLD_PX) onPullDown();
    else if (touch.atBottom && -touch.dy >= PULL_THRESHOLD_PX) onPullUp();
  };

  return {
    scrollRef,
    headerRef,
    pulling,
    touchHandlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
