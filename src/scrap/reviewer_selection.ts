// Marking of scrap reviewers in the reviewer picker.

import { textOf, type NodeUser } from '../models/records';

/** A tap marks an unmarked row and unmarks a marked one; the other rows stay as they are. */
export function toggleReviewer(rows: NodeUser[], index: number): NodeUser[] {
  return rows.map((row, i) => (i === index ? { ...row, selected: row.selected !== true } : row));
}

/** The marked rows in row order, whatever order they were tapped in. */
export function markedReviewers(rows: NodeUser[]): NodeUser[] {
  return rows.filter((row) => row.selected === true);
}

/** The names of the chosen reviewers as the selection row shows them. */
export function reviewerNames(reviewers: NodeUser[]): string {
  return reviewers.map((reviewer) => textOf(reviewer.name)).join(',');
}
