import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { CompleteProcess } from './complete_process';
import { failed, ok, refused } from '../api/reply';
import { decodeCheckItem, listOf } from '../models/records';

const api = vi.hoisted(() => ({
  getCheckItem: vi.fn(),
  getMoTaiList: vi.fn(),
  subWorkStageForm: vi.fn(),
  uploadImage: vi.fn(),
}));
vi.mock('../api/product_api', () => api);

const args = vi.hoisted(() => ({ value: {} as unknown }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => args.value,
}));

/** The check items as the endpoint hands them on: the rows of a list that are maps, none for anything else. */
const checkItems = (body: unknown) => ok(listOf(body, decodeCheckItem) ?? []);

const radio = {
  type: 'radio',
  title: '外观',
  options: [
    { label: '合格', value: '1' },
    { label: '不合格', value: '0' },
  ],
  validate: { required: true },
};

let events: string[];

beforeEach(() => {
  events = [];
  setToastSink((text) => events.push(`toast ${text}`));
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
  GlobalConfig.userInfo = { userId: 'U7', name: '王' };
  args.value = { compDetail: { id: 'C-1' }, procedure: { id: 'WS-2', workStageName: '浇筑' }, type: 1 };
  api.getMoTaiList.mockResolvedValue(ok([{ id: 'PD-1', pedestalId: '1号模台' }]));
  api.subWorkStageForm.mockResolvedValue(ok(undefined));
  bus.on('refreshDetail', onRefresh);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  bus.off('refreshDetail');
  setToastSink(() => {});
});

const onRefresh = () => events.push('refreshDetail');

async function confirm(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '确定提交' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('确认提交吗？')).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('CompleteProcess', () => {
  it('sends the first radio option after other edits, emits before its toast and closes with 1', async () => {
    api.getCheckItem.mockResolvedValue(checkItems([radio]));
    const back = vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
    const user = userEvent.setup();
    render(<CompleteProcess />);
    expect(await screen.findByText('检查项目: 外观')).toBeInTheDocument();
    expect(screen.getByText('生产工序-浇筑')).toBeInTheDocument();
    expect(screen.queryByText('选择模台')).toBeNull();
    await user.type(screen.getByPlaceholderText('请输入备注'), '正常');
    await confirm(user);
    await waitFor(() => expect(back).toHaveBeenCalledWith(1));
    const body = api.subWorkStageForm.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toEqual({
      componentId: 'C-1',
      workstageId: 'WS-2',
      operateContent: '浇筑',
      remark: '正常',
      operator: '王',
      operatorId: 'U7',
      pedestalId: null,
      formJson: JSON.stringify([{ ...radio, value: '1', valueStr: '合格' }]),
      attachments: [],
    });
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(events).toEqual(['refreshDetail', 'toast 提交成功', 'back']);
  });

  it.each([
    ['a failed request', failed],
    ['a map instead of a list', checkItems({ items: [] })],
  ])('shows no check items for %s and sends an empty formJson', async (_name, answer) => {
    api.getCheckItem.mockResolvedValue(answer);
    vi.spyOn(nav, 'back').mockImplementation(() => {});
    const user = userEvent.setup();
    render(<CompleteProcess />);
    await act(async () => {});
    await confirm(user);
    await waitFor(() => expect(api.subWorkStageForm).toHaveBeenCalled());
    expect((api.subWorkStageForm.mock.calls[0][0] as { formJson: string }).formJson).toBe('[]');
  });

  it('asks for a pedestal on the first stage only', async () => {
    args.value = { compDetail: { id: 'C-1' }, procedure: { id: 'WS-1', workStageName: '绑扎' }, type: 0 };
    api.getCheckItem.mockResolvedValue(checkItems([]));
    const user = userEvent.setup();
    render(<CompleteProcess />);
    expect(await screen.findByText('选择模台')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    expect(events).toEqual(['toast 请选择模台']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows what it can of malformed items and still validates them', async () => {
    api.getCheckItem.mockResolvedValue(checkItems([
      { type: 'radio', title: '无选项', validate: { required: true } },
      { isS: 1, viewInput: { title: '长度', field: 'len', validate: { required: true } }, viewNum: { checkNum: 'abc' } },
      'junk',
    ]));
    const user = userEvent.setup();
    render(<CompleteProcess />);
    expect(await screen.findByText('检查项目: 无选项')).toBeInTheDocument();
    expect(screen.getAllByPlaceholderText('请输入')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    expect(events).toEqual(['toast 未选择无选项']);
  });

  it.each([4294967296, '99999999999', 20000])('draws one measured box for the checkNum %j', async (checkNum) => {
    api.getCheckItem.mockResolvedValue(checkItems([
      { isS: 1, viewInput: { title: '长度', field: 'len', validate: { required: true } }, viewNum: { checkNum } },
    ]));
    render(<CompleteProcess />);
    expect(await screen.findByText('检查项目: 长度')).toBeInTheDocument();
    expect(screen.getAllByPlaceholderText('请输入')).toHaveLength(1);
  });

  it('refuses a required measured box that was typed into and cleared', async () => {
    api.getCheckItem.mockResolvedValue(checkItems([{ isS: 1, viewInput: { title: '长度', field: 'len', validate: { required: true } }, viewNum: {} }]));
    const user = userEvent.setup();
    render(<CompleteProcess />);
    const box = await screen.findByPlaceholderText('请输入');
    await user.type(box, '12');
    await user.clear(box);
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    expect(events).toEqual(['toast 请将长度输入完整']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the check boxes that start ticked, and a required item holding only them passes', async () => {
    const boxes = { ...radio, type: 'checkbox', title: '清理', options: [{ label: '已清理', value: '' }, radio.options[1]] };
    api.getCheckItem.mockResolvedValue(checkItems([boxes]));
    vi.spyOn(nav, 'back').mockImplementation(() => {});
    const user = userEvent.setup();
    render(<CompleteProcess />);
    expect(await screen.findByRole('checkbox', { name: '已清理' })).toBeChecked();
    await confirm(user);
    await waitFor(() => expect(api.subWorkStageForm).toHaveBeenCalled());
    const sent = JSON.parse((api.subWorkStageForm.mock.calls[0][0] as { formJson: string }).formJson) as unknown;
    expect(sent).toEqual([{ ...boxes, value: [''], valueStr: '已清理' }]);
  });

  it('stays open without a message when the save is refused', async () => {
    api.getCheckItem.mockResolvedValue(checkItems([radio]));
    api.subWorkStageForm.mockResolvedValue(refused('该构件已被质检锁定'));
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    const user = userEvent.setup();
    render(<CompleteProcess />);
    await screen.findByText('检查项目: 外观');
    await confirm(user);
    await waitFor(() => expect(api.subWorkStageForm).toHaveBeenCalled());
    await act(async () => {});
    expect(back).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
