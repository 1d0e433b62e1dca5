/*
 * Follows one select row through a tap and a redraw, to show that its text comes from the props
 * alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SelectWidget } from './select_widget';

describe('SelectWidget', () => {
  it('shows "请选择" for an empty name, then whatever name the caller passes last', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<SelectWidget title="整改人" onTap={onTap} name="" required />);
    const row = screen.getByRole('button', { name: '整改人' });
    expect(row).toHaveTextContent('*整改人请选择');
    await user.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // `row` was found before this redraw, so the check below also needs the same element to stay
    // in place. The anchored pattern proves that the asterisk is gone.
    rerender(<SelectWidget title="整改人" onTap={onTap} name="张三" required={false} />);
    expect(row).toHaveTextContent(/^整改人张三$/);
  });
});
