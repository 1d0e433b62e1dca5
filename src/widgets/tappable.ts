import type { KeyboardEvent } from 'react';

export interface TappableProps {
  role: 'button';
  tabIndex?: number;
  'aria-disabled'?: boolean;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * What a drawn element (a row, a card, a link text) spreads to act as a button: the role, a place in the
 * keyboard's tab order, and Enter or Space tapping it, as they press a real button. Disabled, it keeps
 * the role, says so and takes no tap and no focus.
 */
export function tappable(onTap: () => void, disabled = false): TappableProps {
  // eslint-disable-next-line no-restricted-syntax -- the one place that makes an element a button
  if (disabled) return { role: 'button', 'aria-disabled': true };
  return {
    // eslint-disable-next-line no-restricted-syntax -- the one place that makes an element a button
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event) => {
      // A key pressed in a control inside the element (a field, a nested button) is that control's own.
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      // Space would also scroll the page.
      event.preventDefault();
      onTap();
    },
  };
}
