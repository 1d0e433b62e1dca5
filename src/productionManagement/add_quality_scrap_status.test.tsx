import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../api/reply';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { SelectItems } from '../models/selectItem';
import { setToastSink } from '../platform/toast';
import { AddQualityScrapStatus } from './add_quality_scrap_status';

const api = vi.hoisted(() => ({ scrapApproval: vi.fn(), uploadImage: vi.fn() }));
vi.mock('../api/component_api', () => ({ scrapApproval: api.scrapApproval }));
vi.mock('../api/product_api', () => ({ uploadImage: api.uploadImage }));

const compDetail = { id: 'C-1', code: 'DHB-1', orderInfo: { id: 'O-1' }, levelPath: 'A&_&_&B' };
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => ({ compDetail, type: 3 }),
}));

const A = { userId: 'a', name: '甲', mobile: '1', selected: true };
const C = { userId: 'c', name: '丙', mobile: '3', selected: true };

let events: string[];
beforeEach(() => {
  events = [];
  setToastSink((text) => events.push(`toast ${text}`));
  bus.on('refreshHome', onHome);
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
  api.scrapApproval.mockResolvedValue(ok(undefined));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  bus.off('refreshHome');
  setToastSink(() => {});
});
const onHome = () => events.push('refreshHome');

async function choose(user: ReturnType<typeof userEvent.setup>, result: unknown) {
  vi.spyOn(nav, 'open').mockResolvedValueOnce(result);
  await user.click(screen.getByText('审核人'));
  await act(async () => {});
}

describe('AddQualityScrapStatus', () => {
  it('sends the component, the cause and the reviewers in picker order; toasts before "refreshHome"', async () => {
    const back = vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
    const user = userEvent.setup();
    render(<AddQualityScrapStatus />);
    await choose(user, [A, C]);
    expect(nav.open).toHaveBeenCalledWith(RouteConfig.selectReviewer);
    expect(screen.getByText('甲,丙')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(api.scrapApproval.mock.calls[0][0]).toEqual({
      item: { scrapCause: '', projectSectionId: 'S1' },
      elementList: [
        {
          orderName: null,
          id: 'C-1',
          orderId: 'O-1',
          levelId: null,
          levelPath: 'A&_&_&B',
          dataType: null,
          code: 'DHB-1',
          mouldCode: null,
          pedestalCode: null,
          drawingCode: null,
        },
      ],
      fileIdList: [],
      scrapApprove: ['a', 'c'],
    });
    expect(events).toEqual(['toast 提交成功', 'refreshHome', 'back']);
  });

  it.each([
    ['left with the back key keeps the choice', undefined, '甲'],
    ['closed with nobody marked clears it', [], '请选择'],
  ])('the picker %s', async (_name, second, shown) => {
    const user = userEvent.setup();
    render(<AddQualityScrapStatus />);
    await choose(user, [A]);
    await choose(user, second);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('stops before the dialog without a reviewer', async () => {
    const user = userEvent.setup();
    render(<AddQualityScrapStatus />);
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    expect(events).toEqual(['toast 请选择审核人']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
