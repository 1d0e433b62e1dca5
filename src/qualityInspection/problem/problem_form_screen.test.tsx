import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, type Reply } from '../../api/reply';
import { nav } from '../../common/navigator';
import { GlobalConfig } from '../../config/global_config';
import type { KeyedMap } from '../../models/records';
import { SelectItems } from '../../models/selectItem';
import { setToastSink } from '../../platform/toast';
import { qualityKind } from '../../qualityInspection/quality_kind';
import { safetyKind } from '../../safetyInspection/safety_kind';
import type { ProblemKind } from './problem_kind';
import { ProblemReport } from './problem_form_screen';

type Site = typeof import('../../api/task_api');

const api = vi.hoisted(() => ({
  getWorkArea: vi.fn<Site['getWorkArea']>(),
  getTeam: vi.fn<Site['getTeam']>(),
  submitTask: vi.fn<Site['submitTask']>(),
  getQsIssue: vi.fn<Site['getQsIssue']>(),
  getQsSafeIssue: vi.fn<Site['getQsSafeIssue']>(),
}));
vi.mock('../../api/task_api', () => api);
vi.mock('../../api/factory_api', () => ({
  getPunishType: () =>
    Promise.resolve(
      ok([
        { code: '1', name: '通报批评' },
        { code: '2', name: '停工整顿' },
        { code: '5', name: '罚款' },
      ]),
    ),
}));
const scan = vi.hoisted(() => ({ scan: vi.fn() }));
vi.mock('../../common/QRScan', async (original) => ({
  ...(await original<typeof import('../../common/QRScan')>()),
  QrScan: scan,
}));
const product = vi.hoisted(() => ({ getComponentDetail: vi.fn(), uploadImage: vi.fn() }));
vi.mock('../../api/product_api', () => product);

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastSink((text) => toasts.push(text));
  GlobalConfig.selectFactory = new SelectItems({ value: 'P001', tag: 'PS001' });
  api.getWorkArea.mockResolvedValue(ok({ 'wa-1': '一号生产区', 'wa-2': '二号生产区' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

async function open(kind: ProblemKind = qualityKind) {
  const user = userEvent.setup();
  const view = render(<ProblemReport kind={kind} />);
  await act(async () => {});
  return Object.assign(user, { container: view.container });
}

/** Opens the row's wheel, taps the option at `position` and confirms it. */
async function choose(user: ReturnType<typeof userEvent.setup>, row: string, position: number) {
  await user.click(screen.getByRole('button', { name: row }));
  const wheel = document.querySelector<HTMLElement>('.adm-picker');
  if (!wheel) throw new Error('no wheel');
  // A tap on a wheel row scrolls it under the selection; the wheel hands it on a tick later.
  fireEvent.click(wheel.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')[position]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  await user.click(within(wheel).getByText('确定'));
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

describe.each([qualityKind])('the $formTitle form', () => {
  it('drops a team answer for a work area that is no longer chosen', async () => {
    const answers: Array<(reply: Reply<KeyedMap>) => void> = [];
    api.getTeam.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const user = await open();
    await choose(user, '选择工区', 0);
    await choose(user, '选择工区', 1);
    await act(async () => answers[1](ok({ 'team-3': '模具班组' })));
    await act(async () => answers[0](ok({ 'team-1': '钢筋班组' })));
    expect(api.getTeam.mock.calls.map((call) => call[0])).toEqual([{ workAreaId: 'wa-1' }, { workAreaId: 'wa-2' }]);
    await choose(user, '选择班组', 0);
    expect(screen.getByRole('button', { name: '选择班组' })).toHaveTextContent('模具班组');
  });

  it.each([
    [0, ['扣分']],
    [1, ['扣分', '天数']],
    [2, ['扣分', '罚金']],
  ])('punishment %d shows the inputs %j', async (position, inputs) => {
    const user = await open();
    expect(screen.queryByRole('textbox', { name: '扣分' })).toBeNull();
    await choose(user, '选择处罚', position);
    for (const name of ['扣分', '罚金', '天数']) {
      expect(screen.queryAllByRole('textbox', { name })).toHaveLength(inputs.includes(name) ? 1 : 0);
    }
  });

  it('keeps a fine in its box while another punishment hides it', async () => {
    const user = await open();
    await choose(user, '选择处罚', 2);
    await user.type(screen.getByRole('textbox', { name: '罚金' }), '12.5');
    await choose(user, '选择处罚', 0);
    await choose(user, '选择处罚', 2);
    expect(screen.getByRole('textbox', { name: '罚金' })).toHaveValue('12.5');
  });

  it('asks for a team before the punished-person picker, and adds a component scanned twice once', async () => {
    const open_ = vi.spyOn(nav, 'open');
    const user = await open();
    await user.click(screen.getByText('添加个人处罚'));
    expect(toasts).toEqual(['请先选择班组']);
    expect(open_).not.toHaveBeenCalled();

    let answer: (reply: unknown) => void = () => {};
    product.getComponentDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    scan.scan.mockResolvedValue({ type: 1, code: 'C-1', kind: 'component' });
    await user.click(screen.getByRole('button', { name: /扫码添加构件/ }));
    await user.click(screen.getByRole('button', { name: /扫码添加构件/ }));
    await act(async () => answer(ok({ id: 'C-1', state: 1, code: 'YB-1' })));
    expect(product.getComponentDetail).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('form-component')).toHaveLength(1);
    expect(screen.getByText('已选构件（', { exact: false })).toHaveTextContent('已选构件（1）');
  });
});

describe.each([
  [qualityKind, 0, false, true],
  [safetyKind, 9, true, false],
])('the differences of the $formTitle form', (kind, marks, teamRowAtStart, pointsKeepHalf) => {
  it(`marks ${marks} rows as required and ${teamRowAtStart ? 'shows' : 'hides'} the team row before a work area`, async () => {
    const view = await open(kind);
    expect((view.container.textContent ?? '').split('*').length - 1).toBe(marks);
    expect(screen.queryAllByRole('button', { name: '选择班组' })).toHaveLength(teamRowAtStart ? 1 : 0);
  });

  it(`gives "扣分" ${pointsKeepHalf ? 'half' : 'all'} of its line under a punishment that asks for nothing else`, async () => {
    const user = await open(kind);
    await choose(user, '选择处罚', 0);
    expect(screen.queryAllByTestId('points-spacer')).toHaveLength(pointsKeepHalf ? 1 : 0);
  });
});
