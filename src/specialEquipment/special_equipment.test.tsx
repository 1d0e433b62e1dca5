import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, refused } from '../api/reply';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { setToastSink } from '../platform/toast';
import { alertRows, SpecialEquipment } from './special_equipment';

type Site = typeof import('../api/task_api');

const api = vi.hoisted(() => ({
  getEquipmentCheckAlert: vi.fn<Site['getEquipmentCheckAlert']>(),
  saveAlertApprove: vi.fn<Site['saveAlertApprove']>(),
}));
vi.mock('../api/task_api', () => api);
vi.mock('../common/navigator', async (original) => ({
  ...(await original<typeof import('../common/navigator')>()),
  useRouteArgument: () => ({ businessId: 'alert-1', taskId: 'T-9' }),
}));

let events: string[];
const onHome = () => events.push('refreshHome');
beforeEach(() => {
  events = [];
  setToastSink((text) => events.push(`toast ${text}`));
  bus.on('refreshHome', onHome);
  vi.spyOn(nav, 'back').mockImplementation(() => events.push('back'));
});
afterEach(() => {
  bus.off('refreshHome', onHome);
  vi.restoreAllMocks();
  vi.clearAllMocks();
  setToastSink(() => {});
});

describe('SpecialEquipment', () => {
  it.each([
    ['a full alert', { typeName: '特种设备', equipmentName: '蒸养锅炉', machineEquipmentInfoEx: { code: 'SB-004', producer: '北方锅炉厂' } }, ['特种设备', '蒸养锅炉', 'SB-004', '北方锅炉厂']],
    ['an alert without its equipment', { typeName: '特种设备', equipmentName: '蒸养锅炉' }, ['特种设备', '蒸养锅炉', '--', '--']],
    ['nothing', {}, ['--', '--', '--', '--']],
  ])('shows %s', (_name, alert, values) => {
    expect(alertRows(alert).map(([, value]) => value)).toEqual(values);
  });

  it('a refused confirmation stays silent; an accepted one toasts, reloads home and closes', async () => {
    api.getEquipmentCheckAlert.mockResolvedValue(failed);
    api.saveAlertApprove.mockResolvedValueOnce(refused('任务已处理')).mockResolvedValueOnce(ok(undefined));
    const user = userEvent.setup();
    render(<SpecialEquipment />);
    expect(api.getEquipmentCheckAlert).toHaveBeenCalledWith({ id: 'alert-1' });
    const confirm = async () => {
      await user.click(screen.getByRole('button', { name: '提醒确认' }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('确认吗？');
      await user.click(within(dialog).getByRole('button', { name: '确定' }));
    };
    await confirm();
    await waitFor(() => expect(api.saveAlertApprove).toHaveBeenCalledWith({ alertId: 'alert-1', taskId: 'T-9' }));
    expect(events).toEqual([]);
    await confirm();
    await waitFor(() => expect(events).toEqual(['toast 确认成功', 'refreshHome', 'back']));
  });
});
