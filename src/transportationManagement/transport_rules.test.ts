/*
 * Pins down the pure rules of transport dispatch: which failed check is reported first, what body
 * is sent, how the dispatch time is converted and how a car's value becomes text. The cases start
 * from one complete form and override single fields, so a failure points at the field that was
 * changed. No component is rendered and nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import { SelectItems } from '../models/selectItem';
import { carText, planSendTime, transportBody, transportProblem, type TransportForm } from './transport_rules';

/**
 * The order's texts sit in dict, from which the body takes the customer; the order name is taken
 * from label.
 */
const order = new SelectItems({
  value: 'O-1',
  label: '一期住宅楼',
  dict: { id: 'O-1', orderName: '一期住宅楼', customerName: '甲置业', contactPerson: '陈明', mobilePhone: '139-1', customerAddress: '滨江路88号' },
});

/**
 * Passes every check as it stands. The empty remark is deliberate: no check asks for one.
 */
const filled: TransportForm = {
  dispatchTime: '2024-05-01 08:30:00',
  order,
  sendNumber: 'FH-001',
  vehicleNum: '苏A12345',
  transportPerson: '钱师傅',
  carPhone: '137',
  remark: '',
  components: [{ id: 'C1' }, { id: 'C2' }],
};

const sender = { projectId: 'P1', createMan: '张伟', systemSerial: 'AB12CD34' };

// Each failing row also leaves the later fields empty, so swapping two checks changes the reported
// message and fails a row.
describe('transportProblem: the order of the checks', () => {
  it.each<[string, Partial<TransportForm>, string | null]>([
    [
      'everything empty: the time first',
      { dispatchTime: '', order: new SelectItems(), sendNumber: '', vehicleNum: '', components: [] },
      '请选择发货时间',
    ],
    ['no order', { order: new SelectItems(), sendNumber: '', vehicleNum: '', components: [] }, '请选择订单'],
    ['no delivery number', { sendNumber: '', vehicleNum: '', components: [] }, '请输入发货单号'],
    ['no car', { vehicleNum: '', components: [] }, '请选择运输车辆'],
    ['no components', { components: [] }, '请添加构件'],
    ['a delivery number of blanks passes', { sendNumber: '   ' }, null],
    ['a car without driver or phone passes', { transportPerson: '', carPhone: '' }, null],
  ])('%s', (_name, change, problem) => {
    // The spread replaces whole fields: { components: [] } empties the list and keeps the other
    // seven values.
    expect(transportProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('transportBody', () => {
  it('sends the order with its customer, the car, the time in ISO form and the state as the number 2', () => {
    // Comparing the JSON text also fixes the order of the keys and the number type of
    // transportState, since 2 and "2" print differently.
    expect(JSON.stringify(transportBody(filled, sender))).toBe(
      JSON.stringify({
        compIds: ['C1', 'C2'],
        viewTransportForm: {
          projectId: 'P1',
          createMan: '张伟',
          systemSerial: 'AB12CD34',
          clientAddress: '滨江路88号',
          clientName: '甲置业',
          linkMan: '陈明',
          linkManPhone: '139-1',
          orderName: '一期住宅楼',
          planSendTime: '2024-05-01T08:30:00.000',
          sendNumber: 'FH-001',
          transportCar: { vehicleNum: '苏A12345', transportPerson: '钱师傅', mobilePhone: '137' },
          transportMask: '',
          transportState: 2,
        },
      }),
    );
  });

  it('sends "" for customer texts the order lacks, never the "--" the fields show', () => {
    // Has a customer name but no contact, phone or address, so present and absent texts are
    // checked side by side.
    const bare = new SelectItems({ value: 'O-2', label: '管廊', dict: { id: 'O-2', orderName: '管廊', customerName: '乙' } });
    const form = transportBody({ ...filled, order: bare }, sender).viewTransportForm;
    expect([form.clientName, form.linkMan, form.linkManPhone, form.clientAddress]).toEqual(['乙', '', '', '']);
  });

  it('carries the serial it is given: every send of one opening the same, so a repeat is recognised', () => {
    const first = transportBody(filled, sender);
    // Only the remark differs, which shows that the serial does not depend on the form's content.
    const again = transportBody({ ...filled, remark: '改' }, sender);
    expect(again.viewTransportForm.systemSerial).toBe(first.viewTransportForm.systemSerial);
  });

  // 30 February has the right shape but is no real date; strict parsing rejects it, and the result
  // is "" just as for empty input.
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01T08:30:00.000'],
    ['2024-12-31 23:59:00', '2024-12-31T23:59:00.000'],
    ['2024-02-30 08:00:00', ''],
    ['', ''],
  ])('reads the dispatch time %j as %j', (text, iso) => {
    expect(planSendTime(text)).toBe(iso);
  });
});

// A number is turned into text, while an absent key and an explicit null both give null, the
// signal to leave the field alone.
it.each([
  [{ vehicleNum: '苏A1' }, '苏A1'],
  [{ vehicleNum: 12 }, '12'],
  [{}, null],
  [{ vehicleNum: null }, null],
])('takes the car text of %j as %j', (car, text) => {
  expect(carText(car, 'vehicleNum')).toBe(text);
});
