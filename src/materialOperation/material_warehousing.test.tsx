import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, refused, type Reply } from '../api/reply';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { pull } from '../test/gestures';
import { MaterialWarehousing } from './material_warehousing';

type Material = typeof import('../api/material_science_api');

const api = vi.hoisted(() => ({
  getReceivedEntryExList: vi.fn<Material['getReceivedEntryExList']>(),
  deleteReceivedSheet: vi.fn<Material['deleteReceivedSheet']>(),
}));
vi.mock('../api/material_science_api', async (original) => ({
  ...(await original<typeof import('../api/material_science_api')>()),
  ...api,
}));

const sheet = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  docNumber: `SL-${id}`,
  receiptType: '1',
  corpName: '海城水泥集团',
  receiptDateStr: '2024/05/06 08:30:00',
  receiver: '李红',
  houseName: '钢筋库',
  ...extra,
});

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastSink((text) => toasts.push(text));
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'PS001' });
  api.getReceivedEntryExList.mockResolvedValue(ok({ rows: [sheet('a'), sheet('b', { receiptType: '2', corpName: null })], total: 2 }));
});
afterEach(() => {
  vi.clearAllMocks();
  setToastSink(() => {});
});

async function deleteFirst(user: ReturnType<typeof userEvent.setup>) {
  await user.click((await screen.findAllByRole('button', { name: '删除' }))[0]);
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
}

describe('MaterialWarehousing', () => {
  it('asks for page 1 of the section, prints the rows, and ends the list at the row count', async () => {
    render(<MaterialWarehousing />);
    expect(await screen.findByText('SL-a')).toBeInTheDocument();
    expect(api.getReceivedEntryExList).toHaveBeenCalledWith({
      queryFields: '[{"columnName":"projectSectionId","dataType":"string","operator":"=","queryValue":"PS001"}]',
      page: 1,
      limit: 15,
    });
    const [first, second] = screen.getAllByRole('button').filter((el) => el.textContent?.startsWith('单据编号'));
    expect(first.textContent).toBe('单据编号  SL-a收料类型  收料供 应 商  海城水泥集团收料时间  2024/05/06 08:30:00收 料 人  李红仓   库  钢筋库编辑删除');
    expect(second.textContent).toContain('收料类型  退料供 应 商  null收料时间');
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多数据');
  });

  it.each<[string, Reply<void>, string[], number]>([
    ['a success reloads page 1', ok(undefined), ['删除成功'], 2],
    ['a refusal shows its message and does not reload', refused('该收料单下存在材料明细，不能删除'), ['该收料单下存在材料明细，不能删除'], 1],
    ['a refusal without a reason shows nothing', refused(''), [], 1],
    ['no reply shows nothing more', failed, [], 1],
  ])('delete: %s', async (_name, reply, shown, loads) => {
    api.deleteReceivedSheet.mockResolvedValue(reply);
    const user = userEvent.setup();
    render(<MaterialWarehousing />);
    await deleteFirst(user);
    await waitFor(() => expect(api.deleteReceivedSheet).toHaveBeenCalledWith({ id: 'a' }));
    await waitFor(() => expect(api.getReceivedEntryExList).toHaveBeenCalledTimes(loads));
    expect(toasts).toEqual(shown);
  });

  it('keeps an empty list pullable: a pull-down brings the sheets', async () => {
    api.getReceivedEntryExList.mockResolvedValueOnce(ok({ rows: [], total: 0 }));
    render(<MaterialWarehousing />);
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多数据');
    pull(screen.getByTestId('paged-list'), 200);
    expect(await screen.findByText('SL-a')).toBeInTheDocument();
  });

  it('reloads page 1 when a form saves, and stops listening once closed', async () => {
    const view = render(<MaterialWarehousing />);
    await screen.findByText('SL-a');
    bus.emit('refreshReceiveList');
    await waitFor(() => expect(api.getReceivedEntryExList).toHaveBeenCalledTimes(2));
    view.unmount();
    bus.emit('refreshReceiveList');
    expect(api.getReceivedEntryExList).toHaveBeenCalledTimes(2);
  });
});
