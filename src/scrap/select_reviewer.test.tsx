/*
 * Runs the reviewer picker against a mocked user query and checks what it passes to nav.back. The
 * open helper prepares the answer, renders the page and waits for loading; the cases then tap rows
 * and confirm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Reply } from '../api/reply';
import { nav } from '../common/navigator';
import { GlobalConfig } from '../config/global_config';
import type { NodeUser } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { SelectReviewer } from './select_reviewer';

type Site = typeof import('../api/task_api');

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object by then.
 */
const api = vi.hoisted(() => ({ getScrapUser: vi.fn<Site['getScrapUser']>() }));
vi.mock('../api/task_api', () => api);

const rows = [
  { userId: 'a', name: '甲', mobile: '1' },
  { userId: 'b', name: '乙', mobile: '2' },
  { userId: 'c', name: '丙', mobile: '3' },
];

beforeEach(() => {
  // The tag must be set before rendering, as the helper expects it to arrive as projectSectionId
  // "S1".
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears recorded calls, so that calls[0] belongs to the current case.
  vi.clearAllMocks();
});

async function open(answer: Reply<NodeUser[]>) {
  api.getScrapUser.mockResolvedValue(answer);
  // Stubbed so that confirming records the result without navigating.
  const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
  render(<SelectReviewer />);
  // Lets the resolved answer reach the state before a case looks for rows.
  await act(async () => {});
  expect(api.getScrapUser).toHaveBeenCalledWith({ projectSectionId: 'S1' });
  return back;
}

describe('SelectReviewer', () => {
  it.each([
    ['C then A gives row order', [2, 0], ['a', 'c']],
    ['A twice gives nobody', [0, 0], []],
    ['no tap gives nobody', [], []],
  ])('%s', async (_name, taps, ids) => {
    const back = await open(ok(rows));
    const lines = screen.getAllByTestId('reviewer-row');
    // The elements found once stay valid through all taps, since rows keep their keys. Tapping
    // indexes 2 and 0 marks C and then A, yet the result is ['a', 'c'].
    taps.forEach((i) => fireEvent.click(lines[i]));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const result = back.mock.calls[0][0] as Record<string, unknown>[];
    expect(result.map((r) => r.userId)).toEqual(ids);
    result.forEach((r) => expect(r).toMatchObject({ selected: true }));
  });

  it('returns an empty list when the request failed', async () => {
    const back = await open(failed);
    expect(screen.queryAllByTestId('reviewer-row')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // A failed query still lets the user confirm, and the caller receives an empty list rather
    // than undefined.
    expect(back).toHaveBeenCalledWith([]);
  });
});
