// The check-item form: the items a back-end defines for a work stage (or a spot check), the answers
// written into them, their validation and the `formJson` text saved with the record. Pure and
// immutable: every answer returns a new item, so a view can keep the list in its state.

import { decodeMap, listOf } from './records';

/** One check item as the back-end sends it; keys this module does not name are carried along. */
export type CheckItem = Record<string, unknown>;

export interface CheckOption {
  value: string;
  label: string;
}

/** How an item is shown: radio, check boxes, a picker, measured boxes, or nothing. */
export type CheckItemKind = 'radio' | 'checkbox' | 'select' | 'measured' | 'none';

type Plain = Record<string, unknown>;

/** The list of items of an answer; anything that is no list, and entries that are no maps, give nothing. */
export function checkItemsFrom(answer: unknown): CheckItem[] {
  return listOf(answer, decodeMap) ?? [];
}

/** A measured item carries `isS`; its form data lives in `viewInput` and `viewNum`. */
function hasIsS(item: CheckItem): boolean {
  return item.isS !== undefined && item.isS !== null;
}

export function checkItemKind(item: CheckItem): CheckItemKind {
  if (hasIsS(item)) return decodeMap(item.viewInput) !== null ? 'measured' : 'none';
  const type = item.type;
  return type === 'radio' || type === 'checkbox' || type === 'select' ? type : 'none';
}

export function viewInputOf(item: CheckItem): Plain {
  return decodeMap(item.viewInput) ?? {};
}

export function viewNumOf(item: CheckItem): Plain {
  return decodeMap(item.viewNum) ?? {};
}

function isRequired(holder: Plain): boolean {
  return decodeMap(holder.validate)?.required === true;
}

export function isChoiceRequired(item: CheckItem): boolean {
  return isRequired(item);
}

export function isMeasuredRequired(item: CheckItem): boolean {
  return isRequired(viewInputOf(item));
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The options of a choice item; a missing list or malformed entries give no options. */
export function checkOptions(item: CheckItem): CheckOption[] {
  return (listOf(item.options, decodeMap) ?? []).map((option) => ({ value: text(option.value), label: text(option.label) }));
}

/** Far above any real number of measured boxes; a larger count would only hang the screen drawing them. */
const MAX_CHECK_NUM = 100;

/** `checkNum` as a count, or null when it is absent, no decimal number text or beyond `MAX_CHECK_NUM`. */
function declaredCheckNum(item: CheckItem): number | null {
  const raw = viewNumOf(item).checkNum;
  let count: number | null = null;
  if (typeof raw === 'number') count = Number.isInteger(raw) && raw >= 0 ? raw : null;
  else if (typeof raw === 'string' && /^\s*\d+\s*$/.test(raw)) count = Number.parseInt(raw, 10);
  return count !== null && count <= MAX_CHECK_NUM ? count : null;
}

/** Number of input boxes of a measured item: `checkNum`, or 1 when it is absent or unreadable. */
export function measuredBoxCount(item: CheckItem): number {
  return declaredCheckNum(item) ?? 1;
}

export function withChoice(item: CheckItem, option: CheckOption): CheckItem {
  return { ...item, value: option.value, valueStr: option.label };
}

/** Check boxes: the ticked options' values and labels, in ticking order. */
export function withTicks(item: CheckItem, ticked: CheckOption[]): CheckItem {
  return {
    ...item,
    value: ticked.map((option) => option.value),
    valueStr: ticked.map((option) => option.label).join(','),
  };
}

/** Measured boxes: the texts of all boxes, in box order. */
export function withMeasured(item: CheckItem, texts: string[]): CheckItem {
  return { ...item, viewInput: { ...viewInputOf(item), value: [...texts], valueStr: [...texts] } };
}

/**
 * The answers the blocks show before any tap: a radio item its first option, check boxes the options
 * whose value is "" (ticked from the start), so what is shown is what is checked and sent.
 */
export function withDefaultAnswers(items: CheckItem[]): CheckItem[] {
  return items.map((item) => {
    const kind = checkItemKind(item);
    if (kind === 'radio') {
      const first = checkOptions(item)[0];
      return first ? withChoice(item, first) : item;
    }
    if (kind === 'checkbox') {
      const preset = checkOptions(item).filter((option) => option.value === '');
      return preset.length > 0 ? withTicks(item, preset) : item;
    }
    return item;
  });
}

function isEmptyAnswer(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

/** The message of the first item that fails, or null when every item passes. */
export function checkItemsError(items: CheckItem[]): string | null {
  for (const item of items) {
    if (!hasIsS(item)) {
      if (isChoiceRequired(item) && isEmptyAnswer(item.value)) return `未选择${text(item.title)}`;
      continue;
    }
    if (!isMeasuredRequired(item)) continue;
    const viewInput = viewInputOf(item);
    const values = Array.isArray(viewInput.value) ? viewInput.value : null;
    // A box that was typed into and cleared again holds no value.
    const boxes = measuredBoxCount(item);
    const incomplete = values === null || values.length === 0 || values.length < boxes || values.some((entry) => entry === '');
    if (incomplete) return `请将${text(viewInput.title)}输入完整`;
  }
  return null;
}

function deepCopy(map: Plain): Plain {
  return JSON.parse(JSON.stringify(map)) as Plain;
}

/** The elements saved for the items, in item order: choice items whole, measured items one per value. */
function formJsonElements(items: CheckItem[]): Plain[] {
  const elements: Plain[] = [];
  for (const item of items) {
    const viewInput = decodeMap(item.viewInput);
    if (viewInput === null) {
      elements.push(item);
      continue;
    }
    const values = Array.isArray(viewInput.value) ? viewInput.value : [];
    values.forEach((entry, i) => {
      const copy = deepCopy(viewInput);
      copy.field = `${text(viewInput.field)}${i}`;
      copy.value = entry;
      copy.valueStr = entry;
      elements.push(copy);
    });
  }
  return elements;
}

export function buildFormJson(items: CheckItem[]): string {
  return JSON.stringify(formJsonElements(items));
}

/** The rows of a stored `formJson`; a missing or malformed text shows no rows. */
export function parseFormJson(formJson: unknown): Plain[] {
  if (typeof formJson !== 'string') return [];
  try {
    return checkItemsFrom(JSON.parse(formJson));
  } catch {
    return [];
  }
}
