/*
 * Pins down the JSON that buildScrapRequest produces. One full component record feeds both tests:
 * the first compares the serialized body as text, and the second strips parts of that record to
 * check which keys are then sent as null. The second also covers an empty attachment list.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentRecord } from './records';
import { buildScrapRequest } from './scrap_request';

const component = {
  id: 'C-1',
  code: 'YZB-01',
  orderInfo: { id: 'O-1', orderName: '一期订单' },
  levelId: 'L-3',
  levelPath: '1号楼&_&_&3层',
  dataType: 2,
  mouldCode: 'M-1',
  pedestalCode: 'P-1',
  drawingCode: 'D-1',
  state: 1,
};

describe('buildScrapRequest', () => {
  it('sends the cause, the section, one element per component, file ids and reviewer ids in order', () => {
    const body = buildScrapRequest({
      cause: '开裂',
      projectSectionId: 'S-1',
      components: [component],
      attachments: [{ attachmentId: 'F2', fileName: 'b.jpg' }, { attachmentId: 'F1', fileName: 'a.jpg' }],
      reviewers: [{ userId: 'u9', name: '王' }, { userId: 'u2', name: '李' }],
    });
    // Both sides are compared as strings, so key order counts as well as values. The fixture's
    // `state` is absent from the expected text, so passing a component through whole would fail
    // here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        item: { scrapCause: '开裂', projectSectionId: 'S-1' },
        elementList: [
          {
            orderName: '一期订单',
            id: 'C-1',
            orderId: 'O-1',
            levelId: 'L-3',
            levelPath: '1号楼&_&_&3层',
            dataType: 2,
            code: 'YZB-01',
            mouldCode: 'M-1',
            pedestalCode: 'P-1',
            drawingCode: 'D-1',
          },
        ],
        fileIdList: ['F2', 'F1'],
        scrapApprove: ['u9', 'u2'],
      }),
    );
  });

  it.each<[string, ComponentRecord, Record<string, unknown>]>([
    ['an order without orderName', { ...component, orderInfo: { id: 'O-1' } }, { orderName: null, orderId: 'O-1' }],
    ['no order at all', { id: 'C-1' }, { orderName: null, orderId: null, code: null, levelPath: null }],
  ])('sends null for what %s lacks', (_name, comp, expected) => {
    const body = buildScrapRequest({ cause: '', projectSectionId: 'S', components: [comp], attachments: [], reviewers: [] });
    // toMatchObject looks only at the listed keys, so a row names just what it tests. An undefined
    // value does not match null, so a key left out of the element fails.
    expect(body.elementList[0]).toMatchObject(expected);
    expect(body.fileIdList).toEqual([]);
  });
});
