import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, judged, ok } from '../api/reply';
import { decodeStageRecord } from '../models/records';
import { nav } from '../common/navigator';
import { PhotoPicker } from '../platform/photo_picker';
import { setToastSink } from '../platform/toast';
import { AddComponentQuality } from './add_component_quality';
import { ProductionRecordDetail } from './production_record_detail';

const api = vi.hoisted(() => ({
  getCompleteWorkStageDetail: vi.fn(),
  appendWorkStage: vi.fn(),
  getAbnormalWorkStageDetail: vi.fn(),
  appendAbnormal: vi.fn(),
  uploadImage: vi.fn(),
}));
vi.mock('../api/product_api', () => api);

const args = vi.hoisted(() => ({ value: undefined as unknown }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => args.value,
}));

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ attachmentId: `F${i}`, fileName: `${i}.jpg` }));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastSink((text) => toasts.push(text));
});
afterEach(() => {
  vi.clearAllMocks();
  setToastSink(() => {});
});

beforeAll(() => {
  // The action sheet's drag handling captures the pointer, which jsdom does not implement.
  HTMLElement.prototype.setPointerCapture ??= () => {};
  HTMLElement.prototype.releasePointerCapture ??= () => {};
});

async function showRecord(record: unknown) {
  args.value = 'W-1';
  api.getCompleteWorkStageDetail.mockResolvedValue(judged(record, decodeStageRecord));
  const view = render(<ProductionRecordDetail />);
  await act(async () => {});
  return view;
}

describe('ProductionRecordDetail', () => {
  it('shows the check rows, one per measured value, and "--" for a missing result', async () => {
    await showRecord({
      operator: null,
      create: '2024-05-01 00:30:00',
      remark: '按图施工',
      attachments: photos(4),
      formJson: JSON.stringify([
        { title: '外观', valueStr: '合格' },
        { title: '长度', field: 'len0', valueStr: '12.5' },
        { title: '长度', field: 'len1', valueStr: '12.4' },
        { title: '长度', field: 'len2', valueStr: '12.6' },
        { title: '内容' },
      ]),
    });
    expect(api.getCompleteWorkStageDetail).toHaveBeenCalledWith('W-1');
    expect(screen.getByTestId('record-head')).toHaveTextContent('已完成');
    expect(screen.getByTestId('record-operator')).toHaveTextContent('-- 2024-05-01 08:30');
    expect(screen.getAllByTestId('check-row').map((r) => r.textContent)).toEqual([
      '检查项目: 外观检查结果: 合格',
      '检查项目: 长度检查结果: 12.5',
      '检查项目: 长度检查结果: 12.4',
      '检查项目: 长度检查结果: 12.6',
      '检查项目: 内容检查结果: --',
    ]);
    expect(within(screen.getByTestId('record-carousel')).getAllByRole('img')).toHaveLength(4);
    expect(screen.getByTestId('photo-heading')).toHaveTextContent('工序照片补录(0/2)');
  });

  it('offers no supplement for a record with 6 photos', async () => {
    await showRecord({ formJson: '[]', attachments: photos(6) });
    expect(screen.queryByTestId('photo-heading')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交补录' })).toBeNull();
  });

  it.each([
    ['a failed request', null],
    ['a record without attachments and a formJson that is no list', { formJson: '{"a":1}', operator: '王' }],
    ['a record whose formJson is broken', { formJson: '[{', attachments: 'none' }],
  ])('shows what it can of %s', async (_name, record) => {
    await showRecord(record);
    expect(screen.getByTestId('record-head')).toHaveTextContent('已完成');
    expect(screen.queryAllByTestId('check-row')).toHaveLength(0);
    expect(screen.queryByTestId('record-carousel')).toBeNull();
    expect(screen.getByTestId('record-remark')).toHaveTextContent('--');
    expect(screen.getByTestId('photo-heading')).toHaveTextContent('工序照片补录(0/6)');
  });

  it('asks for a photo after the dialog and sends nothing without one', async () => {
    await showRecord({ formJson: '[]', attachments: [] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '提交补录' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['请添加图片']));
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(api.appendWorkStage).not.toHaveBeenCalled();
  });

  it('after an early back, a pending photo append still toasts but closes no other screen', async () => {
    const { unmount } = await showRecord({ formJson: '[]', attachments: [] });
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    api.uploadImage.mockResolvedValue(ok(photos(1)));
    let release: (reply: unknown) => void = () => {};
    api.appendWorkStage.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const user = userEvent.setup();
    vi.spyOn(PhotoPicker, 'pickImages').mockResolvedValueOnce([{ path: 'a.jpg', thumbPath: 'blob:a', file: new Blob(['a']) }]);
    await user.click(screen.getByLabelText('添加照片'));
    await user.click(await screen.findByText('图片选择'));
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: '提交补录' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(api.appendWorkStage).toHaveBeenCalled());
    unmount();
    await act(async () => release(ok(undefined)));
    expect(toasts).toEqual(['提交完成']);
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });
});

describe('AddComponentQuality', () => {
  it.each([
    // The endpoint takes no empty map as a record.
    ['an empty map', failed, '--'],
    ['a repair record', ok({ operateContent: '维修中', operator: '李', attachments: photos(1) }), '维修中'],
  ])('loads the record of the flow row and shows %s', async (_name, reply, head) => {
    args.value = { waterId: 'S-9', waterType: 1 };
    api.getAbnormalWorkStageDetail.mockResolvedValue(reply);
    render(<AddComponentQuality />);
    await act(async () => {});
    expect(api.getAbnormalWorkStageDetail).toHaveBeenCalledWith('S-9');
    expect(screen.getByTestId('record-head')).toHaveTextContent(head);
    expect(screen.queryAllByTestId('check-row')).toHaveLength(0);
  });
});
