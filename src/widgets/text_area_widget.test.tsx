/*
 * Draws the text area and checks its two rules: which hint it shows and where it stops taking
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextAreaWidget } from './text_area_widget';
import { TextEditingController } from './text_editing_controller';

describe('TextAreaWidget', () => {
  // A hint from the caller wins over the title: the second row keeps "请输入备注" although its title is
  // "整改说明".
  it.each([
    ['', '备注', '请输入备注'],
    ['请输入备注', '整改说明', '请输入备注'],
  ])('hint %j with title %j shows %j', (hint, title, shown) => {
    render(<TextAreaWidget title={title} onChange={() => {}} hint={hint} required={false} />);
    expect(screen.getByPlaceholderText(shown)).toBeInTheDocument();
  });

  it('stops at 100 characters, cuts a longer paste and reports the whole text', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const controller = new TextEditingController();
    render(<TextAreaWidget title="备注" onChange={onChange} hint="" required textController={controller} />);
    const area = screen.getByRole('textbox');
    // One change event brings all 130 characters at once, as a paste does; typing would add them
    // one by one.
    fireEvent.change(area, { target: { value: '字'.repeat(130) } });
    expect(controller.text).toBe('字'.repeat(100));
    expect(onChange).toHaveBeenLastCalledWith('字'.repeat(100));
    // The area is already full, so this 101st character must leave the length at 100.
    await user.type(area, '多');
    expect(controller.text).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeInTheDocument();
  });
});
