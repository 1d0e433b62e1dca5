import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../api/reply';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { setToastSink } from '../platform/toast';
import { QualityFormEdit } from './quality_form_edit';

const api = vi.hoisted(() => ({
  getCheckItem: vi.fn(),
  uploadImage: vi.fn(),
  saveElementSpotCheckInfo: vi.fn(),
  argument: {} as Record<string, unknown>,
}));
vi.mock('../api/product_api', () => ({ getCheckItem: api.getCheckItem, uploadImage: api.uploadImage }));
vi.mock('../api/quality_api', async (original) => ({
  ...(await original<typeof import('../api/quality_api')>()), saveElementSpotCheckInfo: api.saveElementSpotCheckInfo }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => api.argument,
}));

const measured = {
  isS: 1,
  viewInput: { title: '坍落度', field: 'tld', validate: { required: true } },
  viewNum: { checkNorm: 180, checkMin: -20, checkMax: 20 },
};

let events: string[];
beforeEach(() => {
  events = [];
  setToastSink((text) => events.push(`toast ${text}`));
  vi.spyOn(nav, 'back').mockImplementation((result) => events.push(`back ${String(result)}`));
  api.saveElementSpotCheckInfo.mockResolvedValue(ok(undefined));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

async function submit() {
  await userEvent.click(screen.getByRole('button', { name: '确定提交' }));
}

describe('QualityFormEdit', () => {
  it('opens a component without a completed stage with no items, and saves it with an empty formJson', async () => {
    api.argument = { compDetail: { id: 'C1', workstageStatus: null }, spotCheck: { id: 'S1' } };
    render(<QualityFormEdit />);
    expect(api.getCheckItem).not.toHaveBeenCalled();
    await submit();
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(events).toEqual(['toast 提交成功', 'back 1']));
    const fields = api.saveElementSpotCheckInfo.mock.calls[0][0] as { item: string; fileIdList: string };
    expect(JSON.parse(fields.item)).toMatchObject({ elementId: 'C1', spotCheckId: 'S1', workstageWaterName: '', formJson: '[]' });
    expect(fields.fileIdList).toBe('[]');
    expect(api.uploadImage).not.toHaveBeenCalled();
  });

  it('asks the one box of a measured item without checkNum to hold a value before the dialog', async () => {
    api.argument = { compDetail: { id: 'C1', workstageStatus: 'ws3' }, spotCheck: { id: 'S1' } };
    api.getCheckItem.mockResolvedValue(ok([measured]));
    render(<QualityFormEdit />);
    const box = await screen.findByPlaceholderText('请输入');
    expect(api.getCheckItem).toHaveBeenCalledWith('ws3');
    await submit();
    await userEvent.type(box, '1');
    await userEvent.clear(box);
    await submit();
    expect(events).toEqual(['toast 请将坍落度输入完整', 'toast 请将坍落度输入完整']);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.type(box, '175');
    await submit();
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(api.saveElementSpotCheckInfo).toHaveBeenCalledTimes(1));
    const item = JSON.parse((api.saveElementSpotCheckInfo.mock.calls[0][0] as { item: string }).item) as { formJson: string };
    expect(JSON.parse(item.formJson)).toEqual([{ title: '坍落度', field: 'tld0', validate: { required: true }, value: '175', valueStr: '175' }]);
  });

  it('tells the record form of a save that lands after the form was left, and moves no screen', async () => {
    api.argument = { compDetail: { id: 'C1' }, spotCheck: { id: 'S1' } };
    let answer: (reply: unknown) => void = () => {};
    api.saveElementSpotCheckInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onSaved = () => events.push('refreshQualityForm');
    bus.on('refreshQualityForm', onSaved);
    try {
      const { unmount } = render(<QualityFormEdit />);
      await submit();
      await userEvent.click(await screen.findByRole('button', { name: '确定' }));
      await waitFor(() => expect(api.saveElementSpotCheckInfo).toHaveBeenCalled());
      unmount();
      await act(async () => answer(ok(undefined)));
      expect(events).toEqual(['toast 提交成功', 'refreshQualityForm']);
    } finally {
      bus.off('refreshQualityForm', onSaved);
    }
  });

  it('stays open with its contents after a refused save', async () => {
    api.argument = { compDetail: { id: 'C1' }, spotCheck: { id: 'S1' } };
    api.saveElementSpotCheckInfo.mockResolvedValue(refused());
    render(<QualityFormEdit />);
    await userEvent.type(screen.getByPlaceholderText('请输入备注'), '好');
    await submit();
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(api.saveElementSpotCheckInfo).toHaveBeenCalled());
    expect(events).toEqual([]);
    expect(screen.getByPlaceholderText('请输入备注')).toHaveValue('好');
  });
});
