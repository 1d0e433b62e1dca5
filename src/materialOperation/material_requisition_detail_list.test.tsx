import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, type Reply } from '../api/reply';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { setToastSink } from '../platform/toast';
import { MaterialRequisitionDetailList } from './material_requisition_detail_list';

type Material = typeof import('../api/material_science_api');

const api = vi.hoisted(() => ({
  getRequisitionMaterialEntryExList: vi.fn<Material['getRequisitionMaterialEntryExList']>(),
  getRequisitionMaterialEntryExListNo: vi.fn<Material['getRequisitionMaterialEntryExListNo']>(),
  deleteMaterialDetailOne: vi.fn<Material['deleteMaterialDetailOne']>(),
  deleteMaterialDetailTwo: vi.fn<Material['deleteMaterialDetailTwo']>(),
  saveSubmitAccept: vi.fn<Material['saveSubmitAccept']>(),
}));
vi.mock('../api/material_science_api', async (original) => ({
  ...(await original<typeof import('../api/material_science_api')>()),
  ...api,
}));
const args = vi.hoisted(() => ({ value: {} as unknown }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => args.value,
}));

const page = ok({ rows: [{ id: 'e1', specName: 'HRB400', materialType: '2', measureUnit: '吨' }], total: 1 });
let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastSink((text) => toasts.push(text));
  api.getRequisitionMaterialEntryExList.mockResolvedValue(page);
  api.getRequisitionMaterialEntryExListNo.mockResolvedValue(page);
  api.deleteMaterialDetailOne.mockResolvedValue(ok(undefined));
  api.deleteMaterialDetailTwo.mockResolvedValue(ok(undefined));
  vi.spyOn(nav, 'back').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

const confirmDialog = async (user: ReturnType<typeof userEvent.setup>) =>
  user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));

describe('MaterialRequisitionDetailList', () => {
  it.each<[string, boolean, string, 'getRequisitionMaterialEntryExList' | 'getRequisitionMaterialEntryExListNo', 'deleteMaterialDetailOne' | 'deleteMaterialDetailTwo']>([
    ['an acceptance record listing plain entries', false, '1', 'getRequisitionMaterialEntryExListNo', 'deleteMaterialDetailOne'],
    ['a plain record listing acceptance entries', true, '0', 'getRequisitionMaterialEntryExList', 'deleteMaterialDetailTwo'],
  ])('%s: the list kind picks the list, the requisition picks the delete', async (_name, type, isAcceptItem, list, remove) => {
    args.value = { pass: { id: 'req-1', materialLevel: '1', isAcceptItem }, type, canEdit: true };
    const user = userEvent.setup();
    render(<MaterialRequisitionDetailList />);
    expect(await screen.findByText('非周转材料')).toBeInTheDocument();
    expect(api[list]).toHaveBeenCalledWith(expect.objectContaining({ page: 1, limit: 15 }));
    await user.click(screen.getByRole('button', { name: '删除' }));
    await confirmDialog(user);
    await waitFor(() => expect(api[remove]).toHaveBeenCalledWith({ id: 'e1' }));
    await waitFor(() => expect(api[list]).toHaveBeenCalledTimes(2));
    expect(toasts).toEqual(['删除成功']);
  });

  it('without the edit right shows neither the bar nor "删除"', async () => {
    args.value = { pass: { id: 'req-1', materialLevel: '2', isAcceptItem: '1', recordEditFlag: 1 }, type: true, canEdit: false };
    render(<MaterialRequisitionDetailList />);
    await screen.findByText('HRB400');
    expect(screen.queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加材料' })).not.toBeInTheDocument();
  });

  it.each<[string, Reply<void>, boolean]>([
    ['a started approval closes the screen and reloads the requisitions', ok(undefined), true],
    ['a refused start keeps the screen', refused('请先添加材料'), false],
  ])('%s', async (_name, reply, closed) => {
    args.value = { pass: { id: 'req-1', materialLevel: '2', isAcceptItem: '1', wfProcInstId: null }, type: true, canEdit: true };
    api.saveSubmitAccept.mockResolvedValue(reply);
    const heard: string[] = [];
    bus.on('refreshRequisitionList', () => heard.push('reload'));
    const user = userEvent.setup();
    render(<MaterialRequisitionDetailList />);
    await user.click(await screen.findByRole('button', { name: '发起审批' }));
    await confirmDialog(user);
    await waitFor(() => expect(api.saveSubmitAccept).toHaveBeenCalledWith({ requisitionAcceptId: 'req-1' }));
    await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(closed ? 1 : 0));
    expect(heard).toEqual(closed ? ['reload'] : []);
    expect(toasts).toEqual(closed ? ['发起成功'] : []);
    bus.off('refreshRequisitionList');
  });
});
