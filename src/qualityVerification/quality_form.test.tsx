import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, judged, ok, refused, type Reply } from '../api/reply';
import { decodeComponent } from '../models/records';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { QualityForm, RECORD_FAILED_TOAST, RECORD_PENDING_TOAST } from './quality_form';

const api = vi.hoisted(() => ({
  saveElementSpotCheck: vi.fn(),
  getElementSpotCheckEx: vi.fn(),
  deleteElementSpotCheckInfo: vi.fn(),
  submitElementSpotCheck: vi.fn(),
  getComponentDetail: vi.fn(),
  scanCode: vi.fn(),
  refusal: vi.fn(),
  argument: undefined as unknown,
}));
vi.mock('../api/quality_api', async (original) => ({
  ...(await original<typeof import('../api/quality_api')>()),
  saveElementSpotCheck: api.saveElementSpotCheck,
  getElementSpotCheckEx: api.getElementSpotCheckEx,
  deleteElementSpotCheckInfo: api.deleteElementSpotCheckInfo,
  submitElementSpotCheck: api.submitElementSpotCheck,
}));
vi.mock('../api/product_api', () => ({ getComponentDetail: api.getComponentDetail }));
vi.mock('../common/component_scan', () => ({ scanCode: api.scanCode }));
vi.mock('../common/QRScan', () => ({ showScanRefusal: api.refusal }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => api.argument,
}));

const created = ok({ id: 'S9', checkNo: 'CJ9', checkStatus: '0' });
// The item form's save as the record form hears it: the event, then (unless left) the result 1.
const savedThenClosed = async () => {
  bus.emit('refreshQualityForm');
  return 1;
};
const sampled = (id: string, componentId: string) => ({ id, elementInfoVO: { id: componentId, code: `code-${componentId}` } });

let events: string[];
const onRefresh = () => events.push('refreshQualityList');
beforeEach(() => {
  events = [];
  api.argument = undefined;
  setToastSink((text) => events.push(`toast ${text}`));
  bus.on('refreshQualityList', onRefresh);
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
  vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  bus.off('refreshQualityList');
  setToastSink(() => {});
});

async function openWithRecord(items: unknown[]) {
  api.argument = { id: 'S1' };
  api.getElementSpotCheckEx.mockResolvedValue(ok({ id: 'S1', checkNo: 'CJ1', elementSpotCheckInfoList: items }));
  render(<QualityForm />);
  await screen.findByText('任务单号:CJ1(自动生成)');
}

describe('QualityForm', () => {
  it('creates one record for the section on opening, reloads the list behind it and shows the number', async () => {
    api.saveElementSpotCheck.mockResolvedValue(created);
    render(<QualityForm />);
    expect(screen.getByTestId('form-number')).toHaveTextContent('任务单号:null(自动生成)');
    await screen.findByText('任务单号:CJ9(自动生成)');
    expect(api.saveElementSpotCheck).toHaveBeenCalledTimes(1);
    expect(api.saveElementSpotCheck).toHaveBeenCalledWith({ item: JSON.stringify({ id: '', projectSectionId: 'S1' }) });
    expect(events).toEqual(['refreshQualityList']);
  });

  it.each<[string, Reply<unknown>]>([
    ['no answer', failed],
    ['a refusal', refused()],
    ['a record without id', ok({ checkNo: 'CJ9' })],
  ])('goes back after a creation that gives %s, with the list reloaded', async (_name, reply) => {
    api.saveElementSpotCheck.mockResolvedValue(reply);
    render(<QualityForm />);
    await waitFor(() => expect(events).toEqual(['refreshQualityList', 'back']));
  });

  it('does not go back for a creation answered after the form was left', async () => {
    let answer: (reply: unknown) => void = () => {};
    api.saveElementSpotCheck.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<QualityForm />);
    unmount();
    await act(async () => answer(failed));
    expect(events).toEqual(['refreshQualityList']);
  });

  it('shows no card for a malformed record and keeps working', async () => {
    api.argument = { id: 'S1' };
    api.getElementSpotCheckEx.mockResolvedValue(ok({ id: 'S1', checkNo: 'CJ1', elementSpotCheckInfoList: 'junk' }));
    render(<QualityForm />);
    await screen.findByText('任务单号:CJ1(自动生成)');
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（0）');
  });

  it.each<[string, unknown, string[]]>([
    ['a scrapped component', { id: 'C2', state: '3', processStatus: 1 }, ['toast 构件已经报废']],
    ['a produced component', { id: 'C2', state: 1, processStatus: 3 }, ['toast 构件已生产完成']],
    ['a component without progress', { id: 'C2', state: 1 }, []],
    ['no component', null, []],
  ])('a scanned code of %s opens no item form', async (_name, component, toasts) => {
    await openWithRecord([]);
    api.scanCode.mockResolvedValue({ type: 1, code: 'C2' });
    api.getComponentDetail.mockResolvedValue(judged(component, decodeComponent));
    const open = vi.spyOn(nav, 'open');
    await userEvent.click(screen.getByRole('button', { name: '扫描构件' }));
    await waitFor(() => expect(api.getComponentDetail).toHaveBeenCalledWith('C2'));
    expect(open).not.toHaveBeenCalled();
    expect(events).toEqual(toasts);
  });

  it('asks nothing for a component already sampled, and refuses a code of another kind', async () => {
    await openWithRecord([sampled('i1', 'C1')]);
    api.scanCode.mockResolvedValueOnce({ type: 1, code: 'C1' }).mockResolvedValueOnce({ type: 2, code: 'KW-1' });
    await userEvent.click(screen.getByRole('button', { name: '扫描构件' }));
    await userEvent.click(screen.getByRole('button', { name: '扫描构件' }));
    await waitFor(() => expect(api.refusal).toHaveBeenCalledWith('请扫描构件二维码！'));
    expect(api.getComponentDetail).not.toHaveBeenCalled();
  });

  it('opens the item form for a component in production and reloads the record only after a save', async () => {
    await openWithRecord([]);
    const component = { id: 'C2', state: 1, processStatus: 2 };
    api.scanCode.mockResolvedValue({ type: 1, code: 'C2' });
    api.getComponentDetail.mockResolvedValue(ok(component));
    const open = vi.spyOn(nav, 'open').mockResolvedValueOnce(undefined).mockImplementationOnce(savedThenClosed);
    await userEvent.click(screen.getByRole('button', { name: '扫描构件' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(RouteConfig.qualityFormEdit, {
      compDetail: component,
      spotCheck: { id: 'S1', checkNo: 'CJ1', elementSpotCheckInfoList: [] },
    });
    expect(api.getElementSpotCheckEx).toHaveBeenCalledTimes(1);
    api.getElementSpotCheckEx.mockResolvedValue(ok({ id: 'S1', checkNo: 'CJ1', elementSpotCheckInfoList: [sampled('i2', 'C2')] }));
    await userEvent.click(screen.getByRole('button', { name: '扫描构件' }));
    await waitFor(() => expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（1）'));
    expect(api.getElementSpotCheckEx).toHaveBeenCalledTimes(2);
    expect(api.getElementSpotCheckEx).toHaveBeenLastCalledWith({ id: 'S1' });
  });

  it('applies only the latest reload when two overlap', async () => {
    await openWithRecord([]);
    let first: (reply: unknown) => void = () => {};
    api.getElementSpotCheckEx
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(ok({ id: 'S1', checkNo: 'CJ1', elementSpotCheckInfoList: [sampled('i2', 'C2'), sampled('i3', 'C3')] }));
    vi.spyOn(nav, 'open').mockImplementation(savedThenClosed);
    await userEvent.click(screen.getByText('搜索构件'));
    await userEvent.click(screen.getByText('搜索构件'));
    await waitFor(() => expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（2）'));
    await act(async () => first(ok({ id: 'S1', checkNo: 'CJ1', elementSpotCheckInfoList: [] })));
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（2）');
  });

  it('reloads on a save that lands after the item form was left, so the saved component counts as sampled', async () => {
    await openWithRecord([]);
    api.scanCode.mockResolvedValue({ type: 1, code: 'C2' });
    api.getComponentDetail.mockResolvedValue(ok({ id: 'C2', state: 1, processStatus: 2 }));
    // Left by the back key: no result.
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '扫描构件' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    api.getElementSpotCheckEx.mockResolvedValue(ok({ id: 'S1', checkNo: 'CJ1', elementSpotCheckInfoList: [sampled('i2', 'C2')] }));
    await act(async () => bus.emit('refreshQualityForm'));
    await waitFor(() => expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（1）'));
    await userEvent.click(screen.getByRole('button', { name: '扫描构件' }));
    await waitFor(() => expect(api.scanCode).toHaveBeenCalledTimes(2));
    expect(api.getComponentDetail).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('stops hearing saves once closed', async () => {
    await openWithRecord([]);
    cleanup();
    bus.emit('refreshQualityForm');
    expect(api.getElementSpotCheckEx).toHaveBeenCalledTimes(1);
  });

  // A missing answer has had the server-access layer's toast already.
  describe.each<[string, () => Promise<unknown>, string[], string]>([
    ['still loading', () => new Promise(() => {}), [], RECORD_PENDING_TOAST],
    ['refused', () => Promise.resolve(refused('记录不存在')), [`toast ${RECORD_FAILED_TOAST}`], RECORD_FAILED_TOAST],
    ['answered without its id', () => Promise.resolve(ok({ checkNo: 'CJ1' })), [`toast ${RECORD_FAILED_TOAST}`], RECORD_FAILED_TOAST],
    ['not answered', () => Promise.resolve(failed), [], RECORD_FAILED_TOAST],
  ])('with the record %s', (_name, load, loadToasts, tapToast) => {
    it.each(['扫描构件', '搜索构件'])('"%s" opens nothing and says why', async (control) => {
      api.argument = { id: 'S1' };
      api.getElementSpotCheckEx.mockImplementation(load);
      const open = vi.spyOn(nav, 'open');
      render(<QualityForm />);
      await act(async () => {});
      expect(events).toEqual(loadToasts);
      await userEvent.click(control === '扫描构件' ? screen.getByRole('button', { name: control }) : screen.getByText(control));
      expect(events).toEqual([...loadToasts, `toast ${tapToast}`]);
      expect(api.scanCode).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    });
  });

  it('submits the record by its id, then toasts, reloads the list and goes back', async () => {
    await openWithRecord([]);
    api.submitElementSpotCheck.mockResolvedValue(ok(undefined));
    await userEvent.click(screen.getByRole('button', { name: '确认提交' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(events).toEqual(['toast 提交成功', 'refreshQualityList', 'back']));
    expect(api.submitElementSpotCheck).toHaveBeenCalledWith({ id: 'S1' });
  });

  it('stays open after a refused submit', async () => {
    await openWithRecord([]);
    api.submitElementSpotCheck.mockResolvedValue(refused());
    await userEvent.click(screen.getByRole('button', { name: '确认提交' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(api.submitElementSpotCheck).toHaveBeenCalled());
    expect(events).toEqual([]);
  });

  it('"查看" hides and shows the cards; the counter stays', async () => {
    await openWithRecord([sampled('i1', 'C1')]);
    await userEvent.click(screen.getByText('查看'));
    expect(screen.queryByTestId('chosen-row')).toBeNull();
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('已选构件（1）');
    await userEvent.click(screen.getByText('查看'));
    expect(screen.getByTestId('chosen-row')).toBeInTheDocument();
  });
});
