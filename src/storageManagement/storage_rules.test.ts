/*
 * Checks the yard storage rules against one small warehouse list that has passed through the real
 * record decoders. The list repeats a location name and a location code across warehouses, so the
 * cases show which entry wins and that the ids belong to it. The remaining cases fix the order of
 * the checks, the label and the exact request body.
 */
import { describe, expect, it } from 'vitest';
import { decodeWarehouse, listDecoder, type WarehouseRecord } from '../models/records';
import { locationByCode, locationChoices, locationLabel, storageBody, storageProblem, type StorageLocation } from './storage_rules';

// The warehouse list as the endpoint hands it on: its rows decoded, the junk row left out.
const warehouseList = (answer: unknown): WarehouseRecord[] => listDecoder(decodeWarehouse)(answer) ?? [];

/**
 * Ids are numbers here to show that they come out as text. A区 and the code KW-B each occur in
 * warehouses 1 and 3, and warehouse 2 has no locations.
 */
const yard = warehouseList([
  {
    id: 1,
    warehouseName: '一号堆场',
    storageLocations: [
      { id: 11, warehouseId: 1, storageLocationName: 'A区', storageLocationCode: 'KW-A' },
      { id: 12, warehouseId: 1, storageLocationName: 'B区', storageLocationCode: 'KW-B' },
    ],
  },
  { id: 2, warehouseName: '空堆场', storageLocations: [] },
  {
    id: 3,
    warehouseName: '二号堆场',
    storageLocations: [
      { id: 31, warehouseId: 3, storageLocationName: 'A区', storageLocationCode: 'KW-2A' },
      { id: 32, warehouseId: 3, storageLocationName: 'B区', storageLocationCode: 'KW-B' },
    ],
  },
  'junk',
]);

const location = (warehouseName: string, locationName: string, warehouseId: string, storageId: string): StorageLocation => ({
  warehouseName,
  locationName,
  warehouseId,
  storageId,
});

describe('locationChoices', () => {
  it('lists the warehouses with locations in order, their locations with ids as text', () => {
    // Warehouse 2 is missing because a warehouse without locations is not offered.
    expect(locationChoices(yard)).toEqual([
      { warehouseName: '一号堆场', locations: [location('一号堆场', 'A区', '1', '11'), location('一号堆场', 'B区', '1', '12')] },
      { warehouseName: '二号堆场', locations: [location('二号堆场', 'A区', '3', '31'), location('二号堆场', 'B区', '3', '32')] },
    ]);
  });

  it('lets a later warehouse of the same name replace the earlier one', () => {
    // yard[2] is warehouse 3, renamed to match warehouse 1. Its locations 31 and 32 replace 11 and
    // 12; the two lists are not merged.
    const twin = [yard[0], { ...(yard[2] as object), warehouseName: '一号堆场' }];
    expect(locationChoices(twin).map((w) => w.locations.map((l) => l.storageId))).toEqual([['31', '32']]);
  });

  it.each([[undefined], [null], [{}]])('has no choices for the warehouse list %j', (list) => {
    expect(locationChoices(warehouseList(list))).toEqual([]);
  });
});

describe('locationByCode', () => {
  it.each([
    ['a unique code', 'KW-A', location('一号堆场', 'A区', '1', '11')],
    ['a code two warehouses share: the last one wins', 'KW-B', location('二号堆场', 'B区', '3', '32')],
    ['an unknown code', 'KW-X', null],
  ])('%s', (_name, code, found) => {
    // KW-B first matches location 12, but the search runs on to the end and location 32 overwrites
    // it.
    expect(locationByCode(yard, code)).toEqual(found);
  });

  it('keeps the ids of the scanned location, not of another one of the same name', () => {
    // A区 names both location 11 and location 31; only the code tells them apart, so the body must
    // carry 3 and 31.
    const found = locationByCode(yard, 'KW-2A');
    expect(found && storageBody([{ id: 'C1' }], found)).toEqual({ compIds: ['C1'], warehouseId: '3', storageId: '31' });
  });
});

describe('storageProblem: the order of the checks', () => {
  const a = location('一号堆场', 'A区', '1', '11');
  it.each<[string, Record<string, unknown>[], StorageLocation | null, string | null]>([
    ['nothing at all: components first', [], null, '请添加构件'],
    ['components but no location', [{ id: 'C1' }], null, '请选择库区'],
    ['a location without ids', [{ id: 'C1' }], location('一号堆场', 'A区', '', ''), '请选择库区'],
    ['a location but no components', [], a, '请添加构件'],
    ['both', [{ id: 'C1' }], a, null],
  ])('%s', (_name, components, chosen, problem) => {
    // Empty ids count as no location, since the request could not name one.
    expect(storageProblem(components, chosen)).toBe(problem);
  });
});

it('labels the location field', () => {
  expect(locationLabel(null)).toBe('请选择库位');
  expect(locationLabel(location('一号堆场', 'A区', '1', '11'))).toBe('一号堆场-A区');
});

it('sends the component ids as the records hold them and the location ids as text', () => {
  // Comparing the JSON text also fixes the key order and keeps the number 9 distinct from the text
  // "9".
  expect(JSON.stringify(storageBody([{ id: 'C1' }, { id: 9 }], location('w', 'l', '1', '11')))).toBe(
    JSON.stringify({ compIds: ['C1', 9], warehouseId: '1', storageId: '11' }),
  );
});
