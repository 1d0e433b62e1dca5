/*
 * Spreads the button props on a plain `div` and drives it by mouse and keyboard. The cases cover
 * what counts as a tap, which keys are left to controls inside the element, and what remains of
 * the button when it is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { tappable } from './tappable';

/**
 * The field before the row gives the tab key a starting point; the one inside sends key events
 * that bubble up to the row.
 */
function Row({ onTap, disabled }: { onTap: () => void; disabled?: boolean }) {
  return (
    <div>
      <input aria-label="before" />
      <div {...tappable(onTap, disabled)} aria-label="row">
        <input aria-label="inside" />
      </div>
    </div>
  );
}

describe('tappable', () => {
  it('is a button the tab key reaches', async () => {
    const user = userEvent.setup();
    render(<Row onTap={vi.fn()} />);
    await user.click(screen.getByLabelText('before'));
    await user.tab();
    expect(screen.getByRole('button', { name: 'row' })).toHaveFocus();
  });

  // fireEvent answers false for an event the handler cancelled: a handled key neither scrolls nor types.
  it.each([
    ['a click', (row: HTMLElement) => fireEvent.click(row), true],
    ['Enter', (row: HTMLElement) => fireEvent.keyDown(row, { key: 'Enter' }), false],
    ['Space', (row: HTMLElement) => fireEvent.keyDown(row, { key: ' ' }), false],
  ])('taps once on %s', (_what, press, goesOn) => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    expect(press(screen.getByRole('button', { name: 'row' }))).toBe(goesOn);
    // `fireEvent.keyDown` sends no click of its own, so for the key rows the one call comes from
    // the key handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A key in the inner field reaches the row's handler with the field as `target` and the row as
  // `currentTarget`, and that difference makes the handler return.
  it.each([
    ['another key on it', 'row', 'a'],
    ['Enter in a field inside it', 'inside', 'Enter'],
    ['Space in a field inside it', 'inside', ' '],
  ])('ignores %s', (_what, target, key) => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    fireEvent.keyDown(screen.getByLabelText(target), { key });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('disabled, stays a button that says so and takes neither a tap nor the focus', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Row onTap={onTap} disabled />);
    const row = screen.getByRole('button', { name: 'row' });
    expect(row).toHaveAttribute('aria-disabled', 'true');
    await user.click(row);
    // Sent straight to the row, which could not get the key by focus: a disabled row has no key
    // handler at all.
    fireEvent.keyDown(row, { key: 'Enter' });
    // The same path that focuses an enabled row; here the tab key passes over it.
    await user.click(screen.getByLabelText('before'));
    await user.tab();
    expect(row).not.toHaveFocus();
    expect(onTap).not.toHaveBeenCalled();
  });
});
