/*
 * Opens the select rows CustomSelectWidget and PullSelectWidget and works the bottom wheel that
 * both put up, checking the row's text, the wheel's position and the reports to `onChange`. The
 * usual path is a tap on the row, a tap on a wheel row, then 确定 or 取消, after which the picker has
 * to leave the document. The `picker`, `wheelSelection` and `pick` helpers hold that path together
 * and expect an open picker. The last block runs both widgets through the same cases with options
 * that arrive after opening.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectItems } from '../models/selectItem';
import { CustomSelectWidget } from './custom_select_widget';
import { PullSelectWidget } from './pull_select_widget';

/**
 * Labels and values differ ('二号线' has 'v1'), so a mix-up between the two would show.
 */
const items = ['一号线', '二号线', '三号线', '四号线'].map((label, i) => new SelectItems({ value: `v${i}`, label }));

afterEach(async () => {
  // Imperative pickers live on document.body; close what a test left open.
  document.querySelectorAll<HTMLElement>('.adm-picker-header-button:first-child').forEach((cancel) => fireEvent.click(cancel));
  // Closing takes time, and a picker still leaving would be found by the next test's `picker()`.
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
});

/**
 * Throws instead of returning null, so a test that forgot to open the wheel fails with a clear
 * message.
 */
function picker(): HTMLElement {
  const popup = document.querySelector<HTMLElement>('.adm-picker');
  if (!popup) throw new Error('picker is not open');
  return popup;
}

/** The label of the wheel row that is currently selected. */
function wheelSelection(): string | null {
  // The selected row is marked with `aria-label="active"`; with an empty wheel there is no such
  // row and the result is null.
  const active = picker().querySelector('[aria-label="active"]');
  return active?.textContent ?? null;
}

/**
 * A null label leaves the wheel where it stands and just presses the button. The function returns
 * once the picker is gone, so the row can be tapped again straight away.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, label: string | null, button: '确定' | '取消' = '确定') {
  // A tap on a wheel row scrolls it under the selection (the drag gesture needs real layout).
  if (label !== null) {
    // The search is limited to the picker because the row behind it may show the same label.
    fireEvent.click(within(picker()).getByText(label));
    // The wheel hands its selection to the picker on the next tick.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  await user.click(within(picker()).getByText(button));
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

describe('CustomSelectWidget', () => {
  it.each([
    ['', '请选择'],
    [null, '请选择'],
    ['二号线', '二号线'],
  ])('shows the caller value %j as %j', (value, shown) => {
    // `value` is the label to display, not an item's `value`; both '' and null give the
    // placeholder.
    render(<CustomSelectWidget items={items} value={value} title="生产线" />);
    expect(screen.getByRole('button', { name: '生产线' })).toHaveTextContent(`生产线${shown}`);
  });

  it.each([
    ['the item it shows', '四号线', '四号线'],
    ['the first item when it shows "请选择"', '', '一号线'],
    ['the first item when no item carries the shown label', '五号线', '一号线'],
  ])('opens on %s', async (_name, value, wheel) => {
    const user = userEvent.setup();
    render(<CustomSelectWidget items={items} value={value} onChange={vi.fn()} title="生产线" />);
    await user.click(screen.getByRole('button', { name: '生产线' }));
    // '五号线' is shown on the row but is in no item, so the wheel has nothing to match and starts at
    // index 0, as it does for the placeholder.
    expect(wheelSelection()).toBe(wheel);
  });

  it('confirming without moving the wheel reports the item it shows', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CustomSelectWidget items={items} value="三号线" onChange={onChange} title="生产线" />);
    await user.click(screen.getByRole('button', { name: '生产线' }));
    await pick(user, null);
    // The wheel opened on '三号线', so confirming at once reports index 2 rather than the first item.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(items[2]);
  });

  it('with repeated labels reopens on the confirmed one of them', async () => {
    // The items are t0 甲, t1 乙 and t2 甲, so a label alone cannot tell the first from the third.
    const twins = ['甲', '乙', '甲'].map((label, i) => new SelectItems({ value: `t${i}`, label }));
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CustomSelectWidget items={twins} value="" onChange={onChange} title="生产线" />);
    await user.click(screen.getByRole('button', { name: '生产线' }));
    // The second 甲 in the wheel is the item at index 2. `pick` looks up a single match by text and
    // would fail on the repeated label, so the row is tapped directly here.
    fireEvent.click(within(picker()).getAllByText('甲')[1]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await pick(user, null);
    expect(onChange).toHaveBeenLastCalledWith(twins[2]);
    await user.click(screen.getByRole('button', { name: '生产线' }));
    await pick(user, null);
    // Finding the start by label would land on t0; getting t2 again without moving the wheel
    // proves that the confirmed position was kept.
    expect(onChange).toHaveBeenLastCalledWith(twins[2]);
  });

  it('reopens on the last confirmed item', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CustomSelectWidget items={items} value="" onChange={onChange} title="生产线" />);
    await user.click(screen.getByRole('button', { name: '生产线' }));
    await pick(user, '三号线');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(items[2]);
    // The caller still passes '' as the value, so the label on the row comes from the pick itself.
    expect(screen.getByRole('button', { name: '生产线' })).toHaveTextContent('三号线');

    await user.click(screen.getByRole('button', { name: '生产线' }));
    expect(wheelSelection()).toBe('三号线');
    // Confirming the item already chosen still reports it.
    await pick(user, null);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(items[2]);
  });

  it('cancel reports nothing and does not move the index', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CustomSelectWidget items={items} value="" onChange={onChange} title="生产线" />);
    await user.click(screen.getByRole('button', { name: '生产线' }));
    // The wheel is moved to '二号线' before cancelling, so the reopening below would show a position
    // that had leaked through.
    await pick(user, '二号线', '取消');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '生产线' })).toHaveTextContent('请选择');
    await user.click(screen.getByRole('button', { name: '生产线' }));
    expect(wheelSelection()).toBe('一号线');
  });

  it('without onChange the row keeps its label and the wheel its index', async () => {
    const user = userEvent.setup();
    render(<CustomSelectWidget items={items} value="" title="生产线" />);
    await user.click(screen.getByRole('button', { name: '生产线' }));
    await pick(user, '二号线');
    // Even a confirmed pick is dropped when there is no `onChange` to receive it, so the row
    // cannot show a choice that its caller does not know about.
    expect(screen.getByRole('button', { name: '生产线' })).toHaveTextContent('请选择');
    await user.click(screen.getByRole('button', { name: '生产线' }));
    expect(wheelSelection()).toBe('一号线');
  });

  it('shows a pick until the caller rebuilds it, then the caller value', async () => {
    const user = userEvent.setup();
    function Caller() {
      // The counter value is unused; raising it merely makes the caller render again with the same
      // fixed `value`.
      const [, setCount] = useState(0);
      return (
        <>
          <CustomSelectWidget items={items} value="固定值" onChange={() => {}} title="生产线" />
          <button onClick={() => setCount((n) => n + 1)}>刷新</button>
        </>
      );
    }
    render(<Caller />);
    await user.click(screen.getByRole('button', { name: '生产线' }));
    await pick(user, '四号线');
    expect(screen.getByRole('button', { name: '生产线' })).toHaveTextContent('四号线');
    await user.click(screen.getByText('刷新'));
    // '固定值' was passed before and after the pick, so a comparison of old and new values would see
    // no change; the rebuild itself has to bring the caller's value back.
    expect(screen.getByRole('button', { name: '生产线' })).toHaveTextContent('固定值');
  });

  it('disabled: no picker opens', async () => {
    const user = userEvent.setup();
    render(<CustomSelectWidget items={items} value="" onChange={vi.fn()} title="生产线" enable={false} />);
    // The row keeps its button role when disabled, so it can still be found and tapped.
    await user.click(screen.getByRole('button', { name: '生产线' }));
    expect(document.querySelector('.adm-picker')).toBeNull();
  });

  it('an empty item list opens an empty wheel and reports nothing', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CustomSelectWidget items={[]} value="" onChange={onChange} title="生产线" />);
    await user.click(screen.getByRole('button', { name: '生产线' }));
    // Confirming an empty wheel closes it like any other, but there is no item to hand over.
    await pick(user, null);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('PullSelectWidget', () => {
  // An undefined label and an empty one show the same placeholder but in different colours: grey
  // for undefined, the normal text colour for ''.
  it.each([
    [undefined, '请选择', 'rgb(163, 165, 168)'],
    ['', '请选择', 'rgb(32, 64, 35)'],
    ['二号线', '二号线', 'rgb(32, 64, 35)'],
  ])('with the label %j shows %j in %s', (label, shown, color) => {
    render(<PullSelectWidget items={items} label={label} backColor="#FFFFFF" textAlign="center" />);
    const text = screen.getByText(shown);
    expect(text).toHaveStyle({ color });
  });

  it('opens on the label it shows', async () => {
    const user = userEvent.setup();
    render(<PullSelectWidget items={items} label="三号线" onChange={vi.fn()} backColor="#FFFFFF" textAlign="center" />);
    await user.click(screen.getByText('三号线'));
    expect(wheelSelection()).toBe('三号线');
  });

  it('reports a pick, shows it and reopens on it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // No label is passed here, so the text and position checked after the pick come from the
    // widget's own state.
    render(<PullSelectWidget items={items} onChange={onChange} backColor="#F0F0F0" textAlign="left" />);
    // The pattern matches the placeholder before the pick and the chosen label after it, so the
    // same query serves both taps.
    await user.click(screen.getByText(/请选择|二号线/));
    await pick(user, '二号线');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(items[1]);
    expect(screen.getByRole('button')).toHaveTextContent('二号线');
    await user.click(screen.getByText(/请选择|二号线/));
    expect(wheelSelection()).toBe('二号线');
  });
});

// The options of most rows come from a lookup that may answer after the wheel has been opened.
describe.each([
  ['CustomSelectWidget', (options: readonly SelectItems[], label: string, onChange: (item: SelectItems) => void) => (
    <CustomSelectWidget items={options} value={label} onChange={onChange} title="生产线" />
  )],
  ['PullSelectWidget', (options: readonly SelectItems[], label: string, onChange: (item: SelectItems) => void) => (
    <PullSelectWidget items={options} label={label} onChange={onChange} backColor="#FFFFFF" textAlign="center" />
  )],
])('%s opened before its options arrive', (_name, row) => {
  it.each([
    ['the first option when it shows "请选择"', '', '一号线'],
    ['the option it shows once that has come', '三号线', '三号线'],
  ])('shows them as they come, on %s, and reports the pick', async (_case, label, wheel) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const view = render(row([], label, onChange));
    await user.click(screen.getByRole('button'));
    // The wheel opens even without options and has no rows yet.
    expect(picker().querySelectorAll('.adm-picker-view-column-item')).toHaveLength(0);
    // The same row is rendered again with the options while its wheel stays open; the test does
    // not tap a second time.
    view.rerender(row(items, label, onChange));
    // The label '三号线' had nothing to match at opening, so the starting row has to be worked out
    // again when the items come.
    await waitFor(() => expect(wheelSelection()).toBe(wheel));
    expect(within(picker()).getAllByText(/号线$/).map((row) => row.textContent)).toEqual(items.map((item) => item.label));
    await pick(user, '四号线');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(items[3]);
  });
});
