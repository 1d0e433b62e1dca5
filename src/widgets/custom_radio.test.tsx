/*
 * Clicks through CustomRadio and compares the checked buttons with the items handed to `onChange`.
 * The component holds its own selection, so the tests look at how it starts, what moves it and
 * what leaves it alone. Options are told apart by label, which matters when the caller swaps the
 * list or when two options share a label.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SelectItems } from '../models/selectItem';
import { CustomRadio } from './custom_radio';

/**
 * The values run '1' to '3', so '2' is the second option and '9' matches none.
 */
const options = ['合格', '不合格', '不涉及'].map((label, i) => new SelectItems({ value: String(i + 1), label }));

/**
 * Returns a list rather than one label, so two buttons checked at once would show up. The label is
 * read from the nearest element carrying `aria-label`, starting at the input itself.
 */
function checkedLabels(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((radio) => (radio as HTMLInputElement).checked)
    .map((radio) => radio.closest('[aria-label]')?.getAttribute('aria-label') ?? '');
}

describe('CustomRadio', () => {
  it('starts on the first option without reporting it, then reports each new pick once', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CustomRadio title="检查结果" options={options} onChange={onChange} required marginTop={8} />);
    expect(checkedLabels()).toEqual(['合格']);
    expect(onChange).not.toHaveBeenCalled();

    await user.click(screen.getByRole('radio', { name: '不涉及' }));
    // The very same item object is passed on, not a copy or its value.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(options[2]);
    expect(checkedLabels()).toEqual(['不涉及']);

    // The selected button again: nothing. The label text takes no taps.
    await user.click(screen.getByRole('radio', { name: '不涉及' }));
    await user.click(screen.getByText('不合格'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(checkedLabels()).toEqual(['不涉及']);
  });

  it.each([
    ['2', ['不合格']],
    ['9', ['合格']],
    [null, ['合格']],
  ])('given the initial value %j, starts on %j without reporting it', (initialValue, checked) => {
    const onChange = vi.fn();
    render(<CustomRadio title="" options={options} onChange={onChange} required={false} marginTop={0} initialValue={initialValue} />);
    // A value that no option has, such as '9', falls back to the first option, just as null does.
    expect(checkedLabels()).toEqual(checked);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps its pick when the caller rebuilds it with other options', async () => {
    const user = userEvent.setup();
    function Caller() {
      const [list, setList] = useState(options);
      return (
        <>
          <CustomRadio title="" options={list} onChange={() => {}} required={false} marginTop={0} />
          <button onClick={() => setList([...options].reverse())}>换一组</button>
        </>
      );
    }
    render(<Caller />);
    await user.click(screen.getByRole('radio', { name: '不合格' }));
    // Reversing puts '不涉及' first and gives the component a new array; the initial choice is
    // computed on mount alone, so the pick is not reset.
    await user.click(screen.getByText('换一组'));
    expect(checkedLabels()).toEqual(['不合格']);
  });

  it('options sharing a label are chosen in list order, the last one stays', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const twins = [
      new SelectItems({ value: 'a', label: '是' }),
      new SelectItems({ value: 'b', label: '否' }),
      new SelectItems({ value: 'c', label: '否' }),
    ];
    render(<CustomRadio title="标题" options={twins} onChange={onChange} required={false} marginTop={8} />);
    await user.click(screen.getAllByRole('radio', { name: '否' })[1]);
    // A tap on the third button reports 'b' and then 'c', because both carry the tapped label; a
    // caller that keeps the latest report ends up with 'c'.
    expect(onChange.mock.calls).toEqual([[twins[1]], [twins[2]]]);
  });

  it('shows the title cell with its marker only when a title is given', () => {
    const { rerender } = render(<CustomRadio title="结论" options={options} onChange={() => {}} required marginTop={8} />);
    expect(screen.getByText('结论')).toHaveTextContent('*结论');
    rerender(<CustomRadio title="" options={options} onChange={() => {}} required marginTop={8} />);
    // An empty title drops the whole cell, so the marker goes too although `required` is still
    // set.
    expect(screen.queryByText('*')).toBeNull();
  });
});
