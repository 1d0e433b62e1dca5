import { describe, expect, it } from 'vitest';
import { SelectItems } from '../models/selectItem';
import { equipmentCard, isMaintenanceSaved, MAINTENANCE_TYPES, maintenanceItem, maintenanceRefusal, reportProblem } from './maintenance_item';

const record = { id: 'eq-1', equipmentName: '1号龙门吊', modelType: 'MDG10t', address: '一号生产线', code: 'SB-001' };
const node = { id: 'eq-2', name: '2号龙门吊', isParent: false, attr: { modelType: 'MDG16t', address: '二号生产线' } };
const repair = MAINTENANCE_TYPES[0];

describe('the chosen-equipment card', () => {
  it.each([
    ['an equipment record', record, ['1号龙门吊', 'MDG10t', '一号生产线']],
    ['a tree node', node, ['2号龙门吊', 'MDG16t', '二号生产线']],
    ['a node without attr', { id: 'x', name: 'N', modelType: 'M', address: 'A' }, ['N', 'M', 'A']],
    ['a node whose attr lacks a key', { id: 'x', name: 'N', attr: { modelType: 'M2' }, address: 'A' }, ['N', 'M2', 'A']],
    ['an empty map', {}, ['--', '--', '--']],
  ])('shows %s', (_name, equipment, [name, model, address]) => {
    expect(equipmentCard(equipment)).toEqual({ name, model, address });
  });
});

describe('the report checks', () => {
  it.each([
    ['no equipment and a type', [], repair, '请选择设备'],
    ['no equipment and no type', [], new SelectItems(), '请选择设备'],
    ['a record not loaded yet', [{}], repair, '请选择设备'],
    ['equipment and no type', [record], new SelectItems(), '请选择类型'],
    ['equipment and a type', [node], repair, null],
  ])('%s: %j', (_name, selected, type, problem) => {
    expect(reportProblem(selected, type)).toBe(problem);
  });
});

describe('the maintenance item', () => {
  it('carries the equipment, the type, the local date and the operator in key order', () => {
    const item = maintenanceItem(record, MAINTENANCE_TYPES[4], '', '2024-05-10', 'E1001');
    expect(JSON.stringify(item)).toBe(
      '{"machineName":"1号龙门吊","maintenanceType":"5","maintenanceDate":"2024-05-10","operator":"E1001",' +
        '"personInCharge":"E1001","maintenanceContent":"","machineId":"eq-1"}',
    );
  });

  it('prefers a node name and sends what is missing as null', () => {
    expect(maintenanceItem(node, repair, '更换钢丝绳', '2024-05-10', 'E1').machineName).toBe('2号龙门吊');
    expect(maintenanceItem({}, repair, '', '2024-05-10', undefined)).toMatchObject({ machineName: null, machineId: null, operator: null });
  });

  it('offers the five kinds in order', () => {
    expect(MAINTENANCE_TYPES.map((t) => `${t.value}${t.label}`)).toEqual(['1维修', '2保养', '3巡检', '4检定', '5鉴定']);
  });
});

describe('a maintenance save reply', () => {
  it.each([
    ['a stored record', { text: '' }, null],
    ['any other map', { id: 'mr-1' }, null],
    ['an empty body', '', null],
    ['nothing back, toasted by the HTTP layer', null, null],
    ['a text that is no JSON', 'ok', '提交失败'],
    ['an HTML page of a gateway', '<html><body>502 Bad Gateway</body></html>', '提交失败'],
    ['a list', [{ id: 'mr-1' }], '提交失败'],
    ['a number', 0, '提交失败'],
    ['an error flag', { hasError: true }, '提交失败'],
    ['an error message', { errorMessage: '设备不存在' }, '设备不存在'],
    ['both', { hasError: true, errorMessage: '设备已报废' }, '设备已报废'],
    ['an empty message', { hasError: false, errorMessage: ' ' }, '提交失败'],
  ])('%s is refused with %j', (_name, reply, message) => {
    expect(maintenanceRefusal(reply)).toBe(message);
    expect(isMaintenanceSaved(reply)).toBe(reply !== null && message === null);
  });
});
