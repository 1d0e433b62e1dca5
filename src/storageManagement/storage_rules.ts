// Yard storage: the storage locations of the current project, the checks before storing and the body
// of the storage request. A chosen location is held with its ids, so two locations of one name can
// never be mixed up.

import { decodeStorageLocation, listOf, type ComponentRecord, type StorageLocationRecord, type WarehouseRecord } from '../models/records';

export interface StorageLocation {
  warehouseName: string;
  locationName: string;
  /** Both as text; "" when the warehouse list lacks them. */
  warehouseId: string;
  storageId: string;
}

/** One warehouse of the two-level picker with its named locations. */
export interface WarehouseChoice {
  warehouseName: string;
  locations: StorageLocation[];
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The location rows of one warehouse, in list order. */
function locationRows(warehouse: WarehouseRecord): StorageLocationRecord[] {
  return listOf(warehouse.storageLocations, decodeStorageLocation) ?? [];
}

/** The named locations of one warehouse row, in list order. */
function locationsOf(warehouse: WarehouseRecord, warehouseName: string): StorageLocation[] {
  const out: StorageLocation[] = [];
  for (const row of locationRows(warehouse)) {
    const locationName = textOf(row.storageLocationName);
    if (locationName === null) continue;
    out.push({ warehouseName, locationName, warehouseId: textOf(row.warehouseId) ?? '', storageId: textOf(row.id) ?? '' });
  }
  return out;
}

function warehouses(list: readonly WarehouseRecord[]): Array<{ warehouseName: string; row: WarehouseRecord }> {
  return list.flatMap((row) => {
    const warehouseName = textOf(row.warehouseName);
    return warehouseName === null ? [] : [{ warehouseName, row }];
  });
}

/**
 * The data of the two-level picker: each warehouse with at least one location, in list order. A later
 * warehouse of the same name takes the place of the earlier one.
 */
export function locationChoices(warehouseList: readonly WarehouseRecord[]): WarehouseChoice[] {
  const byName = new Map<string, StorageLocation[]>();
  for (const { warehouseName, row } of warehouses(warehouseList)) {
    const locations = locationsOf(row, warehouseName);
    if (locations.length > 0) byName.set(warehouseName, locations);
  }
  return [...byName].map(([warehouseName, locations]) => ({ warehouseName, locations }));
}

/** The location whose QR code this is; the last match wins; null when none matches. */
export function locationByCode(warehouseList: readonly WarehouseRecord[], code: string): StorageLocation | null {
  let found: StorageLocation | null = null;
  for (const { warehouseName, row } of warehouses(warehouseList)) {
    for (const location of locationRows(row)) {
      if (textOf(location.storageLocationCode) !== code) continue;
      const locationName = textOf(location.storageLocationName) ?? '';
      found = { warehouseName, locationName, warehouseId: textOf(location.warehouseId) ?? '', storageId: textOf(location.id) ?? '' };
    }
  }
  return found;
}

/** How the location field reads. */
export function locationLabel(location: StorageLocation | null): string {
  return location === null ? '请选择库位' : `${location.warehouseName}-${location.locationName}`;
}

/** The first reason not to store, in the order the user is told; null when storing may go on. */
export function storageProblem(components: readonly ComponentRecord[], location: StorageLocation | null): string | null {
  if (components.length === 0) return '请添加构件';
  if (location === null || location.warehouseId === '' || location.storageId === '') return '请选择库区';
  return null;
}

export interface StorageBody {
  compIds: unknown[];
  warehouseId: string;
  storageId: string;
}

export function storageBody(components: readonly ComponentRecord[], location: StorageLocation): StorageBody {
  return { compIds: components.map((c) => c.id), warehouseId: location.warehouseId, storageId: location.storageId };
}
