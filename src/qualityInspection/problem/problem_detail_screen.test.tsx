import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '../../api/reply';
import { ProblemDetail } from './problem_detail_screen';
import { qualityKind } from '../../qualityInspection/quality_kind';
import { safetyKind } from '../../safetyInspection/safety_kind';

type Site = typeof import('../../api/task_api');

const api = vi.hoisted(() => ({
  getQsProblemDetail: vi.fn<Site['getQsProblemDetail']>(),
  getProblemDetail: vi.fn<Site['getProblemDetail']>(),
  getQsIssue: vi.fn<Site['getQsIssue']>(),
  getQsSafeIssue: vi.fn<Site['getQsSafeIssue']>(),
}));
vi.mock('../../api/task_api', () => api);
vi.mock('../../common/navigator', async (original) => ({
  ...(await original<typeof import('../../common/navigator')>()),
  useRouteArgument: () => ({ businessId: 'qs1', taskId: '' }),
}));

afterEach(() => vi.clearAllMocks());

const item = (before: unknown, after: unknown, who: string, extra: Record<string, unknown> = {}) => ({
  reviseBeforeStatus: before,
  reviseAfterStatus: after,
  updateUserName: who,
  recordUpdateTimeStr: '2026-12-26 10:00:00',
  ...extra,
});

describe.each([qualityKind, safetyKind])('the $listTitle detail', (kind) => {
  it('draws one row per step, a closing row after the last recheck, and opens details on their own', async () => {
    api.getQsProblemDetail.mockResolvedValue(ok({}));
    api.getProblemDetail.mockResolvedValue(ok({
      list: [
        item('0', '1', '张伟'),
        item('2', '2', '无'),
        item('2', '3', '李强', { summary: '已修补', list: [{ photoId: 'p1' }] }),
        item('3', '4', '赵敏', { summary: '合格', list: [] }),
      ],
    }));
    render(<ProblemDetail kind={kind} />);
    await act(async () => {});
    const rows = screen.getAllByTestId('timeline-row');
    expect(rows.map((row) => row.dataset.step)).toEqual(['发', '整', '复', '完']);
    expect(within(rows[0]).queryByRole('button')).toBeNull();
    expect(rows[3]).toHaveTextContent('由赵敏在2026-12-26 10:00:00操作');

    fireEvent.click(within(rows[1]).getByRole('button', { name: '查看' }));
    expect(rows[1]).toHaveTextContent('整改情况已修补整改照片');
    expect(rows[2]).not.toHaveTextContent('复检情况');
    fireEvent.click(within(rows[2]).getByRole('button', { name: '查看' }));
    expect(rows[2]).toHaveTextContent('复检情况合格');
    expect(rows[2]).not.toHaveTextContent('复检照片');
    fireEvent.click(within(rows[1]).getByRole('button', { name: '收起' }));
    expect(rows[1]).not.toHaveTextContent('整改情况');
  });

  it('shows "--" and no photo when both loads fail, and folds "其他信息"', async () => {
    api.getQsProblemDetail.mockResolvedValue(failed);
    api.getProblemDetail.mockResolvedValue(failed);
    render(<ProblemDetail kind={kind} />);
    await act(async () => {});
    expect(screen.getByTestId('problem-summary')).toHaveTextContent('--');
    expect(screen.getByText('问题发现时间', { exact: false }).textContent).toBe('问题发现时间   ');
    expect(screen.queryByRole('img', { name: '问题照片' })).toBeNull();
    expect(screen.getByTestId('other-info')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByTestId('other-info')).toBeNull();
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument();
  });
});
