import { fireEvent } from '@testing-library/react';

/** A finger drag on a paged list: down (dy > 0) past its top or up (dy < 0) past its end. */
export function pull(el: HTMLElement, dy: number): void {
  fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
  for (let i = 1; i <= 10; i++) fireEvent.touchMove(el, { touches: [{ clientY: 300 + (dy * i) / 10 }] });
  fireEvent.touchEnd(el, { touches: [] });
}
