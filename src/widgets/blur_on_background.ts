import type { MouseEvent } from 'react';

/** A tap on a form's background (not on one of its controls) closes the keyboard. */
export function blurOnBackground(event: MouseEvent): void {
  if (event.target !== event.currentTarget) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
