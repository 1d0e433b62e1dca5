/*
 * Checks how a raw order list becomes usable orders, pick-list entries and the customer fields of
 * a form. Rows are judged one at a time, so a bad one costs only itself, while an answer that is
 * no list gives no orders at all. The later cases pass in orders directly, so they don't depend on
 * the decoding.
 */
import { describe, expect, it } from 'vitest';
import { customerFields, orderItems, orderRecords } from './order_record';

describe('orderRecords', () => {
  it('keeps usable rows in answer order, reads numbers as text and skips only unusable rows', () => {
    // The id must be a number or a non-empty text, whereas the name may be empty but not missing:
    // O-4 stays and O-3 goes. The numbers 7 and 2024 come out as '7' and '2024'.
    const answer = [
      { id: 'O-1', orderName: '一期', customerName: '甲公司', projectType: '1' },
      { id: 7, orderName: 2024 },
      { id: null, orderName: '无编号' },
      { id: 'O-3' },
      { id: { x: 1 }, orderName: '坏行' },
      'junk',
      { id: '', orderName: '空编号' },
      { id: 'O-4', orderName: '' },
    ];
    expect(orderRecords(answer)).toEqual([
      { id: 'O-1', orderName: '一期', customerName: '甲公司', projectType: '1' },
      { id: '7', orderName: '2024' },
      { id: 'O-4', orderName: '' },
    ]);
  });

  it.each([[null], [{ data: [] }], ['<html>']])('has no orders for the answer %j', (answer) => {
    expect(orderRecords(answer)).toEqual([]);
  });

  it('makes pick-list entries with the whole order as dict', () => {
    const [item] = orderItems([{ id: 'O-1', orderName: '一期', mobilePhone: '139' }]);
    // The dict keeps fields beyond id and name, such as mobilePhone, so the customer texts can be
    // read from a picked entry.
    expect(item.toJson()).toMatchObject({ value: 'O-1', label: '一期', dict: { id: 'O-1', orderName: '一期', mobilePhone: '139' } });
  });
});

describe('customerFields', () => {
  it.each([
    [
      'all present',
      { customerName: '甲', contactPerson: '陈', mobilePhone: '139', customerAddress: '路1号' },
      { customerName: '甲', contactPerson: '陈', mobilePhone: '139', customerAddress: '路1号' },
    ],
    ['missing ones as ""', { customerName: '甲', mobilePhone: 13900001111 }, { customerName: '甲', contactPerson: '', mobilePhone: '13900001111', customerAddress: '' }],
    ['no order', undefined, { customerName: '', contactPerson: '', mobilePhone: '', customerAddress: '' }],
  ])('%s', (_name, order, fields) => {
    expect(customerFields(order)).toEqual(fields);
  });
});
