/*
 * Tests a requisition entry around its pick, the list of components with a typed count for each.
 * Picks are built by chaining steps from the empty pick, and the total is derived from the counts,
 * so most cases compare totals after adding, deleting or picking again. The total then feeds the
 * amount and the saved quantity, while the element list takes its numbers from the components
 * themselves. Scan checks and display lines are tested on bare component records.
 */
import { describe, expect, it } from 'vitest';
import { SelectItems } from '../models/selectItem';
import {
  addComponent,
  amountOf,
  componentLines,
  MATERIAL_TYPES,
  NO_COMPONENTS,
  removeComponent,
  repickComponents,
  requisitionElements,
  requisitionEntryItem,
  requisitionEntryProblem,
  scannedComponentProblem,
  setCount,
  totalOf,
  type ComponentPick,
  type RequisitionEntryInputs,
} from './requisition_entry';

/**
 * `extra` is spread last, so it can add fields such as `currentNumber` or replace the derived
 * code.
 */
const comp = (id: string | number, extra: Record<string, unknown> = {}) => ({ id, code: `CODE-${id}`, ...extra });

/** A pick built by the given steps, in order. */
function pickOf(...steps: ((pick: ComponentPick) => ComponentPick)[]): ComponentPick {
  // Each step receives the pick returned by the one before. All chains start from the same
  // `NO_COMPONENTS`, so a step has to return a new pick; one that altered its argument would leak
  // rows into other cases.
  return steps.reduce((pick, step) => step(pick), NO_COMPONENTS);
}

describe('totals through add, delete and re-pick', () => {
  // Counts are a = 2, b empty and c = 5, total 7. The empty middle row is there to expose counts
  // kept by position: deleting b would then shift c's 5.
  const three = pickOf(
    (p) => repickComponents(p, [comp('a'), comp('b'), comp('c')]),
    (p) => setCount(p, 'a', '2'),
    (p) => setCount(p, 'c', '5'),
  );

  // No component at all gives "", while components without counts give "0". Counts follow the
  // component id: deleting a leaves 7 - 2 = 5, and swapping a and c keeps 7. Once a has left the
  // pick its 2 is gone, so picking it again starts from nothing.
  it.each<[string, ComponentPick, string]>([
    ['no component', NO_COMPONENTS, ''],
    ['components without counts', pickOf((p) => repickComponents(p, [comp('a'), comp('b')])), '0'],
    ['counts 2, empty and 5', three, '7'],
    ['deleting the first row takes its count along', removeComponent(three, 'a'), '5'],
    ['deleting the empty middle row leaves the others with their own counts', removeComponent(three, 'b'), '7'],
    ['a re-pick in another order keeps each count with its component', repickComponents(three, [comp('c'), comp('a')]), '7'],
    ['a re-pick that drops a component drops its count', repickComponents(three, [comp('b'), comp('c')]), '5'],
    ['a component picked again after it left starts empty', repickComponents(repickComponents(three, [comp('b')]), [comp('a'), comp('b')]), '0'],
    ['a scanned component joins with an empty count', addComponent(three, comp('d')), '7'],
    ['a scan of a listed id (sent as a number) adds nothing', addComponent(pickOf((p) => addComponent(p, comp('7')), (p) => setCount(p, '7', '3')), comp(7)), '3'],
  ])('%s: total %s', (_name, pick, total) => {
    expect(totalOf(pick)).toBe(total);
  });

  it('a repeated scan leaves the rows as they were', () => {
    // The id is the text "7" first and the number 7 in the second scan; both must count as the
    // same component.
    const once = addComponent(NO_COMPONENTS, comp('7'));
    expect(addComponent(once, comp(7)).rows).toHaveLength(1);
  });
});

describe('amountOf', () => {
  // The products must be exact decimals. Plain floating point gives 0.30000000000000004 for 0.1 ×
  // 3 and cannot hold all 20 digits of the last product. Trailing zeros are dropped, so 12.25 × 4
  // reads "49". An empty side or a lone "." gives "", whereas "0." still counts as zero.
  it.each<[string, string, string]>([
    ['1.5', '7', '10.5'],
    ['4350', '2', '8700'],
    ['0.01', '3', '0.03'],
    ['0.1', '3', '0.3'],
    ['12.25', '4', '49'],
    ['0.', '9', '0'],
    ['', '7', ''],
    ['1.5', '', ''],
    ['.', '7', ''],
    ['9999999999', '9999999999', '99999999980000000001'],
  ])('price "%s" × total "%s" = "%s"', (price, total, amount) => {
    expect(amountOf(price, total)).toBe(amount);
  });
});

describe('scannedComponentProblem', () => {
  // State 3 is reported as scrapped even with a process status of 1 or 2, which would pass
  // otherwise. Among the other rows only statuses 1 and 2 pass; a missing, null or non-numeric
  // status is refused like a finished component.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['awaiting production', { state: 1, processStatus: 1 }, null],
    ['in production, status as text', { state: '1', processStatus: '2' }, null],
    ['scrapped', { state: 3, processStatus: 1 }, '构件已经报废'],
    ['scrapped, as text', { state: '3', processStatus: 2 }, '构件已经报废'],
    ['produced', { state: 1, processStatus: 3 }, '构件已生产完成'],
    ['in storage', { state: 1, processStatus: 4 }, '构件已生产完成'],
    ['no status', { state: 1 }, '构件已生产完成'],
    ['a null status', { state: 1, processStatus: null }, '构件已生产完成'],
    ['a status that is no number', { state: 1, processStatus: 'x' }, '构件已生产完成'],
  ])('%s', (_name, detail, toast) => {
    expect(scannedComponentProblem(detail)).toBe(toast);
  });
});

describe('validation and records', () => {
  // C-2 has its own number 4 but a typed count of 5, so the tests below can tell which of the two
  // ends up in which record.
  const filled: RequisitionEntryInputs = {
    spec: { id: 'spec-12', name: 'HRB400 Φ12', attr: { measureUnit: '吨' } },
    materialType: MATERIAL_TYPES[1],
    pick: pickOf(
      (p) => repickComponents(p, [comp('C-1'), comp('C-2', { currentNumber: 4 })]),
      (p) => setCount(p, 'C-1', '2'),
      (p) => setCount(p, 'C-2', '5'),
    ),
    price: '1.5',
    remark: '按图纸下料',
  };

  // A pick whose counts are all empty is not the same as no pick: it has rows, so it gets the
  // toast about a zero quantity.
  it.each<[string, Partial<RequisitionEntryInputs>, string | null]>([
    ['nothing chosen', { spec: {}, materialType: new SelectItems(), pick: NO_COMPONENTS }, '请选择规格型号'],
    ['no type', { materialType: new SelectItems() }, '请选择材料类型'],
    ['no component', { pick: NO_COMPONENTS }, '请添加构件'],
    ['every count empty', { pick: repickComponents(NO_COMPONENTS, [comp('a')]) }, '数量不能为0'],
    ['price and remark are not checked', { price: '', remark: '' }, null],
  ])('%s', (_name, change, toast) => {
    expect(requisitionEntryProblem({ ...filled, ...change })).toBe(toast);
  });

  it('item: keys in order, the total computed from the counts', () => {
    // The quantity "7" is the sum of the typed 2 and 5, sent as text. The computed amount is not
    // part of the record.
    expect(JSON.stringify(requisitionEntryItem({ id: 'req-1', docNumber: 'LL1' }, 'sec-1', filled))).toBe(
      '{"id":"","projectSectionId":"sec-1","requisitionOrderId":"req-1","materialSpecId":"spec-12",' +
        '"requestPrice":"1.5","requestQuantity":"7","remark":"按图纸下料","materialType":"2"}',
    );
  });

  it('elements: one per component in screen order, its own number or "1", never the typed count', () => {
    // JSON text keeps the types apart: the fallback is the string "1", while a component's own
    // number 4 goes out unquoted.
    expect(JSON.stringify(requisitionElements(filled.pick))).toBe(
      '[{"elementId":"C-1","value":"1"},{"elementId":"C-2","value":4}]',
    );
  });

  it('component lines show "--" for what is missing and the level path joined with "-"', () => {
    // The whole "&_&_&" between two levels becomes a single "-". The id does not stand in for the
    // missing code, which shows "--" as well.
    expect(componentLines({ id: 1, levelPath: 'A栋&_&_&3层' })).toEqual({ kind: '--', code: '--', order: '--', levels: 'A栋-3层' });
    expect(componentLines({ compKind: { compKindName: '叠合板' }, code: 'K1', orderInfo: { orderName: '一期' } }).kind).toBe('叠合板');
  });
});
