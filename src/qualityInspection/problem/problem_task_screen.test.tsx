import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, type Reply } from '../../api/reply';
import { nav } from '../../common/navigator';
import { bus } from '../../common/notification';
import { GlobalConfig } from '../../config/global_config';
import { PhotoPicker } from '../../platform/photo_picker';
import { setToastSink } from '../../platform/toast';
import { qualityKind } from '../../qualityInspection/quality_kind';
import { safetyKind } from '../../safetyInspection/safety_kind';
import type { ProblemRecord } from '../../models/records';
import type { ProblemKind } from './problem_kind';
import { NOT_LOADED_TOAST, ProblemTask, type TaskMode } from './problem_task_screen';

type Site = typeof import('../../api/task_api');

const api = vi.hoisted(() => ({
  getQsProblemDetail: vi.fn<Site['getQsProblemDetail']>(),
  getProblemDetail: vi.fn<Site['getProblemDetail']>(),
  submitQsCheckRecord: vi.fn<Site['submitQsCheckRecord']>(),
  getQsIssue: vi.fn<Site['getQsIssue']>(),
  getQsSafeIssue: vi.fn<Site['getQsSafeIssue']>(),
}));
vi.mock('../../api/task_api', () => api);
const upload = vi.hoisted(() => ({ uploadImage: vi.fn() }));
vi.mock('../../api/product_api', () => upload);

const args = vi.hoisted(() => ({ value: { businessId: 'qs1', taskId: 't9' } as unknown }));
vi.mock('../../common/navigator', async (original) => ({
  ...(await original<typeof import('../../common/navigator')>()),
  useRouteArgument: () => args.value,
}));

const record = () => ({
  qsCheckRecord: { id: 'qs1', summary: '裂缝', opinion: '上次', remark: '', issueStatus: '3' },
  elements: [{ id: 'C-1', code: 'YB-1', compKindName: '叠合板' }],
  photoFiles: { '1': [] },
});

// Before the record: the load still pending, a refusal, an answer without the record.
const unloadedDetails: [string, () => Promise<Reply<ProblemRecord>>][] = [
  ['the load is pending', () => new Promise(() => {})],
  ['the load is refused', () => Promise.resolve(ok({ hasError: true, errorMessage: '记录不存在' }))],
  ['the answer lacks the record', () => Promise.resolve(ok({ elements: [], photoFiles: {} }))],
];

beforeAll(() => {
  // The action sheet's drag handling captures the pointer, which jsdom does not implement.
  HTMLElement.prototype.setPointerCapture ??= () => {};
  HTMLElement.prototype.releasePointerCapture ??= () => {};
});

let events: string[];
beforeEach(() => {
  events = [];
  GlobalConfig.tenantId = 'T001';
  setToastSink((text) => events.push(`toast ${text}`));
  bus.on('refreshHome', () => events.push('refreshHome'));
  vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
  api.getQsProblemDetail.mockResolvedValue(ok(record()));
  api.getProblemDetail.mockResolvedValue(ok({ list: [] }));
  api.submitQsCheckRecord.mockResolvedValue(ok(undefined));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  bus.off('refreshHome');
  setToastSink(() => {});
});

async function open(mode: TaskMode, kind: ProblemKind = qualityKind) {
  const user = userEvent.setup();
  render(<ProblemTask kind={kind} mode={mode} />);
  await act(async () => {});
  return user;
}

async function pickPhoto(user: ReturnType<typeof userEvent.setup>) {
  vi.spyOn(PhotoPicker, 'pickImages').mockResolvedValueOnce([{ path: 'a.jpg', thumbPath: 'blob:a', file: new Blob(['a']) }]);
  await user.click(screen.getByLabelText('添加照片'));
  await user.click(await screen.findByText('图片选择'));
  await act(async () => {});
  expect(screen.getByText('照片(1/6)')).toBeInTheDocument();
}

const dialog = () => screen.queryByRole('dialog');
async function confirm(user: ReturnType<typeof userEvent.setup>, question: string) {
  const box = await screen.findByRole('dialog');
  expect(box).toHaveTextContent(question);
  await user.click(within(box).getByRole('button', { name: '确定' }));
}
const sentParam = () => JSON.parse(String(api.submitQsCheckRecord.mock.calls[0][0].param)) as Record<string, Record<string, unknown>>;

describe.each([qualityKind])('task screens of the $listTitle kind', () => {
  it('a rectification asks first, then tests its note, then sends status "3" with the note', async () => {
    const user = await open('rectify');
    await user.click(screen.getByRole('button', { name: '申请复检' }));
    await confirm(user, '确认提交吗？');
    await waitFor(() => expect(events).toContain('toast 请输入整改说明'));
    expect(api.submitQsCheckRecord).not.toHaveBeenCalled();

    await user.type(screen.getByPlaceholderText('请输入整改说明'), '已修补');
    await user.click(screen.getByRole('button', { name: '申请复检' }));
    await confirm(user, '确认提交吗？');
    await waitFor(() => expect(events).toContain('back'));
    const fields = api.submitQsCheckRecord.mock.calls[0][0] as Record<string, string>;
    expect(Object.keys(fields)).toEqual(['tenantId', 'taskId', 'executorList', 'param']);
    expect(fields.taskId).toBe('t9');
    expect(JSON.parse(fields.executorList)).toEqual(record().elements);
    expect(sentParam().qsCheckRecord).toMatchObject({ opinion: '已修补', issueStatus: '3', remark: '' });
    expect(sentParam().photoIds).toEqual([]);
    expect(upload.uploadImage).not.toHaveBeenCalled();
    expect(events.slice(-3)).toEqual(['toast 提交成功', 'refreshHome', 'back']);
  });

  it('a refused rectification keeps the screen and says nothing of its own', async () => {
    api.submitQsCheckRecord.mockResolvedValue(refused('任务已处理'));
    const user = await open('rectify');
    await user.type(screen.getByPlaceholderText('请输入整改说明'), 'x');
    await user.click(screen.getByRole('button', { name: '申请复检' }));
    await confirm(user, '确认提交吗？');
    await waitFor(() => expect(api.submitQsCheckRecord).toHaveBeenCalled());
    await act(async () => {});
    expect(events).toEqual([]);
  });

  it.each([
    ['通过复检', '确认通过吗？', '4'],
    ['继续整改', '确认拒绝吗？', '2'],
  ])('"%s" tests the note before its dialog, then sends the note as remark with status %s', async (button, question, status) => {
    const user = await open('recheck');
    await user.click(screen.getByRole('button', { name: button }));
    expect(events).toEqual(['toast 请输入复检记录']);
    expect(dialog()).toBeNull();

    await user.type(screen.getByPlaceholderText('请输入复检记录'), '合格');
    await user.click(screen.getByRole('button', { name: button }));
    await confirm(user, question);
    await waitFor(() => expect(events).toContain('back'));
    expect(sentParam().qsCheckRecord).toMatchObject({ remark: '合格', issueStatus: status, opinion: '上次' });
  });

  it.each(unloadedDetails)('does nothing while %s', async (_, detail) => {
    api.getQsProblemDetail.mockImplementation(detail);
    const user = await open('rectify');
    await user.type(screen.getByPlaceholderText('请输入整改说明'), 'x');
    await pickPhoto(user);
    await user.click(screen.getByRole('button', { name: '申请复检' }));
    await act(async () => {});
    expect(dialog()).toBeNull();
    expect(upload.uploadImage).not.toHaveBeenCalled();
    expect(api.submitQsCheckRecord).not.toHaveBeenCalled();
  });
});

describe('what the safety task screens do differently', () => {
  it.each([
    [refused('任务已处理'), 'toast 任务已处理'],
    [refused(''), 'toast 提交失败'],
  ])('a refused rectification answering %j toasts its message', async (reply, toast) => {
    api.submitQsCheckRecord.mockResolvedValue(reply);
    const user = await open('rectify', safetyKind);
    await user.type(screen.getByPlaceholderText('请输入整改说明'), 'x');
    await user.click(screen.getByRole('button', { name: '申请复检' }));
    await confirm(user, '确认提交吗？');
    await waitFor(() => expect(events).toEqual([toast]));
  });

  it('a recheck opens its dialog first and tests the note after it', async () => {
    const user = await open('recheck', safetyKind);
    await user.click(screen.getByRole('button', { name: '通过复检' }));
    await confirm(user, '确认通过吗？');
    await waitFor(() => expect(events).toEqual(['toast 请输入复检记录']));
    expect(api.submitQsCheckRecord).not.toHaveBeenCalled();
  });

  it.each(unloadedDetails)('a submit while %s uploads nothing and says so', async (_, detail) => {
    api.getQsProblemDetail.mockImplementation(detail);
    const user = await open('rectify', safetyKind);
    await user.type(screen.getByPlaceholderText('请输入整改说明'), 'x');
    await pickPhoto(user);
    await user.click(screen.getByRole('button', { name: '申请复检' }));
    await confirm(user, '确认提交吗？');
    await waitFor(() => expect(events).toEqual([`toast ${NOT_LOADED_TOAST}`]));
    expect(upload.uploadImage).not.toHaveBeenCalled();
    expect(api.submitQsCheckRecord).not.toHaveBeenCalled();
  });
});

describe('the head row of a problem without photos', () => {
  it.each<[string, ProblemKind, TaskMode, boolean]>([
    ['a quality rectification: the summary fills the row', qualityKind, 'rectify', false],
    ['a safety rectification: the summary fills the row', safetyKind, 'rectify', false],
    ['a quality recheck: the default picture at its left', qualityKind, 'recheck', true],
    ['a safety recheck: the default picture at its left', safetyKind, 'recheck', true],
  ])('%s', async (_name, kind, mode, picture) => {
    await open(mode, kind);
    const summary = screen.getByTestId('problem-summary');
    expect(summary).toHaveTextContent('裂缝');
    const beside = [...(summary.parentElement?.children ?? [])].filter((child) => child !== summary);
    expect(beside.map((child) => child.tagName)).toEqual(picture ? ['IMG'] : []);
  });
});
