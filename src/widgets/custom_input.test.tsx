/*
 * Renders CustomInput with real formatters and controllers and drives it with simulated typing,
 * clicks and caret moves. Each edit goes from the field through the formatters into the
 * controller, so the tests compare three views of one text: the DOM value, `controller.text` and
 * the calls to `textChange`. Text set from outside travels the other way, from the controller to
 * the field. The fields are found by their accessible name, which CustomInput takes from the
 * title.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NumLengthInputFormatter } from '../common/num_length_input_formatter';
import { CustomInput } from './custom_input';
import { TextEditingController } from './text_editing_controller';
import { LengthLimitingTextInputFormatter } from './text_input_formatter';

describe('CustomInput', () => {
  it('runs the formatters on every edit and reports the text they let through', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const textChange = vi.fn();
    render(
      <CustomInput
        inputFormatters={[new LengthLimitingTextInputFormatter(6), new NumLengthInputFormatter(2)]}
        hintText="请输入数量"
        required
        title="数量"
        textInput={controller}
        textChange={textChange}
        keyboardType="decimal"
      />,
    );
    const field = screen.getByRole('textbox', { name: '数量' });
    await user.type(field, '.5x67');
    expect(controller.text).toBe('0.56');
    expect(field).toHaveValue('0.56');
    // One report per keystroke: '.' becomes '0.', '5' gives '0.5', the refused 'x' repeats '0.5',
    // '6' gives '0.56', and '7', a third decimal, repeats '0.56'.
    expect(textChange.mock.calls.map(([text]) => text)).toEqual(['0.', '0.5', '0.5', '0.56', '0.56']);
    await user.clear(field);
    await user.type(field, '1234567');
    // The seventh digit is over the length limit of 6 and is dropped.
    expect(controller.text).toBe('123456');
  });

  it('a refused edit in the middle keeps the text and puts the cursor back', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('12.34');
    render(<CustomInput inputFormatters={[new NumLengthInputFormatter(2)]} hintText="" required={false} title="长度" textInput={controller} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '长度' });
    await user.click(field);
    // The caret now stands between '2' and '.', so a cursor thrown to the end by the refusal would
    // show as 5 instead of 2.
    field.setSelectionRange(2, 2);
    await user.keyboard('a');
    expect(field.value).toBe('12.34');
    expect(field.selectionStart).toBe(2);
    await user.keyboard('5');
    expect(field.value).toBe('125.34');
  });

  it('shows the text the caller sets through the controller, read-only included', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('旧值');
    render(<CustomInput inputFormatters={[]} hintText="" required={false} title="备注" readOnly textInput={controller} />);
    const field = screen.getByRole('textbox', { name: '备注' });
    await user.type(field, '改');
    expect(field).toHaveValue('旧值');
    // This assignment happens outside any React event, so the next line waits for the new text to
    // be drawn.
    controller.text = '新值';
    expect(await screen.findByDisplayValue('新值')).toBe(field);
  });

  it('calls focusChange each time the field loses the focus, never on gaining it', async () => {
    const user = userEvent.setup();
    const focusChange = vi.fn();
    render(
      <>
        <CustomInput inputFormatters={[]} hintText="" required={false} title="编号" focusChange={focusChange} />
        <button>别处</button>
      </>,
    );
    await user.click(screen.getByRole('textbox', { name: '编号' }));
    expect(focusChange).not.toHaveBeenCalled();
    await user.click(screen.getByText('别处'));
    await user.click(screen.getByRole('textbox', { name: '编号' }));
    await user.click(screen.getByText('别处'));
    // Two rounds of entering and leaving give two calls; reporting the gain as well would give
    // four.
    expect(focusChange).toHaveBeenCalledTimes(2);
  });

  it('without a title there is no title cell and no marker, even when required', () => {
    render(<CustomInput inputFormatters={[]} hintText="请输入" required />);
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument();
  });
});
