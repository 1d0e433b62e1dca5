import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, refused } from '../api/reply';
import { nav } from '../common/navigator';
import { bus, type BusEvent } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import type { PickedPhoto } from '../models/picked_photo';
import { PhotoPicker } from '../platform/photo_picker';
import { setToastSink } from '../platform/toast';
import { AddEquipmentInspection } from './add_equipment_inspection';

type Site = typeof import('../api/task_api');

const task = vi.hoisted(() => ({
  getEquipmentCheckInfo: vi.fn<Site['getEquipmentCheckInfo']>(),
  saveCheckRecord: vi.fn<Site['saveCheckRecord']>(),
}));
vi.mock('../api/task_api', () => task);
const product = vi.hoisted(() => ({ uploadImage: vi.fn() }));
vi.mock('../api/product_api', () => product);
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => ({ equipment: { id: 'eq-1', equipmentName: '1号龙门吊', address: '一号生产线' }, planId: 'plan-1' }),
}));

const items = [
  { id: 'ci-1', checkName: '钢丝绳无断丝' },
  { id: 'ci-2', checkName: '制动器灵敏可靠' },
  { id: 'ci-3', checkName: '限位装置有效' },
];

beforeAll(() => {
  HTMLElement.prototype.setPointerCapture ??= () => {};
  HTMLElement.prototype.releasePointerCapture ??= () => {};
});

let events: string[];
const listeners = {
  refreshEquipList: () => events.push('refreshEquipList'),
  refreshEquipmentTask: () => events.push('refreshEquipmentTask'),
};
beforeEach(() => {
  events = [];
  GlobalConfig.tenantId = 'T1';
  setToastSink((text) => events.push(`toast ${text}`));
  for (const [name, listener] of Object.entries(listeners)) bus.on(name as BusEvent, listener);
  vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
});
afterEach(() => {
  for (const [name, listener] of Object.entries(listeners)) bus.off(name as BusEvent, listener);
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

async function submit(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '确定提交' }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
}

describe('AddEquipmentInspection', () => {
  it('sends one "是" per item unless changed, and tells both lists before it closes', async () => {
    task.getEquipmentCheckInfo.mockResolvedValue(ok(items));
    task.saveCheckRecord.mockResolvedValue(ok(undefined));
    const user = userEvent.setup();
    render(<AddEquipmentInspection />);
    const brake = await screen.findByRole('radiogroup', { name: '制动器灵敏可靠' });
    expect(task.getEquipmentCheckInfo).toHaveBeenCalledWith({ planId: 'plan-1', equipmentId: 'eq-1' });
    await user.click(within(brake).getByLabelText('否'));
    await user.click(within(brake).getByLabelText('是'));
    await user.click(within(screen.getByRole('radiogroup', { name: '限位装置有效' })).getByLabelText('否'));
    await submit(user);
    await waitFor(() => expect(events).toEqual(['refreshEquipList', 'refreshEquipmentTask', 'toast 提交完成', 'back']));
    expect(product.uploadImage).not.toHaveBeenCalled();
    expect(task.saveCheckRecord).toHaveBeenCalledWith({
      planId: 'plan-1',
      equipmentId: 'eq-1',
      checkResult: '',
      fileList: '[]',
      checkRecordList: JSON.stringify([
        { infoId: 'ci-1', checkResult: '1' },
        { infoId: 'ci-2', checkResult: '1' },
        { infoId: 'ci-3', checkResult: '0' },
      ]),
    });
  });

  it('without check items it still saves, with an empty list', async () => {
    task.getEquipmentCheckInfo.mockResolvedValue(failed);
    task.saveCheckRecord.mockResolvedValue(ok(undefined));
    const user = userEvent.setup();
    render(<AddEquipmentInspection />);
    await act(async () => {});
    expect(screen.queryAllByRole('radiogroup')).toHaveLength(0);
    await submit(user);
    await waitFor(() => expect(task.saveCheckRecord).toHaveBeenCalled());
    expect(task.saveCheckRecord.mock.calls[0][0]).toMatchObject({ checkRecordList: '[]' });
  });

  it('an empty upload saves nothing; a refused save keeps the form without a message', async () => {
    task.getEquipmentCheckInfo.mockResolvedValue(ok(items));
    // The upload endpoint refuses an answer without stored files.
    product.uploadImage.mockResolvedValueOnce(refused()).mockResolvedValueOnce(ok([{ attachmentId: 'F9', fileName: 'x.jpg' }]));
    task.saveCheckRecord.mockResolvedValue(refused());
    const photos: PickedPhoto[] = [{ path: 'a.jpg', thumbPath: 'blob:a', file: new Blob(['a']) }];
    vi.spyOn(PhotoPicker, 'pickImages').mockResolvedValueOnce(photos);
    const user = userEvent.setup();
    render(<AddEquipmentInspection />);
    await screen.findAllByRole('radiogroup');
    await user.click(screen.getByLabelText('添加照片'));
    await user.click(await screen.findByText('图片选择'));
    expect(await screen.findByText('现场照片(1/6)')).toBeInTheDocument();
    await submit(user);
    await waitFor(() => expect(product.uploadImage).toHaveBeenCalledTimes(1));
    expect(task.saveCheckRecord).not.toHaveBeenCalled();
    await submit(user);
    await waitFor(() => expect(task.saveCheckRecord).toHaveBeenCalledTimes(1));
    expect(task.saveCheckRecord.mock.calls[0][0].fileList).toBe('[{"fileId":"F9","fileName":"x.jpg","fileType":"jpg"}]');
    expect(events.filter((e) => e !== 'toast 图片上传失败')).toEqual([]);
    expect(screen.getByText('现场照片(1/6)')).toBeInTheDocument();
  });
});
