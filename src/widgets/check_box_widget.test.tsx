/*
 * Clicks options of the check result block and reads what its onChange receives. The tests cover
 * the order of the report, the options ticked at the start and options that share a label.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SelectItems } from '../models/selectItem';
import { CheckBoxWidget } from './check_box_widget';

/**
 * The value defaults to the label, so a test that cares only about labels passes one argument.
 */
function item(label: string, value = label): SelectItems {
  return new SelectItems({ value, label });
}

function labels(list: SelectItems[]): (string | null)[] {
  return list.map((one) => one.label);
}

describe('CheckBoxWidget', () => {
  it('reports the ticked options in the order they were ticked', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CheckBoxWidget required options={[item('A'), item('B'), item('C')]} onChange={onChange} />);
    // Each step is a tap and the labels expected after it. Tapping C, A and C again leaves A
    // alone: unticking drops one label and keeps the rest in order.
    const steps: [string, string[]][] = [
      ['C', ['C']],
      ['A', ['C', 'A']],
      ['C', ['A']],
      ['A', []],
    ];
    for (const [tap, reported] of steps) {
      await user.click(screen.getByText(tap));
      expect(labels(onChange.mock.lastCall![0])).toEqual(reported);
    }
    // One report per tap, and none from rendering.
    expect(onChange).toHaveBeenCalledTimes(steps.length);
  });

  it('starts with exactly the options whose value is empty ticked', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const options = [item('A', 'x'), item('B', ''), item('C', 'y'), item('D', '')];
    render(<CheckBoxWidget required={false} options={options} onChange={onChange} />);
    const ticked = screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked);
    expect(ticked).toEqual([false, true, false, true]);
    await user.click(screen.getByText('A'));
    // The options ticked at the start come first, in option order, and the tapped A goes last.
    expect(onChange.mock.lastCall![0]).toEqual([options[1], options[3], options[0]]);
  });

  it('reports, for a label given twice, the first option with that label', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const options = [item('同', '1'), item('同', '2')];
    render(<CheckBoxWidget required={false} options={options} onChange={onChange} />);
    // The tap lands on the second box, yet the label leads back to options[0], whose value is 1.
    await user.click(screen.getAllByText('同')[1]);
    expect(onChange.mock.lastCall![0]).toEqual([options[0]]);
  });
});
