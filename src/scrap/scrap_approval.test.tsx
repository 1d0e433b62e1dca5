import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, type Reply } from '../api/reply';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import type { ScrapRecord } from '../models/records';
import { setToastSink } from '../platform/toast';
import { ScrapApproval } from './scrap_approval';
import { ScrapApprovalDetail } from './scrap_approval_detail';

type Site = typeof import('../api/task_api');

const api = vi.hoisted(() => ({ scrapAudit: vi.fn(), getScrapDetailHistory: vi.fn<Site['getScrapDetailHistory']>() }));
vi.mock('../api/component_api', async (original) => ({
  ...(await original<typeof import('../api/component_api')>()),
  scrapAudit: api.scrapAudit,
}));
vi.mock('../api/task_api', () => ({ getScrapDetailHistory: api.getScrapDetailHistory }));

const args = vi.hoisted(() => ({ value: { businessId: 'S-1', taskId: 'T-1' } as unknown }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => args.value,
}));

const record = {
  orderName: '一期',
  code: 'DHB-1-020',
  scrapCause: '开裂',
  elementId: 'C-20',
  attrList: [{ attachmentId: 'F2' }, { attachmentId: 'F1' }],
  wfTaskComments: [{ approvalComments: '同意', userName: '李强' }, { approvalComments: '另一条', userName: '王芳' }],
  scrapTimeStr: '2024-05-18 09:30:00',
  scrapStatusName: '已通过',
};

let events: string[];

beforeEach(() => {
  events = [];
  setToastSink((text) => events.push(`toast ${text}`));
  bus.on('refreshHome', () => events.push('refreshHome'));
  GlobalConfig.userInfo = { name: '张伟', userId: 'U001' };
  api.scrapAudit.mockResolvedValue(ok(undefined));
});
afterEach(() => {
  bus.off('refreshHome');
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

type User = ReturnType<typeof userEvent.setup>;

async function decide(user: User, button: string, question: string) {
  await user.click(screen.getByRole('button', { name: button }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(question)).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('ScrapApproval', () => {
  it('shows the request with its photos and rejects with an empty comment', async () => {
    const user = userEvent.setup();
    api.getScrapDetailHistory.mockResolvedValue(ok(record));
    const back = vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
    render(<ScrapApproval />);
    expect(await screen.findByText('DHB-1-020')).toBeInTheDocument();
    expect(api.getScrapDetailHistory).toHaveBeenCalledWith({ id: 'S-1' });
    expect(screen.getByText('现场照片')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: /^照片/ }).map((img) => new URL(img.getAttribute('src') ?? '', 'http://x').searchParams.get('id'))).toEqual(['F2', 'F1']);
    await decide(user, '拒绝申请', '确认拒绝吗？');
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(JSON.stringify(api.scrapAudit.mock.calls[0][0])).toBe(
      JSON.stringify({
        scrapStatus: '0',
        scrapInfoId: 'S-1',
        taskId: 'T-1',
        remark: '开裂',
        commont: '',
        operator: '张伟',
        operatorId: 'U001',
        componentIds: ['C-20'],
        fileIds: ['F2', 'F1'],
      }),
    );
    expect(events).toEqual(['toast 审核成功', 'refreshHome', 'back']);
  });

  it('does nothing on either button until the record has loaded, nor after a refusal', async () => {
    const user = userEvent.setup();
    let answer: (value: Reply<ScrapRecord>) => void = () => {};
    api.getScrapDetailHistory.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<ScrapApproval />);
    await user.click(screen.getByRole('button', { name: '同意报废' }));
    await act(async () => answer(refused('无权查看')));
    await user.click(screen.getByRole('button', { name: '拒绝申请' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByText('--')).toHaveLength(3);
    expect(screen.queryByText('现场照片')).toBeNull();
    expect(api.scrapAudit).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('stays open with the comment after a refused decision, and "取消" sends nothing', async () => {
    const user = userEvent.setup();
    api.getScrapDetailHistory.mockResolvedValue(ok({ ...record, attrList: [] }));
    api.scrapAudit.mockResolvedValue(refused('该报废申请已审批'));
    const back = vi.spyOn(nav, 'back');
    render(<ScrapApproval />);
    await screen.findByText('DHB-1-020');
    expect(screen.queryByText('现场照片')).toBeNull();
    await user.type(screen.getByPlaceholderText('请输入审批意见'), '同意');
    await user.click(screen.getByRole('button', { name: '同意报废' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(api.scrapAudit).not.toHaveBeenCalled();
    await decide(user, '同意报废', '确认同意吗？');
    await waitFor(() => expect(api.scrapAudit).toHaveBeenCalledTimes(1));
    expect(api.scrapAudit.mock.calls[0][0]).toMatchObject({ scrapStatus: '1', commont: '同意', fileIds: [] });
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入审批意见')).toHaveValue('同意');
  });
});

describe('ScrapApprovalDetail', () => {
  it('reads comment and requester from the first workflow comment', async () => {
    api.getScrapDetailHistory.mockResolvedValue(ok(record));
    render(<ScrapApprovalDetail />);
    expect(await screen.findByText('同意')).toBeInTheDocument();
    expect(screen.getByText('李强')).toBeInTheDocument();
    expect(screen.getByText('已通过')).toBeInTheDocument();
    expect(screen.getByText('2024-05-18 09:30:00')).toBeInTheDocument();
    expect(screen.queryByText('另一条')).toBeNull();
  });

  it('shows "--" on every line for a refused query', async () => {
    api.getScrapDetailHistory.mockResolvedValue(refused('报废记录不存在'));
    render(<ScrapApprovalDetail />);
    await act(async () => {});
    expect(screen.getAllByText('--')).toHaveLength(7);
    expect(events).toEqual([]);
  });
});
