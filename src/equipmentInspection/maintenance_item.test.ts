/*
 * Checks the rules that turn a chosen piece of equipment into card text, a validation message and
 * the item to be saved. The two fixtures stand for the two shapes a choice can take, and the cases
 * show where each shape keeps its values and what replaces a missing one.
 */
import { describe, expect, it } from 'vitest';
import { SelectItems } from '../models/selectItem';
import { equipmentCard, MAINTENANCE_TYPES, maintenanceItem, reportProblem } from './maintenance_item';

const record = { id: 'eq-1', equipmentName: '1号龙门吊', modelType: 'MDG10t', address: '一号生产线', code: 'SB-001' };
/**
 * A node carries `name` and keeps model and address under `attr`, while the record above has
 * `equipmentName` and both values at its top level.
 */
const node = { id: 'eq-2', name: '2号龙门吊', isParent: false, attr: { modelType: 'MDG16t', address: '二号生产线' } };
const repair = MAINTENANCE_TYPES[0];

describe('the chosen-equipment card', () => {
  // The fallback works per key: with `attr` holding only the model, the card shows 'M2' from
  // `attr` but 'A' from the node itself.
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
  // Equipment is checked before the type, so with both missing only the first message appears.
  // `[{}]` fails although it has one element, because that element has no id.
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
    // Compared as text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(item)).toBe(
      '{"machineName":"1号龙门吊","maintenanceType":"5","maintenanceDate":"2024-05-10","operator":"E1001",' +
        '"personInCharge":"E1001","maintenanceContent":"","machineId":"eq-1"}',
    );
  });

  it('prefers a node name and sends what is missing as null', () => {
    expect(maintenanceItem(node, repair, '更换钢丝绳', '2024-05-10', 'E1').machineName).toBe('2号龙门吊');
    // Null rather than undefined matters: `JSON.stringify` drops undefined members, and the keys
    // would vanish from the saved item.
    expect(maintenanceItem({}, repair, '', '2024-05-10', undefined)).toMatchObject({ machineName: null, machineId: null, operator: null });
  });

  it('offers the five kinds in order', () => {
    expect(MAINTENANCE_TYPES.map((t) => `${t.value}${t.label}`)).toEqual(['1维修', '2保养', '3巡检', '4检定', '5鉴定']);
  });
});
