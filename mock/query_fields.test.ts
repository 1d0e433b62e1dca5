// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchesQueryFields, parseQueryFields, QueryFieldError, type AllowedField } from './query_fields';

const allowed: AllowedField[] = [
  { columnName: 'issueStatus', operators: ['in'] },
  { columnName: 'projectSectionId', operators: ['='] },
];

/**
 * Builds the JSON text of a one-entry list. The dataType is fixed because neither parsing nor
 * matching decides anything by it.
 */
const field = (columnName: string, operator: string, queryValue: string) =>
  JSON.stringify([{ columnName, dataType: 'string', operator, queryValue }]);

describe('parseQueryFields', () => {
  // The first text fails in JSON.parse and the second at the list check; the other three parse as
  // lists and fail on the entry's column or operator.
  it.each([
    ['no JSON', '[{"columnName":'],
    ['no list', '{"columnName":"projectSectionId"}'],
    ['a column nobody filters on', field('password', '=', 'x')],
    ['an operator the column does not take', field('projectSectionId', 'in', 'PS001')],
    ['a missing operator', JSON.stringify([{ columnName: 'projectSectionId', queryValue: 'PS001' }])],
  ])('refuses %s', (_case, text) => {
    expect(() => parseQueryFields(text, allowed)).toThrow(QueryFieldError);
  });

  it.each([undefined, null, ''])('reads %j as no filter', (text) => {
    expect(parseQueryFields(text, allowed)).toEqual([]);
  });
});

describe('matchesQueryFields', () => {
  const rows = [
    { id: 'a', issueStatus: '2', projectSectionId: 'PS001' },
    { id: 'b', issueStatus: 3, projectSectionId: 'PS002' },
    { id: 'c', issueStatus: '4', projectSectionId: 'PS001' },
    { id: 'd', issueStatus: null, projectSectionId: 'PS001' },
  ];
  // "1|2|3|4" splits into four texts: row b's number 3 is compared as "3" and passes, while row
  // d's null is compared as "" and drops out. "2,3" holds no pipe, so it stays one text that
  // equals no status.
  it.each([
    ['all problem states', field('issueStatus', 'in', '1|2|3|4'), ['a', 'b', 'c']],
    ['one state, matched by its text form', field('issueStatus', 'in', '3'), ['b']],
    ['a set that is not pipe-separated matches nothing', field('issueStatus', 'in', '2,3'), []],
    ['one project section', field('projectSectionId', '=', 'PS001'), ['a', 'c', 'd']],
  ])('%s', (_case, text, ids) => {
    const filters = parseQueryFields(text, allowed);
    expect(rows.filter((r) => matchesQueryFields(r, filters)).map((r) => r.id)).toEqual(ids);
  });
});
