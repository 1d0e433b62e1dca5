import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../api/reply';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import type { PickedPhoto } from '../models/picked_photo';
import { PhotoPicker } from '../platform/photo_picker';
import { setToastSink } from '../platform/toast';
import { AddQualityStatus } from './add_quality_status';

const api = vi.hoisted(() => ({ subAbnormal: vi.fn(), uploadImage: vi.fn() }));
vi.mock('../api/product_api', () => api);

const args = vi.hoisted(() => ({ value: {} as unknown }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => args.value,
}));

const picked = (names: string[]): PickedPhoto[] =>
  names.map((name) => ({ path: `${name}.jpg`, thumbPath: `blob:${name}`, file: new Blob([name]) }));
const stored = [
  { attachmentId: 'F1', fileName: 'a.jpg' },
  { attachmentId: 'F2', fileName: 'b.jpg' },
  { attachmentId: 'F3', fileName: 'c.jpg' },
];

beforeAll(() => {
  // The action sheet's drag handling captures the pointer, which jsdom does not implement.
  HTMLElement.prototype.setPointerCapture ??= () => {};
  HTMLElement.prototype.releasePointerCapture ??= () => {};
});

let events: string[];
const onRefresh = () => events.push('refreshDetail');
beforeEach(() => {
  events = [];
  setToastSink((text) => events.push(`toast ${text}`));
  bus.on('refreshDetail', onRefresh);
  GlobalConfig.userInfo = { userId: 'U7', name: '王' };
  GlobalConfig.tenantId = 'T1';
  api.subAbnormal.mockResolvedValue(ok(undefined));
  vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  bus.off('refreshDetail');
  setToastSink(() => {});
});

async function submit(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '确定提交' }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
}

async function pickPhotos(user: ReturnType<typeof userEvent.setup>, names: string[]) {
  vi.spyOn(PhotoPicker, 'pickImages').mockResolvedValueOnce(picked(names));
  await user.click(screen.getByLabelText('添加照片'));
  await user.click(await screen.findByText('图片选择'));
  await act(async () => {});
}

describe('AddQualityStatus', () => {
  it.each([
    [2, '维修中'],
    [1, '正常'],
  ])('type %i without photos sends one record and no upload, then emits before "提交完成"', async (type, content) => {
    args.value = { compDetail: { id: 'C-1', state: 1 }, type };
    const user = userEvent.setup();
    render(<AddQualityStatus />);
    await submit(user);
    await waitFor(() => expect(events).toContain('back'));
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(api.subAbnormal.mock.calls[0][0]).toEqual({
      componentId: 'C-1',
      state: type,
      operateContent: content,
      remark: '',
      operator: '王',
      operatorId: 'U7',
      attachments: [],
    });
    expect(events).toEqual(['refreshDetail', 'toast 提交完成', 'back']);
  });

  it('after an early back, a late success still toasts and emits but moves no screen', async () => {
    args.value = { compDetail: { id: 'C-1' }, type: 2 };
    let release: (reply: unknown) => void = () => {};
    api.subAbnormal.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const user = userEvent.setup();
    const { unmount } = render(<AddQualityStatus />);
    await submit(user);
    await waitFor(() => expect(api.subAbnormal).toHaveBeenCalled());
    unmount();
    await act(async () => release(ok(undefined)));
    expect(events).toEqual(['refreshDetail', 'toast 提交完成']);
  });

  it('uploads three photos in one request and sends what the upload answered', async () => {
    args.value = { compDetail: { id: 'C-1' }, type: 2 };
    api.uploadImage.mockResolvedValue(ok(stored));
    const user = userEvent.setup();
    render(<AddQualityStatus />);
    await pickPhotos(user, ['a', 'b', 'c']);
    expect(screen.getByTestId('photo-heading')).toHaveTextContent('照片(3/6)');
    await submit(user);
    await waitFor(() => expect(api.subAbnormal).toHaveBeenCalled());
    expect(api.uploadImage).toHaveBeenCalledTimes(1);
    const form = api.uploadImage.mock.calls[0][0] as FormData;
    expect(form.get('tenantId')).toBe('T1');
    expect((form.getAll('files') as File[]).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect((api.subAbnormal.mock.calls[0][0] as { attachments: unknown }).attachments).toEqual(stored);
  });

  it('sends no record when the upload answers an empty list, and can be submitted again', async () => {
    args.value = { compDetail: { id: 'C-1' }, type: 2 };
    // The upload endpoint refuses an answer without stored files.
    api.uploadImage.mockResolvedValueOnce(refused()).mockResolvedValueOnce(ok(stored));
    const user = userEvent.setup();
    render(<AddQualityStatus />);
    await pickPhotos(user, ['a']);
    await submit(user);
    await waitFor(() => expect(events).toEqual(['toast 图片上传失败']));
    expect(api.subAbnormal).not.toHaveBeenCalled();
    await submit(user);
    await waitFor(() => expect(api.subAbnormal).toHaveBeenCalledTimes(1));
  });
});
