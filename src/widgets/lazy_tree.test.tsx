/*
 * Checks a tree picker that asks its loader for children when a branch is opened and hands the
 * chosen leaf to `nav.back`. Navigation is stubbed, so the argument of `back` is the picker's
 * answer. Visible rows are compared as texts in display order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../common/navigator';
import { failed, ok, type Reply } from '../api/reply';
import { LazyTreePicker, type TreeNode } from './lazy_tree';

afterEach(() => {
  vi.restoreAllMocks();
});

const rows = () => screen.queryAllByTestId('tree-row').map((row) => row.textContent);

async function open(loader: (parent: TreeNode | null) => Promise<Reply<TreeNode[]>>) {
  const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
  render(<LazyTreePicker title="条例选择" loader={loader} />);
  // The empty async `act` lets the root load resolve and the tree redraw before a test looks at
  // it.
  await act(async () => {});
  return back;
}

describe('LazyTreePicker', () => {
  it('shows children under an opened branch and returns the tapped leaf itself', async () => {
    const roots = [{ id: 'a', name: '混凝土', isParent: true, tag: 'T' }];
    const children = [{ id: 'task_1', name: '裂缝', isParent: false }];
    // A null parent asks for the roots; any node asks for its children.
    const loader = vi.fn((parent: TreeNode | null) => Promise.resolve(ok(parent ? children : roots)));
    const back = await open(loader);
    expect(rows()).toEqual(['混凝土']);
    fireEvent.click(screen.getByText('混凝土'));
    await act(async () => {});
    expect(rows()).toEqual(['混凝土', '裂缝']);
    fireEvent.click(screen.getByText('裂缝'));
    expect(screen.getByRole('treeitem', { name: '裂缝' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('混凝土'));
    // Closing the branch hides the leaf but keeps it chosen, so the confirm button still returns
    // it.
    expect(rows()).toEqual(['混凝土']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(back).toHaveBeenCalledWith(children[0]);
    // One call for the roots and one for the opened branch; closing it loads nothing.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('returns nothing when no leaf was tapped, also after a failed root load', async () => {
    const back = await open(() => Promise.resolve(failed));
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(back).toHaveBeenCalledWith(undefined);
  });
});
