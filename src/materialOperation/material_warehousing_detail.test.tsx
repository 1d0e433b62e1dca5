import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../api/reply';
import { GlobalConfig } from '../config/global_config';
import { setToastSink } from '../platform/toast';
import { MaterialWarehousingDetail } from './material_warehousing_detail';

type Material = typeof import('../api/material_science_api');

const api = vi.hoisted(() => ({ getOmMaterialReceivedEntryEx: vi.fn<Material['getOmMaterialReceivedEntryEx']>() }));
vi.mock('../api/material_science_api', async (original) => ({
  ...(await original<typeof import('../api/material_science_api')>()),
  ...api,
}));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => ({ id: 'mre-1', specName: 'from the list row' }),
}));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastSink((text) => toasts.push(text));
  GlobalConfig.session = 'S-9';
});
afterEach(() => {
  vi.clearAllMocks();
  setToastSink(() => {});
});

describe('MaterialWarehousingDetail', () => {
  it('shows a loaded entry as sent, "--" for a missing number and "null" for a missing text', async () => {
    api.getOmMaterialReceivedEntryEx.mockResolvedValue(ok({
      docNumber: 'SL1',
      specName: 'HRB400 Φ12',
      measureUnit: '吨',
      quantity: null,
      unitPrice: { value: 4350.5 },
      unitPriceExcludeTax: { value: 3850 },
      contractNumber: 'HT-1',
      remark: null,
      attachmentList: [{ atchId: 'F1' }, { atchId: 'F2' }, { atchId: 'F3' }],
    }));
    render(<MaterialWarehousingDetail />);
    expect(await screen.findByText('规格型号 HRB400 Φ12')).toBeInTheDocument();
    expect(api.getOmMaterialReceivedEntryEx).toHaveBeenCalledWith({ id: 'mre-1' });
    for (const text of ['数量 --', '采购单价(含税) 4350.5', '采购单价(不含税) 3850', '备注 null', '照片']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const urls = screen.getAllByRole('img').map((img) => img.getAttribute('src'));
    expect(urls).toEqual(['F1', 'F2', 'F3'].map((id) => expect.stringContaining(`id=${id}&TAVRSESSION=S-9`)));
  });

  it('a refusal toasts its message and keeps the empty entry; no photo block', async () => {
    api.getOmMaterialReceivedEntryEx.mockResolvedValue(refused('材料明细不存在'));
    render(<MaterialWarehousingDetail />);
    await waitFor(() => expect(toasts).toEqual(['材料明细不存在']));
    expect(screen.getByText('规格型号 null')).toBeInTheDocument();
    expect(screen.getByText('数量 --')).toBeInTheDocument();
    expect(screen.queryByText('照片')).not.toBeInTheDocument();
  });
});
