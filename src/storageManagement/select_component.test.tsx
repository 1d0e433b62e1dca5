import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { judged, ok } from '../api/reply';
import { componentData } from '../api/product_api';
import { nav } from '../common/navigator';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { SelectComponent, SelectComponentScrap } from './select_component';

const api = vi.hoisted(() => ({ getCurrentFactoryComponent: vi.fn(), getCurrentFactoryScrapComp: vi.fn() }));
vi.mock('../api/component_api', () => api);

const args = vi.hoisted(() => ({ value: {} as unknown }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => args.value,
}));

const rows = [
  { id: 'C1', code: 'YZB-01', compKind: { compKindName: '叠合板' }, state: 2, processStatus: 3, orderInfo: { orderName: '一期' } },
  { id: 'C2', code: 'YZB-02', state: 1, processStatus: 4 },
  { id: 'C3' },
];

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

const codes = () => screen.queryAllByTestId('component-code').map((el) => el.textContent);
const marks = () => screen.queryAllByTestId('component-row').map((el) => el.getAttribute('aria-checked'));

describe('SelectComponent', () => {
  it('shows a spinner until the answer, then the rows with their badges and "--" for what is missing', async () => {
    const answer = deferred<unknown>();
    api.getCurrentFactoryComponent.mockReturnValue(answer.promise);
    args.value = { selectList: [{ id: 'C2' }], type: '3' };
    render(<SelectComponent />);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await act(async () => answer.resolve(ok(rows)));
    expect(codes()).toEqual(['YZB-01', 'YZB-02', '--']);
    expect(marks()).toEqual(['false', 'true', 'false']);
    const [first, , last] = screen.getAllByTestId('component-row');
    expect(first).toHaveTextContent('叠合板维修中已完成一期');
    expect(last).toHaveTextContent('----正常--');
  });

  it('returns the marked rows on "确定", an empty list when none is marked', async () => {
    api.getCurrentFactoryComponent.mockResolvedValue(ok(rows));
    args.value = { selectList: [{ id: 'C2', selected: true }, { id: 'C-gone' }], type: '3' };
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    render(<SelectComponent />);
    await act(async () => {});
    fireEvent.click(screen.getAllByTestId('component-row')[2]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect((back.mock.calls[0][0] as Array<{ id: string }>).map((r) => r.id)).toEqual(['C2', 'C3']);

    fireEvent.click(screen.getAllByTestId('component-row')[1]);
    fireEvent.click(screen.getAllByTestId('component-row')[2]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(back).toHaveBeenLastCalledWith([]);
  });

  it('a search asks again with the code and drops the marks made meanwhile', async () => {
    const user = userEvent.setup();
    api.getCurrentFactoryComponent.mockResolvedValue(ok(rows));
    args.value = { selectList: [], type: '1,2' };
    render(<SelectComponent />);
    await act(async () => {});
    fireEvent.click(screen.getAllByTestId('component-row')[0]);
    expect(marks()).toEqual(['true', 'false', 'false']);
    await user.type(screen.getByPlaceholderText('请输入构件编号'), 'YZB{Enter}');
    expect(api.getCurrentFactoryComponent).toHaveBeenLastCalledWith(
      expect.objectContaining({ processStatus: '1,2', state: '1,2', code: 'YZB' }),
    );
    expect(marks()).toEqual(['false', 'false', 'false']);
  });

  it('keeps the rows of the newest search when an earlier answer arrives late', async () => {
    const user = userEvent.setup();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.getCurrentFactoryComponent.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    args.value = { selectList: [], type: '3' };
    render(<SelectComponent />);
    await user.type(screen.getByPlaceholderText('请输入构件编号'), '02{Enter}');
    await act(async () => second.resolve(ok([rows[1]])));
    await act(async () => first.resolve(ok(rows)));
    expect(codes()).toEqual(['YZB-02']);
  });

  it('shows the no-data picture after a failed or malformed answer', async () => {
    api.getCurrentFactoryComponent.mockResolvedValue(judged({ data: 'oops' }, componentData));
    args.value = { selectList: 'oops' };
    render(<SelectComponent />);
    await act(async () => {});
    expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
    expect(codes()).toEqual([]);
  });
});

describe('SelectComponentScrap', () => {
  it('asks the scrappable components, 1000 at most, and reads a plain list', async () => {
    api.getCurrentFactoryScrapComp.mockResolvedValue(ok([rows[0]]));
    args.value = { selectList: [{ id: 'C1' }] };
    render(<SelectComponentScrap />);
    await act(async () => {});
    expect(api.getCurrentFactoryScrapComp).toHaveBeenCalledWith({ page: 1, 'page-size': 1000, projectId: 'P1', code: '' });
    expect(api.getCurrentFactoryComponent).not.toHaveBeenCalled();
    expect(marks()).toEqual(['true']);
  });
});
