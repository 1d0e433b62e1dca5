/*
 * Runs the submit chain with a fake dialog, overlay and write that append to one shared `events`
 * log, so a test can compare the exact order of the steps. Uploads and write replies still pass
 * through the real judging functions; only the HTTP class is replaced. The later tests hold a
 * write or a dialog open to look at the flow in the middle of a chain. The last one covers the
 * hook that keeps a flow for a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedPhoto } from '../models/picked_photo';
import { setToastSink } from '../platform/toast';
import { renderHook } from '@testing-library/react';
import { buildPhotoUpload } from '../api/attachments';
import { productionWrite, uploadImage } from '../api/product_api';
import { GlobalConfig } from '../config/global_config';
import { ok, refused, type Reply } from '../api/reply';
import { SubmitFlow, useSubmitFlow, type SubmitSteps } from './submit_flow';

const photo = (name: string): PickedPhoto => ({ path: name, thumbPath: `blob:${name}`, file: new Blob([name]) });
/**
 * The default answer of the upload. The photo row expects this same list in its write event, which
 * shows that the records are passed on unchanged.
 */
const stored = [{ attachmentId: 'F1', fileName: 'a.jpg' }];

// What the upload request answers; the upload endpoint judges it.
const http = vi.hoisted(() => ({ answer: undefined as unknown }));
// Vitest moves this call above the imports, so the factory may only use values that exist by then;
// that is why `http` is made with `vi.hoisted`.
vi.mock('../common/http_util', () => ({
  HttpUtil: class {
    /**
     * The answer is read at the time of the call, so `setup` can choose it just before each
     * upload.
     */
    post = () => Promise.resolve(http.answer);
  },
}));

let events: string[];
let toasts: string[];

beforeEach(() => {
  GlobalConfig.tenantId = 'T1';
  events = [];
  toasts = [];
  // Toasts go into the same log as the overlay calls, so a row can tell a toast after `dismiss`
  // from one before it.
  setToastSink((text) => {
    toasts.push(text);
    events.push(`toast ${text}`);
  });
});
// The sink is module state and outlives a test; a silent one keeps later toasts out of this test's
// arrays.
afterEach(() => setToastSink(() => {}));

/**
 * Builds a flow whose collaborators write to the log. Without options the user confirms, the
 * upload answers `stored` and the write succeeds.
 */
function setup(opts: { confirm?: boolean; upload?: unknown; reply?: unknown } = {}) {
  const upload = vi.fn((photos: PickedPhoto[]) => {
    events.push(`upload ${photos.map((p) => p.path).join('+')}`);
    // The `in` check lets a row pass null as the answer. With `??`, null would turn into `stored`
    // and the failed upload could not be tested.
    http.answer = 'upload' in opts ? opts.upload : stored;
    return uploadImage(buildPhotoUpload(photos));
  });
  const confirm = vi.fn(async (content: string) => {
    // The default question is logged as plain "confirm" and any other with its text, so a row
    // shows which one was asked.
    events.push(content === '确认提交吗？' ? 'confirm' : `confirm ${content}`);
    return opts.confirm ?? true;
  });
  const overlay = {
    show: vi.fn(() => events.push('show')),
    dismiss: vi.fn(() => events.push('dismiss')),
  };
  // The write's body as the production back-end answers it, judged as its endpoints judge it.
  const write = vi.fn((attachments: Record<string, unknown>[]): Promise<Reply<unknown>> => {
    // The attachments are logged as JSON, so the event tells `write []` from a write that carries
    // records.
    events.push(`write ${JSON.stringify(attachments)}`);
    return productionWrite(Promise.resolve('reply' in opts ? opts.reply : ''));
  });
  const onSuccess = vi.fn(() => events.push('success'));
  const flow = new SubmitFlow({ confirm, upload });
  // `extra` is spread last, so a test can replace any default step, including the photos.
  const steps = (extra: Partial<SubmitSteps> = {}): SubmitSteps => ({ photos: [], overlay, write, onSuccess, ...extra });
  return { flow, steps, upload, write, onSuccess };
}

describe('SubmitFlow', () => {
  // Each row holds a name, the options for `setup`, the extra steps, the outcome and the whole
  // log. An extra, missing or misplaced event fails the row: with photos, for example, `show` must
  // stand both before the upload and before the write.
  it.each<[string, Parameters<typeof setup>[0], Partial<SubmitSteps>, string, string[]]>([
    ['no photos: no upload, the record with no attachments', {}, {}, 'done', ['confirm', 'show', 'write []', 'dismiss', 'success']],
    [
      'photos: one upload in picking order, then the record with what it answered',
      {},
      { photos: [photo('a.jpg'), photo('b.jpg')] },
      'done',
      ['confirm', 'show', 'upload a.jpg+b.jpg', 'show', `write ${JSON.stringify(stored)}`, 'dismiss', 'success'],
    ],
    ['validation fails: nothing else happens', {}, { validate: () => false }, 'invalid', []],
    ['the dialog is cancelled', { confirm: false }, {}, 'cancelled', ['confirm']],
    ['the form asks its own question', {}, { confirmText: '确认入库吗？' }, 'done', ['confirm 确认入库吗？', 'show', 'write []', 'dismiss', 'success']],
    [
      'a check after the dialog fails: nothing is sent',
      {},
      { validateAfterConfirm: () => (events.push('check'), false) },
      'invalid',
      ['confirm', 'check'],
    ],
    [
      'a check after the dialog is not reached when the dialog is cancelled',
      { confirm: false },
      { validateAfterConfirm: () => (events.push('check'), true) },
      'cancelled',
      ['confirm'],
    ],
    [
      'photos are required and none are picked: the toast after the dialog, no overlay',
      {},
      { photosRequired: '请添加图片' },
      'noPhoto',
      ['confirm', 'toast 请添加图片'],
    ],
    [
      'the upload answers an empty list: the overlay closes at once with a toast, nothing is written',
      { upload: [] },
      { photos: [photo('a.jpg')] },
      'uploadFailed',
      ['confirm', 'show', 'upload a.jpg', 'dismiss', 'toast 图片上传失败'],
    ],
    [
      'the upload fails (toasted by the HTTP layer): the overlay closes, nothing is written',
      { upload: null },
      { photos: [photo('a.jpg')] },
      'uploadFailed',
      ['confirm', 'show', 'upload a.jpg', 'dismiss'],
    ],
    [
      'the upload answers something that is no list of records',
      { upload: { attachmentId: 'F1' } },
      { photos: [photo('a.jpg')] },
      'uploadFailed',
      ['confirm', 'show', 'upload a.jpg', 'dismiss', 'toast 图片上传失败'],
    ],
    [
      'the write is refused with a text: the overlay closes, nothing is toasted',
      { reply: '模台已被占用' },
      {},
      'refused',
      ['confirm', 'show', 'write []', 'dismiss'],
    ],
    ['the write fails', { reply: null }, {}, 'refused', ['confirm', 'show', 'write []', 'dismiss']],
    [
      'a refused write is handed to the form after the overlay has closed',
      { reply: '设备不存在' },
      { onRefused: (refusal) => events.push(`refused ${refusal.message}`) },
      'refused',
      ['confirm', 'show', 'write []', 'dismiss', 'refused 设备不存在'],
    ],
    [
      'a failed write is not handed to the form: the HTTP layer has told the user',
      { reply: null },
      { onRefused: (refusal) => events.push(`refused ${refusal.message}`) },
      'refused',
      ['confirm', 'show', 'write []', 'dismiss'],
    ],
    ['a map is no production success', { reply: {} }, {}, 'refused', ['confirm', 'show', 'write []', 'dismiss']],
  ])('%s', async (_name, opts, extra, outcome, expected) => {
    const { flow, steps } = setup(opts);
    // The outcome alone would not do: "invalid" is returned both before and after the dialog, and
    // only the log tells the two apart.
    await expect(flow.run(steps(extra))).resolves.toBe(outcome);
    expect(events).toEqual(expected);
  });

  it.each<[string, Partial<SubmitSteps>, number]>([
    ['for 30 s unless the form says otherwise', {}, 30],
    ["for the form's own time", { overlaySeconds: 10 }, 10],
  ])('shows the overlay for the upload and again for the write %s', async (_name, extra, seconds) => {
    const { flow, steps } = setup();
    // Kept in a variable because `setup` does not return the overlay; its calls are read from
    // these steps afterwards.
    const run = steps({ ...extra, photos: [photo('a.jpg')] });
    await expect(flow.run(run)).resolves.toBe('done');
    // Both calls must carry the same time: [[30], [30]] by default, [[10], [10]] with
    // `overlaySeconds: 10`.
    expect(vi.mocked(run.overlay.show).mock.calls).toEqual([[seconds], [seconds]]);
  });

  it.each([
    ['still open', true, ['success', 'leave']],
    ['closed while the write was pending', false, ['success']],
  ])('a success with the form %s', async (_name, open, expected) => {
    // Does nothing until the mocked write runs and puts its promise's resolver here.
    let release: (reply: Reply<unknown>) => void = () => {};
    const { flow, steps, write } = setup();
    write.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const run = flow.run(steps({ leave: () => events.push('leave') }));
    // The dialog is awaited first, so the write starts some ticks after `run`. Releasing before
    // that would call the empty placeholder and leave the chain hanging.
    await vi.waitFor(() => expect(write).toHaveBeenCalled());
    flow.setFormOpen(open);
    // The fakes push to whatever array the variable holds, so a new one drops the events up to the
    // write and leaves only what follows the reply.
    events = [];
    release(ok(undefined));
    await expect(run).resolves.toBe('done');
    expect(events).toEqual(['dismiss', ...expected]);
  });

  it('ignores taps while a chain runs and takes them again after it ended', async () => {
    let release: (reply: Reply<unknown>) => void = () => {};
    const { flow, steps, write } = setup();
    // Holds only the first write open; the last run of this test falls back to the one from
    // `setup`.
    write.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const first = flow.run(steps());
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    expect(flow.busy).toBe(true);
    // The second run ends at the guard while the first still waits for its write.
    await expect(flow.run(steps())).resolves.toBe('busy');
    // Ends the first chain with a refusal, which shows that the flow is freed by an unsuccessful
    // end too.
    release(refused('refused'));
    await expect(first).resolves.toBe('refused');
    expect(flow.busy).toBe(false);
    await expect(flow.run(steps())).resolves.toBe('done');
    // Three runs but two writes: the busy one never got that far.
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while the dialog is open', async () => {
    let answer: (ok: boolean) => void = () => {};
    // Leaves the dialog unanswered until `answer` is called, so the second run meets a chain that
    // has not yet reached the overlay.
    const confirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { steps, write } = setup();
    // A flow of its own with the hanging dialog; only the steps and the write come from `setup`.
    // The upload is never called, as the steps hold no photos.
    const flow = new SubmitFlow({ confirm, upload: vi.fn() });
    const first = flow.run(steps());
    await expect(flow.run(steps())).resolves.toBe('busy');
    // The guard is taken before the question is asked, so the second tap opens no second dialog.
    expect(confirm).toHaveBeenCalledTimes(1);
    answer(true);
    await expect(first).resolves.toBe('done');
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('is free again after a write that threw', async () => {
    const { flow, steps, write } = setup();
    // A rejected promise, unlike a refused reply, leaves the chain as an exception: `run` passes
    // it on to the caller, and the guard must still let go.
    write.mockRejectedValueOnce(new Error('boom'));
    await expect(flow.run(steps())).rejects.toThrow('boom');
    expect(flow.busy).toBe(false);
  });
});

describe('useSubmitFlow', () => {
  it('asks through the confirmation it was first given, also after a rebuild with another', async () => {
    const first = vi.fn(async () => false);
    const second = vi.fn(async () => true);
    const { result, rerender } = renderHook(({ confirm }) => useSubmitFlow({ confirm }), { initialProps: { confirm: first } });
    // The hook builds its flow in the initial state, so this second function is ignored.
    rerender({ confirm: second });
    const write = vi.fn(async () => ok(undefined));
    const overlay = { show: vi.fn(), dismiss: vi.fn() };
    // "cancelled" can only come from the first function, which answers false; the second would
    // have led to "done".
    expect(await result.current.run({ photos: [], overlay, write, onSuccess: vi.fn() })).toBe('cancelled');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });
});
