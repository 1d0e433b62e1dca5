import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Reply } from '../api/reply';
import { nav } from '../common/navigator';
import type { EquipmentCheck } from '../models/records';
import { EquipmentInspectionDetail } from './equipment_inspection_detail';

type Site = typeof import('../api/task_api');

const api = vi.hoisted(() => ({
  getEquipmentCheckHistory: vi.fn<Site['getEquipmentCheckHistory']>(),
}));
vi.mock('../api/task_api', () => api);
const equipment = { id: 'eq-1', equipmentName: '1号龙门吊', address: '一号生产线' };
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => ({ equipment, planId: 'plan-1' }),
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('EquipmentInspectionDetail', () => {
  it.each<[string, Reply<EquipmentCheck>]>([
    ['nothing', failed],
    ['a record without its parts', ok({ equRecord: {} })],
  ])('an answer of %s shows no answers, "--" and no photos', async (_name, reply) => {
    api.getEquipmentCheckHistory.mockResolvedValue(reply);
    render(<EquipmentInspectionDetail />);
    await waitFor(() => expect(api.getEquipmentCheckHistory).toHaveBeenCalledWith({ equipmentId: 'eq-1', planId: 'plan-1' }));
    expect(screen.getByTestId('answer-count')).toHaveTextContent('0');
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.queryByText('现场图片')).toBeNull();
    // Without a stored photo the default picture is not a link to the gallery.
    const push = vi.spyOn(nav, 'push');
    await userEvent.setup().click(screen.getByAltText('设备照片'));
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the check form for the same equipment and plan', async () => {
    api.getEquipmentCheckHistory.mockResolvedValue(ok({ checkRecordList: [{ checkName: 'A', checkResultName: '是' }], equRecordAttList: [{ fileId: 'F1' }] }));
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    render(<EquipmentInspectionDetail />);
    expect(await screen.findByText('A：是')).toBeInTheDocument();
    expect(screen.getByText('现场图片')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByText('开始检查'));
    expect(open).toHaveBeenCalledWith('/addEquipmentInspection', { equipment, planId: 'plan-1' });
  });
});
