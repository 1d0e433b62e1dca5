/*
 * Renders the block of measured boxes and checks what it reports, that its box count stays as
 * first rendered, and what is left when the count is zero. Typing goes through the real input and
 * formatter, so the reported text is the text after formatting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NumLengthInputFormatter } from '../common/num_length_input_formatter';
import { AddCustomInputWidget } from './add_custom_input_widget';
import type { TextEditingController } from './text_editing_controller';

describe('AddCustomInputWidget', () => {
  it('reports every box controller, in box order, after an edit in any box', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <AddCustomInputWidget checkNum={3} inputFormatters={[new NumLengthInputFormatter(2)]} keyboardType="decimal" required onChange={onChange} />,
    );
    const boxes = screen.getAllByPlaceholderText('请输入');
    expect(boxes).toHaveLength(3);
    await user.type(boxes[1], '1.234');
    const reported: TextEditingController[] = onChange.mock.lastCall![0];
    // The formatter built with 2 stops the third decimal, so typing 1.234 leaves 1.23; the
    // untouched boxes still report empty text in their own places.
    expect(reported.map((controller) => controller.text)).toEqual(['', '1.23', '']);
  });

  it('keeps the box count it started with', () => {
    const { rerender } = render(<AddCustomInputWidget checkNum={2} inputFormatters={[]} keyboardType="text" required={false} />);
    // Raising checkNum from 2 to 4 on the mounted block must leave two boxes.
    rerender(<AddCustomInputWidget checkNum={4} inputFormatters={[]} keyboardType="text" required={false} />);
    expect(screen.getAllByPlaceholderText('请输入')).toHaveLength(2);
  });

  it('with no box shows the title cell alone', () => {
    render(<AddCustomInputWidget checkNum={0} inputFormatters={[]} keyboardType="text" required />);
    expect(screen.getByText('实际测量')).toHaveTextContent('*实际测量');
    expect(screen.queryByPlaceholderText('请输入')).toBeNull();
  });
});
