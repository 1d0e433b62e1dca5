/*
 * Checks the rules of the report form apart from its screen: which gap stops it and with what
 * message, how id-name maps become options, and how related components are looked up and listed.
 * The form checks run for both kinds, each starting from one complete form with fields blanked
 * out. Component lookups are stubs, so a test can hold a reply back and see what a second add does
 * meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { failed, ok, type Reply } from '../../api/reply';
import type { ComponentRecord } from '../../models/records';
import { SelectItems } from '../../models/selectItem';
import { qualityKind } from '../../qualityInspection/quality_kind';
import { safetyKind } from '../../safetyInspection/safety_kind';
import { ComponentAdder, componentLines, formProblem, idNameOptions, withComponent } from './problem_form';
import type { ProblemForm } from './problem_record';

const empty = new SelectItems();
/**
 * Must pass for both kinds, so the fields left empty here, such as the amount, the suspension days
 * and the punished workers, are optional. The summary is a single blank, which counts as filled
 * in.
 */
const filled: ProblemForm = {
  ordinance: { id: '1' },
  level: '一般',
  summary: ' ',
  rectifyAsk: 'x',
  deadline: '2026-01-01',
  executors: [{ userId: 'u' }],
  workArea: new SelectItems({ value: 'a' }),
  team: new SelectItems({ value: 't' }),
  punishment: new SelectItems({ value: '1' }),
  teamScore: '2',
  teamAmount: '',
  suspensionDays: '',
  issueAnalysis: 'x',
  punishedWorkers: [],
  components: [],
  department: { id: 'd' },
};

describe.each([qualityKind, safetyKind])('the checks of the $formTitle form', (kind) => {
  // The points and analysis rows are added just for a kind that requires them; for another kind
  // the form would pass and the row would fail.
  const gaps: Array<[string, Partial<ProblemForm>]> = [
    ['请选择条例', { ordinance: {} }],
    ['请输入问题描述', { summary: '' }],
    ['请输入整改要求', { rectifyAsk: '' }],
    ['请选择整改期限', { deadline: '' }],
    ['请选择整改人', { executors: [] }],
    ['请选择工区', { workArea: empty }],
    ['请选择班组', { team: empty }],
    ['请选择处罚', { punishment: empty }],
    ...(kind.requirePointsAndAnalysis
      ? ([
          ['请输入扣分', { teamScore: '' }],
          ['请输入原因分析', { issueAnalysis: '' }],
        ] as Array<[string, Partial<ProblemForm>]>)
      : []),
    ['请选择复检部门', { department: {} }],
  ];

  it.each(gaps)('stops with %s', (toast, gap) => {
    expect(formProblem({ ...filled, ...gap }, kind)).toBe(toast);
  });

  it('stops at the first gap of the order, passes blanks, and passes a complete form', () => {
    // Ordinance and summary are both missing, and the ordinance is reported because it is checked
    // first.
    expect(formProblem({ ...filled, ordinance: {}, summary: '' }, kind)).toBe('请选择条例');
    expect(formProblem(filled, kind)).toBeNull();
  });

  it('asks for the points and the cause analysis only where the kind requires them', () => {
    // Both fields are blank, yet a requiring kind names the points, since they come before the
    // analysis in the order.
    const bare = formProblem({ ...filled, teamScore: '', issueAnalysis: '' }, kind);
    expect(bare).toBe(kind.requirePointsAndAnalysis ? '请输入扣分' : null);
  });
});

describe('the lookups', () => {
  it('turns an id-name map into options in its order and reads no options out of a failure', () => {
    // 'b' stands before 'a' to show that the map's own order is kept and not sorted.
    expect(idNameOptions({ b: '二', a: '一' })?.map((o) => [o.value, o.label])).toEqual([
      ['b', '二'],
      ['a', '一'],
    ]);
    // Null tells a failed lookup apart from a map without entries.
    expect(idNameOptions(null)).toBeNull();
  });
});

describe('related components', () => {
  it('looks a component up once while its first lookup runs, and not at all once it is listed', async () => {
    // Receives the resolver of the stubbed lookup, so the test decides when the reply arrives.
    let answer: (reply: Reply<ComponentRecord>) => void = () => {};
    const lookup = vi.fn(() => new Promise<Reply<ComponentRecord>>((resolve) => (answer = resolve)));
    const adder = new ComponentAdder(lookup);
    // Not awaited yet: the second add has to come while this lookup is still open.
    const first = adder.add('C1', []);
    await expect(adder.add('C1', [])).resolves.toEqual({ skipped: 'pending' });
    answer(ok({ id: 'C1', state: 1 }));
    await expect(first).resolves.toEqual({ added: { id: 'C1', state: 1 } });
    // The id is already in the list passed in, so no lookup starts and the call count below stays
    // at 1.
    await expect(adder.add('C1', [{ id: 'C1' }])).resolves.toEqual({ skipped: 'held' });
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  // State 3 means scrapped whether it comes as a number or as text, and neither that nor a failed
  // lookup yields a component to add.
  it.each([
    [ok({ id: 'C1', state: 3 }), { scrapped: true }],
    [ok({ id: 'C1', state: '3' }), { scrapped: true }],
    [failed, { skipped: 'failed' }],
  ])('a lookup answering %j gives %j', async (reply, outcome) => {
    await expect(new ComponentAdder(() => Promise.resolve(reply)).add('C1', [])).resolves.toEqual(outcome);
  });

  it('never lists one id twice and shows "--" for what a card lacks', () => {
    expect(withComponent([{ id: 'C1' }], { id: 'C1' })).toHaveLength(1);
    // The "&_&_&" between the levels is shown as "-", and the missing kind and order read "--".
    expect(componentLines({ code: 'YB', levelPath: '1#&_&_&2F' })).toEqual({ kind: '--', code: 'YB', order: '--', level: '1#-2F' });
  });
});
