// The report form's checks, its component list and its lookups, for either problem kind.
import { valueOf, type Reply } from '../../api/reply';
import { dashed, sameCode, textOf, type ComponentRecord, type DictEntry, type KeyedMap } from '../../models/records';
import { SelectItems } from '../../models/selectItem';
import type { ProblemKind } from './problem_kind';
import type { ProblemForm } from './problem_record';

const has = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The toast of the first check that fails, in the form's order; null when all pass. Texts are not trimmed. */
export function formProblem(form: ProblemForm, kind: ProblemKind): string | null {
  const checks: Array<[boolean, string]> = [
    [has(form.ordinance.id), '请选择条例'],
    [form.summary !== '', '请输入问题描述'],
    [form.rectifyAsk !== '', '请输入整改要求'],
    [form.deadline !== '', '请选择整改期限'],
    [form.executors.length > 0, '请选择整改人'],
    [has(form.workArea.value), '请选择工区'],
    [has(form.team.value), '请选择班组'],
    [has(form.punishment.value), '请选择处罚'],
    ...(kind.requirePointsAndAnalysis
      ? ([
          [form.teamScore !== '', '请输入扣分'],
          [form.issueAnalysis !== '', '请输入原因分析'],
        ] as Array<[boolean, string]>)
      : []),
    [has(form.department.id), '请选择复检部门'],
  ];
  return checks.find(([ok]) => !ok)?.[1] ?? null;
}

/** Work areas and teams come as a map of id to name, in the server's order; none when nothing came. */
export function idNameOptions(map: KeyedMap | null): SelectItems[] | null {
  if (map === null) return null;
  return Object.entries(map).map(([id, name]) => new SelectItems({ value: id, label: name === null || name === undefined ? '' : String(name) }));
}

/** The punishments of the dictionary, each entry kept whole as the option's `dict`. */
export function punishmentOptions(entries: readonly DictEntry[]): SelectItems[] {
  return entries.map((item) => new SelectItems({ value: textOf(item.code), label: textOf(item.name), dict: item }));
}

/** A picker left by the back key hands back nothing, which leaves the form as it was. */
export function picked<T>(apply: (result: T) => void): (result: T | undefined) => void {
  return (result) => {
    if (result !== undefined && result !== null) apply(result);
  };
}

export type ComponentLookup = (code: string) => Promise<Reply<ComponentRecord>>;

export type AddOutcome = { added: ComponentRecord } | { skipped: 'held' | 'pending' | 'failed' } | { scrapped: true };

/**
 * Adds scanned components: a code already listed, or one whose lookup is still on its way, is not
 * looked up again, so two quick scans of one component add it once.
 */
export class ComponentAdder {
  private readonly pending = new Set<string>();

  constructor(private readonly lookup: ComponentLookup) {}

  async add(code: string, held: readonly ComponentRecord[]): Promise<AddOutcome> {
    if (held.some((row) => String(row.id) === code)) return { skipped: 'held' };
    if (this.pending.has(code)) return { skipped: 'pending' };
    this.pending.add(code);
    let record: ComponentRecord | null;
    try {
      record = valueOf(await this.lookup(code));
    } finally {
      this.pending.delete(code);
    }
    if (record === null) return { skipped: 'failed' };
    if (sameCode(record.state, '3')) return { scrapped: true };
    return { added: record };
  }
}

/** Appends a component unless one with its id is listed by now. */
export function withComponent(rows: readonly ComponentRecord[], row: ComponentRecord): ComponentRecord[] {
  return rows.some((held) => String(held.id) === String(row.id)) ? [...rows] : [...rows, row];
}

/** A component card's four lines; "--" for what the record lacks. */
export function componentLines(row: ComponentRecord): { kind: string; code: string; order: string; level: string } {
  return {
    kind: dashed(row.compKind?.compKindName),
    code: dashed(row.code),
    order: dashed(row.orderInfo?.orderName),
    level: dashed(row.levelPath).replaceAll('&_&_&', '-'),
  };
}
