import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Reply } from '../api/reply';
import { GlobalConfig } from '../config/global_config';
import type { MaterialAttachment } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { EditMaterialWarehousing } from './edit_material_warehousing';

type Material = typeof import('../api/material_science_api');

const api = vi.hoisted(() => ({
  getSupplier: vi.fn<Material['getSupplier']>(),
  getInWarehouse: vi.fn<Material['getInWarehouse']>(),
  getReceivedEntryExImage: vi.fn<Material['getReceivedEntryExImage']>(),
}));
vi.mock('../api/material_science_api', async (original) => ({
  ...(await original<typeof import('../api/material_science_api')>()),
  ...api,
}));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => ({ id: 'mrs-1', receiptType: '2', supplierCorporationId: 'c2', outHouseId: 102, receiptDateStr: '2024/05/06 08:30:00' }),
}));

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `att-${i}`, atchId: `F${i}` }));

beforeEach(() => {
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'PS001' });
  api.getSupplier.mockResolvedValue(ok([{ corpId: 'c1', supplierName: '甲' }, { corpId: 'c2', supplierName: '乙' }]));
  api.getInWarehouse.mockResolvedValue(ok([{ id: 101, houseName: '材料总库' }, { id: 102, houseName: '钢筋库' }]));
});
afterEach(() => vi.clearAllMocks());

describe('EditMaterialWarehousing', () => {
  it('presets the stored choices, a numeric warehouse id included', async () => {
    api.getReceivedEntryExImage.mockResolvedValue(ok([]));
    render(<EditMaterialWarehousing />);
    expect(await screen.findByText('乙')).toBeInTheDocument();
    expect(await screen.findByText('钢筋库')).toBeInTheDocument();
    expect(screen.getByText('退料')).toBeInTheDocument();
    expect(screen.getByText('2024-05-06 08:30:00')).toBeInTheDocument();
  });

  it('offers new photos only once the stored ones are known, and only the room they leave', async () => {
    let answer: (reply: Reply<MaterialAttachment[]>) => void = () => {};
    api.getReceivedEntryExImage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    render(<EditMaterialWarehousing />);
    await screen.findByText('乙');
    expect(screen.queryByTestId('photo-heading')).not.toBeInTheDocument();
    answer(ok(photos(6)));
    await waitFor(() => expect(screen.getAllByRole('img', { name: /^照片/ })).toHaveLength(6));
    expect(screen.queryByTestId('photo-heading')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '删除照片1' }));
    expect(screen.getByTestId('photo-heading')).toHaveTextContent('新增照片(0/1)');
  });

  it('a failed stored-photo request leaves room for six', async () => {
    api.getReceivedEntryExImage.mockResolvedValue(failed);
    render(<EditMaterialWarehousing />);
    expect(await screen.findByTestId('photo-heading')).toHaveTextContent('新增照片(0/6)');
  });
});
