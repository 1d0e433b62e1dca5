/*
 * Checks the pure functions behind the reviewer picker: marking by row index, collecting the
 * marked rows, and joining their names.
 */
import { describe, expect, it } from 'vitest';
import { markedReviewers, reviewerNames, toggleReviewer } from './reviewer_selection';
import type { NodeUser } from '../models/records';

/**
 * Shared by all cases and never reset, so the cases depend on toggleReviewer returning new rows.
 */
const rows: NodeUser[] = [
  { userId: 'a', name: 'A', mobile: '1' },
  { userId: 'b', name: 'B', mobile: '2' },
  { userId: 'c', name: 'C', mobile: '3' },
];

describe('reviewer marking', () => {
  it.each<[string, number[], string[]]>([
    ['taps C then A return row order', [2, 0], ['a', 'c']],
    ['A tapped twice is unmarked', [0, 0], []],
    ['no tap', [], []],
    ['A twice then B', [0, 0, 1], ['b']],
  ])('%s', (_name, taps, expected) => {
    // Each tap works on the list left by the previous one. For [0, 0, 1], A is marked, then
    // unmarked, then B is marked, which leaves ['b']; A still carries selected: false, and the
    // filter drops it.
    const marked = markedReviewers(taps.reduce((list, index) => toggleReviewer(list, index), rows));
    expect(marked.map((row) => row.userId)).toEqual(expected);
    marked.forEach((row) => expect(row.selected).toBe(true));
  });

  it('leaves the given rows as they were', () => {
    toggleReviewer(rows, 0);
    expect(rows[0]).not.toHaveProperty('selected');
  });

  it('joins the names without a blank', () => {
    expect(reviewerNames([rows[0], rows[2]])).toBe('A,C');
    expect(reviewerNames([])).toBe('');
  });
});
