/*
 * Checks the pure helpers behind the equipment detail: looking up state names, printing values,
 * folding cards and reading lists that may hold stray entries. The shared dictionary has code '2'
 * twice and one string that is no entry, so the lookups cover duplicates and dropped strays
 * together.
 */
import { describe, expect, it } from 'vitest';
import { fileIds, isCollapsed, maintenanceRecords, stateDictionary, stateName, toggleHide } from './equipment_record';
import { decodeDictEntry, listOf, nullText, type MaintenanceRecord } from '../models/records';

// Decoded as the dictionary call decodes its answer.
const dictionary = stateDictionary(
  listOf([{ code: '1', name: '在用' }, { code: '2', name: '维修' }, { code: '2', name: '停用' }, 'stray'], decodeDictEntry) ?? [],
);

describe('the state name', () => {
  // The number 1 matches the code '1' because the lookup compares text, and '2' gives the later of
  // its two names. Unknown and missing codes both give an empty name.
  it.each([
    ['1', '在用'],
    [1, '在用'],
    ['2', '停用'],
    ['9', ''],
    [null, ''],
    [undefined, ''],
  ])('of %j is %j', (code, name) => {
    expect(stateName(dictionary, code)).toBe(name);
  });

  it('is "" without a dictionary', () => {
    expect(stateName(stateDictionary([]), '1')).toBe('');
  });
});

describe('detail values and records', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['', ''],
    [0, '0'],
  ])('%j prints as %j', (value, text) => {
    expect(nullText(value)).toBe(text);
  });

  it('a card opens on its first tap and closes on its second, the record it came from left as it was', () => {
    const loaded: MaintenanceRecord = { maintenanceType: '1' };
    let entry = loaded;
    expect(isCollapsed(entry)).toBe(true);
    entry = toggleHide(entry);
    expect(entry.hide).toBe(false);
    expect(isCollapsed(entry)).toBe(false);
    entry = toggleHide(entry);
    expect(isCollapsed(entry)).toBe(true);
    // Toggling must return a copy; a `hide` written into the loaded record would show up here.
    expect(loaded).toEqual({ maintenanceType: '1' });
  });

  it.each([
    ['no records key', {}, 0],
    ['an empty list', { records: [] }, 0],
    ['two records and a stray', { records: [{}, {}, 3] }, 2],
  ])('%s gives %i cards', (_name, record, count) => {
    expect(maintenanceRecords(record)).toHaveLength(count);
  });

  it('photo ids keep their order and skip what is not a map', () => {
    expect(fileIds([{ fileId: 'b' }, null, { fileId: 'a' }])).toEqual(['b', 'a']);
    expect(fileIds(undefined)).toEqual([]);
  });
});
