import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, refused, type Reply } from '../api/reply';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { pull } from '../test/gestures';
import { QualityVerification } from './quality_verification';

const api = vi.hoisted(() => ({ getQualityList: vi.fn(), deleteElementSpotCheck: vi.fn() }));
vi.mock('../api/quality_api', async (original) => ({
  ...(await original<typeof import('../api/quality_api')>()), getQualityList: api.getQualityList, deleteElementSpotCheck: api.deleteElementSpotCheck }));

const open = { id: 'a', checkNo: 'CJ1', checkUser: '王芳', checkDateStr: '2024-05-01 09:00:00', checkStatus: '0' };
const submitted = { id: 'b', checkNo: 'CJ2', checkUser: '王芳', checkDateStr: '2024-05-02 09:00:00', checkStatus: 1 };

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastSink((text) => toasts.push(text));
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
  api.getQualityList.mockResolvedValue(ok({ rows: [open, submitted], total: 2 }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

const rows = () => screen.getAllByTestId('spot-check-row');

async function confirmDialog(question: string) {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(question);
  await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('QualityVerification', () => {
  it('lists the section page by page and marks the end when the count is reached', async () => {
    render(<QualityVerification />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(api.getQualityList).toHaveBeenCalledTimes(1);
    expect(api.getQualityList.mock.calls[0][0]).toMatchObject({ page: 1, limit: 15 });
    expect(JSON.parse(api.getQualityList.mock.calls[0][0].queryFields as string)[0]).toMatchObject({ queryValue: 'S1' });
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多数据');
    expect(rows()[0]).toHaveTextContent('未提交');
    expect(rows()[1]).toHaveTextContent('已提交');
  });

  it('opens an unsubmitted row in the form and a submitted one (numeric 1 too) read-only; only the first can be deleted', async () => {
    const navOpen = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    render(<QualityVerification />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[0]).getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(within(rows()[1]).queryByRole('button', { name: '删除' })).toBeNull();
    await userEvent.click(screen.getByText('CJ1'));
    await userEvent.click(screen.getByText('CJ2'));
    expect(navOpen.mock.calls).toEqual([
      [RouteConfig.qualityForm, open],
      [RouteConfig.qualityFormDetail, submitted],
    ]);
  });

  it('starts a new check only after "确定"', async () => {
    const navOpen = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    render(<QualityVerification />);
    await userEvent.click(screen.getByRole('button', { name: '发起质量抽检' }));
    await confirmDialog('确认发起核验吗？');
    expect(navOpen).toHaveBeenCalledWith(RouteConfig.qualityForm);
  });

  it('deletes a row after "确定", toasts and reloads page 1; a refused delete leaves the rows', async () => {
    render(<QualityVerification />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    api.deleteElementSpotCheck.mockResolvedValueOnce(refused());
    await userEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    await confirmDialog('确认删除吗？');
    await waitFor(() => expect(api.deleteElementSpotCheck).toHaveBeenCalledWith({ id: 'a' }));
    expect(toasts).toEqual([]);
    expect(api.getQualityList).toHaveBeenCalledTimes(1);

    api.deleteElementSpotCheck.mockResolvedValueOnce(ok(undefined));
    api.getQualityList.mockResolvedValue(ok({ rows: [submitted], total: 1 }));
    await userEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    await confirmDialog('确认删除吗？');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(toasts).toEqual(['删除成功']);
    expect(api.getQualityList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }));
  });

  it.each<[string, Reply<unknown>]>([
    ['an empty first page', ok({ rows: [], total: 0 })],
    ['a refused first page', refused()],
    ['no answer', failed],
  ])('keeps the picture pullable after %s, and a pull-down brings the rows', async (_name, reply) => {
    api.getQualityList.mockResolvedValueOnce(reply);
    render(<QualityVerification />);
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
    pull(screen.getByTestId('paged-list'), 200);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(api.getQualityList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }));
  });

  it('reloads page 1 when a form reports a change', async () => {
    render(<QualityVerification />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    bus.emit('refreshQualityList');
    await waitFor(() => expect(api.getQualityList).toHaveBeenCalledTimes(2));
    expect(api.getQualityList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }));
  });
});
