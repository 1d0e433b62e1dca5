import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../api/reply';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { QrScan } from '../common/QRScan';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { ComponentScrap } from './component_scrap';

const api = vi.hoisted(() => ({ scrapApproval: vi.fn(), getComponentDetail: vi.fn(), uploadImage: vi.fn() }));
vi.mock('../api/component_api', async (original) => ({
  ...(await original<typeof import('../api/component_api')>()),
  scrapApproval: api.scrapApproval,
}));
vi.mock('../api/product_api', () => ({ getComponentDetail: api.getComponentDetail, uploadImage: api.uploadImage }));

const component = (id: string) => ({ id, code: `DHB-${id}`, state: 1, processStatus: 3, orderInfo: { id: 'O1', orderName: '一期' } });
const reviewers = [
  { userId: 'U9', name: '赵质检', selected: true },
  { userId: 'U2', name: '李强', selected: true },
];

let events: string[];

beforeEach(() => {
  events = [];
  setToastSink((text) => events.push(`toast ${text}`));
  bus.on('refreshHome', () => events.push('refreshHome'));
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
  api.scrapApproval.mockResolvedValue(ok(undefined));
});
afterEach(() => {
  bus.off('refreshHome');
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

type User = ReturnType<typeof userEvent.setup>;

async function confirmRequest(user: User) {
  await user.click(screen.getByRole('button', { name: '确认报废申请' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('确认报废申请吗？')).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('ComponentScrap', () => {
  it('asks for reviewers, then components, before the dialog', async () => {
    const user = userEvent.setup();
    vi.spyOn(nav, 'open').mockResolvedValueOnce(reviewers);
    render(<ComponentScrap />);
    await user.click(screen.getByRole('button', { name: '确认报废申请' }));
    await user.click(screen.getByRole('button', { name: '审核人' }));
    expect(screen.getByRole('button', { name: '审核人' })).toHaveTextContent('赵质检,李强');
    await user.click(screen.getByRole('button', { name: '确认报废申请' }));
    expect(events).toEqual(['toast 请选择审核人', 'toast 请添加构件']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends two reviewers and three components in list order without an upload, then reloads home and closes', async () => {
    const user = userEvent.setup();
    const open = vi.spyOn(nav, 'open').mockResolvedValueOnce(reviewers).mockResolvedValueOnce([component('C1'), component('C2')]);
    const back = vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
    vi.spyOn(QrScan, 'scan').mockResolvedValue({ type: 1, code: 'C3', projectId: 'P1', kind: 'component' });
    api.getComponentDetail.mockResolvedValue(ok({ ...component('C3'), processStatus: 2 }));
    render(<ComponentScrap />);
    await user.click(screen.getByRole('button', { name: '审核人' }));
    await user.click(screen.getByRole('button', { name: '搜索构件' }));
    expect(open).toHaveBeenLastCalledWith(RouteConfig.selectComponentScrap, { selectList: [] });
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    await act(async () => {});
    await confirmRequest(user);
    await waitFor(() => expect(back).toHaveBeenCalled());
    const body = api.scrapApproval.mock.calls[0][0] as Record<string, unknown>;
    expect(body.item).toEqual({ scrapCause: '', projectSectionId: 'S1' });
    expect((body.elementList as Array<{ id: string }>).map((e) => e.id)).toEqual(['C1', 'C2', 'C3']);
    expect(body.fileIdList).toEqual([]);
    expect(body.scrapApprove).toEqual(['U9', 'U2']);
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(events).toEqual(['refreshHome', 'toast 提交成功', 'back']);
  });

  it('keeps the reviewers when the picker is left by back, and empties them when it returns none', async () => {
    const user = userEvent.setup();
    vi.spyOn(nav, 'open').mockResolvedValueOnce(reviewers).mockResolvedValueOnce(undefined).mockResolvedValueOnce([]);
    render(<ComponentScrap />);
    const row = screen.getByRole('button', { name: '审核人' });
    await user.click(row);
    await user.click(row);
    expect(row).toHaveTextContent('赵质检,李强');
    await user.click(row);
    expect(row).toHaveTextContent('请选择');
  });

  it('adds a scanned component whose progress is missing', async () => {
    const user = userEvent.setup();
    vi.spyOn(QrScan, 'scan').mockResolvedValue({ type: 1, code: 'C5', projectId: 'P1', kind: 'component' });
    api.getComponentDetail.mockResolvedValue(ok({ id: 'C5', code: 'DHB-C5', state: 1 }));
    render(<ComponentScrap />);
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    await waitFor(() => expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（1）'));
    expect(screen.getByText('DHB-C5')).toBeInTheDocument();
    expect(events).toEqual([]);
  });

  it('refuses a scanned component that awaits production, or a storage-location code', async () => {
    const user = userEvent.setup();
    const scan = vi.spyOn(QrScan, 'scan').mockResolvedValue({ type: 1, code: 'C4', projectId: 'P1', kind: 'component' });
    api.getComponentDetail.mockResolvedValue(ok({ id: 'C4', state: 1, processStatus: 1 }));
    render(<ComponentScrap />);
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    await act(async () => {});
    expect(events).toEqual(['toast 构件还未生产']);
    scan.mockResolvedValue({ type: 2, code: 'KW-1', kind: 'storageLocation' });
    await user.click(screen.getByRole('button', { name: '扫描构件' }));
    expect(await screen.findByText('请扫描构件二维码！')).toBeInTheDocument();
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（0）');
  });
});
