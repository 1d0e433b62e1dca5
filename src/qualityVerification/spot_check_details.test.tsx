import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../api/reply';
import { nav } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { QualityElementDetail } from './quality_element_detail';
import { QualityFormDetail } from './quality_form_detail';

const api = vi.hoisted(() => ({ getElementSpotCheckEx: vi.fn(), argument: undefined as unknown }));
vi.mock('../api/quality_api', async (original) => ({
  ...(await original<typeof import('../api/quality_api')>()), getElementSpotCheckEx: api.getElementSpotCheckEx }));
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => api.argument,
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('QualityFormDetail', () => {
  it('shows null and no cards until the record is in, then its components; a card opens its detail', async () => {
    api.argument = { id: 'S1' };
    const info = { id: 'i1', elementInfoVO: { code: 'DHB-1', levelPath: 'A&_&_&B&_&_&C' } };
    api.getElementSpotCheckEx.mockResolvedValue(ok({ checkNo: 'CJ1', checkDateStr: '2024-05-01 09:00:00', elementSpotCheckInfoList: [info, { id: 'i2' }] }));
    const navOpen = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    render(<QualityFormDetail />);
    expect(screen.getByTestId('detail-number')).toHaveTextContent('任务单号:null(自动生成)');
    expect(screen.getByTestId('detail-count')).toHaveTextContent('抽样构件(0)');
    await waitFor(() => expect(screen.getByTestId('detail-count')).toHaveTextContent('抽样构件(2)'));
    expect(api.getElementSpotCheckEx).toHaveBeenCalledWith({ id: 'S1' });
    expect(screen.getByTestId('detail-time')).toHaveTextContent('抽检时间:2024-05-01 09:00:00');
    const cards = screen.getAllByTestId('chosen-row');
    expect(cards[0]).toHaveTextContent('A-B-C');
    expect(cards[1].textContent).toBe('--------');
    await userEvent.click(cards[1]);
    expect(navOpen).toHaveBeenCalledWith(RouteConfig.qualityElementDetail, { id: 'i2' });
  });

  it('keeps the empty record after a refusal', async () => {
    api.argument = { id: 'S1' };
    api.getElementSpotCheckEx.mockResolvedValue(refused());
    render(<QualityFormDetail />);
    await waitFor(() => expect(api.getElementSpotCheckEx).toHaveBeenCalled());
    expect(screen.getByTestId('detail-number')).toHaveTextContent('任务单号:null(自动生成)');
  });
});

describe('QualityElementDetail', () => {
  it.each<[string, Record<string, unknown>, number, boolean, string]>([
    ['answers with photos', { formJson: JSON.stringify([{ title: '外观', valueStr: '合格' }, { title: '长度' }]), remark: '好', elementSpotCheckAttaList: [{ attachmentId: 'a1' }] }, 2, true, '好'],
    ['an empty photo list and an empty remark', { formJson: '[]', remark: '', elementSpotCheckAttaList: [] }, 0, false, ''],
    ['a formJson that is no list and no remark', { formJson: '{"title":"x"}' }, 0, false, '--'],
  ])('%s', (_name, info, lines, carousel, remark) => {
    api.argument = info;
    render(<QualityElementDetail />);
    expect(screen.getByText('检查项')).toBeInTheDocument();
    expect(screen.queryAllByTestId('check-row')).toHaveLength(lines);
    expect(screen.queryByTestId('sample-carousel') !== null).toBe(carousel);
    expect(screen.getByTestId('sample-remark').textContent).toBe(remark);
  });

  it('shows "--" for an answer without a result', () => {
    api.argument = { formJson: JSON.stringify([{ title: '长度' }]) };
    render(<QualityElementDetail />);
    expect(screen.getByTestId('check-row')).toHaveTextContent('检查项目: 长度检查结果: --');
  });
});
