import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../api/reply';
import { nav } from '../common/navigator';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { AddMaterialRequisitionDetail } from './add_material_requisition_detail';

type Material = typeof import('../api/material_science_api');
type Production = typeof import('../api/product_api');

const api = vi.hoisted(() => ({
  addMaterialRequisitionEntry: vi.fn<Material['addMaterialRequisitionEntry']>(),
  getMaterialRequirement: vi.fn<Material['getMaterialRequirement']>(),
}));
vi.mock('../api/material_science_api', async (original) => ({
  ...(await original<typeof import('../api/material_science_api')>()),
  ...api,
}));
const production = vi.hoisted(() => ({ getComponentDetail: vi.fn<Production['getComponentDetail']>() }));
vi.mock('../api/product_api', async (original) => ({ ...(await original<typeof import('../api/product_api')>()), ...production }));
const scanning = vi.hoisted(() => ({ scanCodeOf: vi.fn() }));
vi.mock('../common/component_scan', () => scanning);
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => ({ id: 'req-1', docNumber: 'LL1' }),
}));

const comp = (id: string | number, code: string, extra: Record<string, unknown> = {}) => ({ id, code, state: 1, processStatus: 1, ...extra });
const spec = { id: 'spec-mould', name: '钢模板', isParent: false, attr: { measureUnit: '块' } };

let toasts: string[];
let picks: unknown[];
beforeEach(() => {
  toasts = [];
  picks = [];
  setToastSink((text) => toasts.push(text));
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'PS001' });
  api.getMaterialRequirement.mockResolvedValue(ok([]));
  api.addMaterialRequisitionEntry.mockResolvedValue(ok(undefined));
  vi.spyOn(nav, 'open').mockImplementation((route: string) => Promise.resolve(route === '/selectSpecifications' ? spec : picks.shift()) as never);
  vi.spyOn(nav, 'back').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

const count = (code: string) => screen.getByRole('textbox', { name: `${code}的数量` });
const total = () => screen.getByLabelText('总数量');

async function pickComponents(user: ReturnType<typeof userEvent.setup>, rows: unknown[]) {
  picks.push(rows);
  await user.click(screen.getByRole('button', { name: '搜索构件' }));
  await waitFor(() => expect(screen.getByTestId('component-count')).toHaveTextContent(String(rows.length)));
}

describe('AddMaterialRequisitionDetail', () => {
  it('keeps each count with its component through scan, re-pick and delete, and sends the total of the moment', async () => {
    const user = userEvent.setup();
    render(<AddMaterialRequisitionDetail />);
    await pickComponents(user, [comp('A', 'K-A'), comp('B', 'K-B')]);
    await user.type(count('K-A'), '2');
    await user.type(count('K-B'), '5');
    expect(total()).toHaveTextContent('7');
    await user.type(screen.getByRole('textbox', { name: '领用单价(元)' }), '1.5');
    expect(screen.getByLabelText('金额(元)')).toHaveTextContent('10.5');

    // A scanned component joins with an empty count; a scan of a listed id (sent as a number) adds nothing.
    scanning.scanCodeOf.mockResolvedValueOnce('7');
    production.getComponentDetail.mockResolvedValueOnce(ok(comp(7, 'K-7', { processStatus: 2 })));
    await user.click(screen.getByRole('button', { name: '扫码添加构件' }));
    await waitFor(() => expect(screen.getByTestId('component-count')).toHaveTextContent('3'));
    await user.type(count('K-7'), '1');
    scanning.scanCodeOf.mockResolvedValueOnce('7');
    await user.click(screen.getByRole('button', { name: '扫码添加构件' }));
    expect(production.getComponentDetail).toHaveBeenCalledTimes(1);

    // The picker hands back B before A and leaves the scanned one out: the counts follow their components.
    await pickComponents(user, [comp('B', 'K-B'), comp('A', 'K-A')]);
    expect(count('K-B')).toHaveValue('5');
    expect(count('K-A')).toHaveValue('2');
    expect(total()).toHaveTextContent('7');
    await act(async () => {
      await user.click(within(screen.getAllByTestId('component-row')[0].closest('.adm-swipe-action')!).getByText('删除'));
    });
    expect(total()).toHaveTextContent('2');
    expect(screen.getByLabelText('金额(元)')).toHaveTextContent('3');

    await user.click(screen.getByRole('button', { name: '选择规格型号' }));
    await screen.findByText('钢模板');
    // The wheel opens on its first option.
    await user.click(screen.getByRole('button', { name: '材料类型' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await user.click(screen.getByRole('button', { name: '完成' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(api.addMaterialRequisitionEntry).toHaveBeenCalledTimes(1));
    const sent = api.addMaterialRequisitionEntry.mock.calls[0][0] as { item: string; elements: string };
    expect(JSON.parse(sent.item)).toMatchObject({ requisitionOrderId: 'req-1', materialSpecId: 'spec-mould', requestQuantity: '2', requestPrice: '1.5', materialType: '1' });
    expect(JSON.parse(sent.elements)).toEqual([{ elementId: 'A', value: '1' }]);
    expect(toasts).toEqual(['提交成功']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a scrapped component', { state: 3, processStatus: 1 }, '构件已经报废'],
    ['a produced component', { state: 1, processStatus: 3 }, '构件已生产完成'],
  ])('a scan of %s is refused with a toast', async (_name, detail, toast) => {
    const user = userEvent.setup();
    render(<AddMaterialRequisitionDetail />);
    scanning.scanCodeOf.mockResolvedValueOnce('X');
    production.getComponentDetail.mockResolvedValueOnce(ok(comp('X', 'K-X', detail)));
    await user.click(screen.getByRole('button', { name: '扫码添加构件' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.getByTestId('component-count')).toHaveTextContent('0');
  });
});
