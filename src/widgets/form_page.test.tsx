/*
 * Drives the form frame through taps and checks what the docked button sets off. The submitting
 * tests replace the confirm dialog with one that agrees at once, so a tap leads straight to the
 * write. CustomLoadingHost draws the overlay as a status element, which is how a running submit is
 * seen. The remaining cases cover a refused reply, losing focus on a tap beside the field, and
 * closing the form while its write is pending.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ok, refused, type Reply } from '../api/reply';
import { CustomLoading, CustomLoadingHost } from './custom_loading';
import { FormPage, type FormSteps } from './form_page';

describe('FormPage', () => {
  it('runs the steps of the tap under "提交中...", once however often the button is tapped', async () => {
    render(<CustomLoadingHost />);
    let answer: (reply: Reply<void>) => void = () => {};
    // Handing `resolve` out through `answer` keeps the write pending until the test settles it, so
    // the second tap lands while the first submit still runs.
    const write = vi.fn((_remark: string) => new Promise<Reply<void>>((resolve) => (answer = resolve)));
    const onSuccess = vi.fn();
    let remark = 'first';
    // `remark` is read when the write runs, after it has changed to 'second'; the later check on
    // the argument proves that nothing was captured at render.
    const steps = (): FormSteps => ({ photos: [], write: () => write(remark), onSuccess });
    render(
      <FormPage title="添加质量状态" steps={steps} flowDeps={{ confirm: async () => true }}>
        <input aria-label="备注" />
      </FormPage>,
    );
    expect(screen.getByText('添加质量状态')).toBeInTheDocument();
    remark = 'second';
    const button = screen.getByRole('button', { name: '确定提交' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('second');
    expect(screen.getByRole('status')).toHaveTextContent('提交中...');
    await act(async () => answer(ok(undefined)));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => new CustomLoading().dismiss());
  });

  it('stops at the rule it was given: a refused reply runs no success steps', async () => {
    const onSuccess = vi.fn();
    const steps = (): FormSteps => ({ photos: [], write: async () => refused(), onSuccess });
    render(<FormPage title="表单" buttonText="提交" steps={steps} flowDeps={{ confirm: async () => true }} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('closes the keyboard on a tap beside the controls, not on a control', async () => {
    render(
      <FormPage title="表单" steps={() => ({ photos: [], write: async () => ok(undefined), onSuccess: () => {} })}>
        <input aria-label="备注" />
      </FormPage>,
    );
    const input = screen.getByLabelText('备注');
    await userEvent.click(input);
    expect(input).toHaveFocus();
    // This tap also bubbles to the body's click handler, which must leave a focused control alone.
    await userEvent.click(input);
    expect(input).toHaveFocus();
    // The page puts its children straight into the div that carries the blur handler, so the
    // input's parent is that background.
    await userEvent.click(input.parentElement as HTMLElement);
    expect(input).not.toHaveFocus();
  });
});

describe('FormPage on its way out', () => {
  it('takes its running overlay along when the form closes, and docks the button it is given', async () => {
    render(<CustomLoadingHost />);
    // The write never settles, so only the unmount can take the overlay down.
    const steps = (): FormSteps => ({ photos: [], write: () => new Promise(() => {}), onSuccess: () => {} });
    const Wide = ({ text, onTap }: { text: string; onTap: () => void }) => (
      <button type="button" data-testid="wide" onClick={onTap}>
        {text}
      </button>
    );
    const { unmount } = render(<FormPage title="表单" buttonText="确认入库" Button={Wide} steps={steps} flowDeps={{ confirm: async () => true }} />);
    await userEvent.click(screen.getByTestId('wide'));
    expect(screen.getByRole('status')).toHaveTextContent('提交中...');
    act(() => unmount());
    expect(screen.queryByRole('status')).toBeNull();
  });
});
