/*
 * Renders the home screen against mocked requests and checks its loading, its project switch, the
 * requisition dialog and the scan button. The event bus, the menus and the global configuration
 * are the real ones, so the tests drive home by emitting events and by changing GlobalConfig
 * before they do. Requests go out only after the first frame, which is why most tests start
 * through renderHome. Both the mocks and GlobalConfig are shared by the tests, so they are set up
 * again before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAllWarehouse } from './api/factory_api';
import { saveAcceptMatRequisition } from './api/material_science_api';
import { failed, ok, refused, type Reply } from './api/reply';
import { getUserCreate, getUserTaskPoint, getUserWorkflow } from './api/task_api';
import { nav } from './common/navigator';
import { bus } from './common/notification';
import { GlobalConfig } from './config/global_config';
import { Home } from './home';
import { SelectItems } from './models/selectItem';
import { Scanner } from './platform/scanner';
import { setToastSink } from './platform/toast';

// Vitest hoists these calls above the imports, so home receives the mocked functions when it
// loads.
vi.mock('./api/task_api', () => ({ getUserWorkflow: vi.fn(), getUserCreate: vi.fn(), getUserTaskPoint: vi.fn() }));
vi.mock('./api/factory_api', () => ({ getAllWarehouse: vi.fn() }));
vi.mock('./api/material_science_api', () => ({ saveAcceptMatRequisition: vi.fn() }));

const workflow = vi.mocked(getUserWorkflow);
const created = vi.mocked(getUserCreate);
const warehouses = vi.mocked(getAllWarehouse);
const taskPoint = vi.mocked(getUserTaskPoint);
const decide = vi.mocked(saveAcceptMatRequisition);

/**
 * A promise the test settles by hand, which lets it choose the order in which answers arrive.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the next frame paint and the task queued after it run. */
function pastNextPaint(): Promise<void> {
  // The timer is set inside the frame callback, so it cannot fire before that frame's callbacks
  // have begun. Wrapping both in act flushes the state updates they cause.
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Home, once its first loads have gone out: just after its first frame. */
async function renderHome() {
  const view = render(<Home />);
  await pastNextPaint();
  return view;
}

/**
 * Task ids follow the position, so tasks('a', 'b') gives t0 and t1.
 */
const tasks = (...summaries: string[]) => ok({ rows: summaries.map((summary, i) => ({ taskId: `t${i}`, summary })) });

describe('Home', () => {
  beforeEach(() => {
    GlobalConfig.selectFactory = new SelectItems({ value: 'P001', label: '华东预制构件厂', tag: 'PS001' });
    GlobalConfig.jurisdiction = [];
    GlobalConfig.warehouseList = [];
    created.mockResolvedValue(ok({ rows: [] }));
    warehouses.mockResolvedValue(ok([]));
  });
  afterEach(() => {
    // Clears recorded calls and prepared answers, so the exact call counts in the next test start
    // from zero.
    vi.resetAllMocks();
    vi.restoreAllMocks();
  });

  it('sends its first loads once its first frame is painted, and none when it closes before', async () => {
    workflow.mockResolvedValue(tasks());
    const { unmount } = render(<Home />);
    // Rendering alone must send nothing; the requests wait for the frame.
    expect(workflow).not.toHaveBeenCalled();
    await pastNextPaint();
    expect([workflow, created, warehouses].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
    unmount();

    // Unmounting before the frame cancels the scheduled loads, so the count stays at the 1 from
    // the first render.
    render(<Home />).unmount();
    await pastNextPaint();
    expect(workflow).toHaveBeenCalledTimes(1);
  });

  it('an older task answer that arrives late never replaces a newer one', async () => {
    const first = deferred();
    const second = deferred();
    workflow.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    await renderHome();
    // Starts the second load while the first is still open.
    act(() => bus.emit('refreshHome'));
    // The newer answer arrives first, then the older one, which has to be dropped.
    await act(async () => second.resolve(tasks('新任务')));
    await act(async () => first.resolve(tasks('旧任务')));
    expect(screen.getByText('新任务')).toBeInTheDocument();
    expect(screen.queryByText('旧任务')).not.toBeInTheDocument();
  });

  it('a project switch retitles, reloads the lists and the warehouses of the new project', async () => {
    // Holds back the warehouses of P001 so that they arrive after those of P002.
    const east = deferred();
    warehouses.mockReturnValueOnce(east.promise as never).mockResolvedValueOnce(ok([{ id: 'W101' }]));
    workflow.mockResolvedValue(tasks());
    await renderHome();
    expect(screen.getByText('华东预制构件厂')).toBeInTheDocument();
    // The project has to change before the event, because the handler reads the title, the rights
    // and the project id from GlobalConfig.
    GlobalConfig.selectFactory = new SelectItems({ value: 'P002', label: '华南预制构件厂', tag: 'PS101' });
    await act(async () => bus.emit('refreshTitle'));
    // By now P002 holds the latest ticket, so W001 is ignored and W101 stays in the list.
    await act(async () => east.resolve(ok([{ id: 'W001' }])));
    expect(screen.getByText('华南预制构件厂')).toBeInTheDocument();
    expect(warehouses.mock.calls).toEqual([['P001'], ['P002']]);
    // One load from the first frame and one from the switch.
    expect(workflow).toHaveBeenCalledTimes(2);
    expect(created).toHaveBeenCalledTimes(2);
    expect(GlobalConfig.warehouseList).toEqual([{ id: 'W101' }]);
  });

  it('a project switch rebuilds the menus from the rights of the new project', async () => {
    const node = (className: string, funcName: string) => ({ appFunction: { className, funcName } });
    GlobalConfig.jurisdiction = [node('ProductManage', '生产管理'), node('hiddenDanger', '安全隐患')];
    workflow.mockResolvedValue(tasks());
    await renderHome();
    // Reads the codes in display order from the data-code attribute that the tiles of both rows
    // carry.
    const codes = (testId: string) =>
      [...screen.getByTestId(testId).querySelectorAll('[data-code]')].map((el) => el.getAttribute('data-code'));
    // hiddenDanger belongs to the quick row, so the grid shows one tile of the two rights.
    expect(codes('menu-grid')).toEqual(['ProductManage']);
    GlobalConfig.jurisdiction = [node('StorageManager', '堆场管理'), node('QualityProblem', '质量问题')];
    await act(async () => bus.emit('refreshTitle'));
    expect(codes('menu-grid')).toEqual(['StorageManager']);
    expect(codes('quick-row')).toEqual(['QualityProblem']);
  });

  it('a failed warehouse answer keeps the list it had', async () => {
    GlobalConfig.warehouseList = [{ id: 'W001' }];
    // Replaces the empty list that beforeEach prepared: that successful answer would overwrite
    // W001, whereas a failed one yields null and leaves it.
    warehouses.mockReset().mockResolvedValue(failed);
    workflow.mockResolvedValue(failed);
    await renderHome();
    await act(async () => {});
    expect(GlobalConfig.warehouseList).toEqual([{ id: 'W001' }]);
  });

  it('closing home removes only its own listeners', async () => {
    workflow.mockResolvedValue(tasks());
    // Stands for another screen's listener on the same event; it must still be called after home
    // has gone.
    const other = vi.fn();
    bus.on('refreshHome', other);
    const { unmount } = await renderHome();
    await act(async () => {});
    unmount();
    bus.emit('refreshHome');
    bus.emit('refreshTitle');
    expect(other).toHaveBeenCalledTimes(1);
    // The single call is the first load, so neither event reached the closed screen.
    expect(workflow).toHaveBeenCalledTimes(1);
    bus.off('refreshHome', other);
  });

  // The columns after the button are the reply, the status sent, the toasts expected and the
  // number of task list loads. An accepted decision gives 2 loads, the first one and the reload; a
  // refused or failed one stays at 1.
  it.each<[string, string, Reply<void>, string, string[], number]>([
    ['同意 accepted', '同意', ok(undefined), '1', ['审批成功'], 2],
    ['拒绝 accepted', '拒绝', ok(undefined), '0', ['审批成功'], 2],
    ['同意 answered with a message', '同意', refused('单据已处理'), '1', [], 1],
    ['同意 without an answer', '同意', failed, '1', [], 1],
  ])('requisition dialog: %s', async (_name, button, reply, status, shown, listLoads) => {
    const toasts: string[] = [];
    // The sink collects toast texts, so the test can compare the exact list.
    setToastSink((text) => toasts.push(text));
    workflow.mockResolvedValue(ok({ rows: [{ taskId: 'T-5', summary: '领料单审批：LL001', wfProcessDefId: 'D', wfProcessInstanceId: 'I' }] }));
    taskPoint.mockResolvedValue(ok({ taskCode: 'requisition_review', businessId: 'ACC-9' }));
    decide.mockResolvedValue(reply);
    await renderHome();
    const user = userEvent.setup();
    await user.click(await screen.findByText('领料单审批：LL001'));
    await user.click(await screen.findByRole('button', { name: button }));
    // The request joins two sources: T-5 comes from the task row, ACC-9 from the businessId of the
    // task point answer.
    await waitFor(() => expect(decide).toHaveBeenCalledWith({ acceptStatus: status, acceptItemId: 'ACC-9', taskId: 'T-5' }));
    // Lets the steps after the decision finish before the toasts and loads are counted.
    await act(async () => {});
    expect(toasts).toEqual(shown);
    // A decision that went through reloads the lists; one that did not leaves them.
    expect(workflow).toHaveBeenCalledTimes(listLoads);
  });

  it('取消 on the requisition dialog sends nothing', async () => {
    workflow.mockResolvedValue(ok({ rows: [{ taskId: 'T-5', summary: '领料单审批：LL001' }] }));
    taskPoint.mockResolvedValue(ok({ taskCode: 'requisition_review', businessId: 'ACC-9' }));
    await renderHome();
    const user = userEvent.setup();
    await user.click(await screen.findByText('领料单审批：LL001'));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    // The dialog unmounts on a later tick.
    await waitFor(() => expect(screen.queryByText('领料单审批？')).not.toBeInTheDocument());
    // Checked once the dialog has closed, so the tap has been handled by then.
    expect(decide).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled scan opens nothing and says nothing', '', [], []],
    ['a component opens its production detail', 'https://plant.example.com/?source=tovin&type=1&projectId=P001&id=C-9', [['/productionDetail', 'C-9']], []],
    ['a storage location is refused', 'https://plant.example.com/?source=tovin&type=2&code=KW-01', [], ['二维码格式不正确！']],
  ])('home scan: %s', async (_name, scanned, opened, dialogs) => {
    // The tap starts the scan without waiting for it: a scan that throws shows up only as a rejection.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    // Only the platform scanner is replaced; the reading of the scanned text and the choice of
    // target run for real.
    vi.spyOn(Scanner, 'scan').mockResolvedValue(scanned);
    // Records the route and argument without leaving home.
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    const dialog = vi.spyOn(Dialog, 'show');
    workflow.mockResolvedValue(tasks());
    await renderHome();
    await userEvent.setup().click(screen.getByRole('button', { name: '扫一扫' }));
    // The tap handler does not return the scan's promise, so a short wait lets it settle while the
    // rejection listener is still attached.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
    expect(open.mock.calls).toEqual(opened);
    expect(dialog.mock.calls.map(([props]) => props.content)).toEqual(dialogs);
  });
});
