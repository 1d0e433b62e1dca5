/*
 * Pins down the decision body sent to the back-end and the tolerant reading of a scrap record
 * whose lists may be missing, empty or malformed.
 */
import { describe, expect, it } from 'vitest';
import { firstComment, photoIds, scrapDecision } from './scrap_record';

const record = {
  orderName: '一期',
  code: 'YZB-01',
  scrapCause: '开裂',
  elementId: 'C-1',
  attrList: [{ attachmentId: 'F2' }, { attachmentId: 'F1' }],
};
const route = { businessId: 'S-1', taskId: 'T-9' };
const user = { name: '赵质检', userId: 'U7' };

describe('scrapDecision', () => {
  it.each([
    ['agree', '1' as const, '同意'],
    ['reject with an empty comment', '0' as const, ''],
  ])('%s: nine keys, the cause as remark, one component, the photos in order', (_name, status, comment) => {
    // Comparing the JSON texts also fixes the order of the keys, and would reveal an undefined
    // value, because stringify drops such a key.
    expect(JSON.stringify(scrapDecision(status, route, record, comment, user))).toBe(
      JSON.stringify({
        scrapStatus: status,
        scrapInfoId: 'S-1',
        taskId: 'T-9',
        remark: '开裂',
        commont: comment,
        operator: '赵质检',
        operatorId: 'U7',
        componentIds: ['C-1'],
        fileIds: ['F2', 'F1'],
      }),
    );
  });

  // The text "x" has a length but is no array, so this row shows that photoIds tests for a real
  // array.
  it.each([
    ['no attrList', undefined],
    ['an empty attrList', []],
    ['an attrList that is no list', 'x'],
  ])('sends no file ids for %s', (_name, attrList) => {
    expect(scrapDecision('1', route, { ...record, attrList }, '', user).fileIds).toEqual([]);
  });

  it('sends null for a record without cause or component, and the route ids as received', () => {
    // An undefined field becomes null so that its key survives in JSON. The missing elementId
    // therefore gives [null], not an empty list, while the numeric id 12 stays a number.
    const body = scrapDecision('1', { businessId: 12, taskId: undefined }, {}, '', {});
    expect(body).toMatchObject({ scrapInfoId: 12, taskId: null, remark: null, componentIds: [null], operator: null });
  });
});

describe('reading the record', () => {
  it('takes comment and requester from the first workflow comment only', () => {
    const comments = { wfTaskComments: [{ approvalComments: '同意', userName: '张伟' }, { approvalComments: '驳回', userName: '李强' }] };
    expect(firstComment(comments)).toEqual({ comment: '同意', userName: '张伟' });
    // An empty list has no first entry, and a null record has no list; both end in the same "--"
    // pair.
    expect(firstComment({ wfTaskComments: [] })).toEqual({ comment: '--', userName: '--' });
    expect(firstComment(null)).toEqual({ comment: '--', userName: '--' });
  });

  it('lists the photo ids, a missing one as null', () => {
    // The row without an id keeps its place as null, so the result has as many entries as
    // attrList.
    expect(photoIds({ attrList: [{ attachmentId: 'F1' }, {}] })).toEqual(['F1', null]);
  });
});
