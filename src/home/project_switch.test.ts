/*
 * Runs the project switch against a mocked log-in call and checks its three effects: the boolean
 * answer, the values left in GlobalConfig and the "refreshTitle" event. GlobalConfig and the bus
 * are shared module state, so every test starts again from the project east under tenant T001.
 * Replies are queued per call, which lets a test choose at which of the two log-ins the switch
 * stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLoginId } from '../api/authorization_api';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { ProjectSwitch } from './project_switch';

// Vitest hoists this call above the imports, so ProjectSwitch itself gets the mock function and no
// request is sent.
vi.mock('../api/authorization_api', () => ({ getLoginId: vi.fn() }));
const loginId = vi.mocked(getLoginId);

const east = new SelectItems({ value: 'P001', label: '华东', tag: 'PS001' });
const south = new SelectItems({ value: 'P002', label: '华南', tag: 'PS101' });

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already the real
 * one when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ProjectSwitch', () => {
  const titles = vi.fn();
  beforeEach(() => {
    GlobalConfig.selectFactory = east;
    GlobalConfig.tenantId = 'T001';
    bus.on('refreshTitle', titles);
  });
  afterEach(() => {
    bus.off('refreshTitle', titles);
    titles.mockReset();
    // A reset also drops queued replies that a test did not use up.
    loginId.mockReset();
  });

  it('logs in twice, then makes the project current and tells home', async () => {
    loginId.mockResolvedValueOnce({ text: 'T002-a' }).mockResolvedValueOnce({ text: 'T002' });
    expect(await new ProjectSwitch().switchTo(south)).toBe(true);
    expect(loginId.mock.calls).toEqual([[{ projectId: 'P002' }], [{ projectId: 'P002' }]]);
    expect(GlobalConfig.tenantId).toBe('T002');
    expect(GlobalConfig.selectFactory).toBe(south);
    expect(titles).toHaveBeenCalledTimes(1);
  });

  it('picking the current project still sends both calls and tells home', async () => {
    loginId.mockResolvedValue({ text: 'T001' });
    expect(await new ProjectSwitch().switchTo(east)).toBe(true);
    expect(loginId).toHaveBeenCalledTimes(2);
    expect(titles).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first call fails', [null], 'T001'],
    ['the second call fails', [{ text: 'T002' }, null], 'T002'],
    ['the answer is no map', ['<html>'], 'T001'],
  ])('%s: the project stays and home is not told', async (_name, replies, tenant) => {
    for (const reply of replies) loginId.mockResolvedValueOnce(reply);
    expect(await new ProjectSwitch().switchTo(south)).toBe(false);
    expect(GlobalConfig.selectFactory).toBe(east);
    // The tenant is stored after each log-in, the project only after both: with a failing second
    // call T002 is already set while east stays selected.
    expect(GlobalConfig.tenantId).toBe(tenant);
    expect(titles).not.toHaveBeenCalled();
  });

  it('a slower earlier pick never overrides the latest one', async () => {
    const slow = deferred<unknown>();
    loginId.mockImplementation(({ projectId }) =>
      projectId === 'P002' ? slow.promise : Promise.resolve({ text: 'T001' }),
    );
    const switcher = new ProjectSwitch();
    // This pick takes number 1 and waits. The next takes 2 and completes, so the late answer finds
    // 1 !== 2 and returns before T002 is stored.
    const first = switcher.switchTo(south);
    expect(await switcher.switchTo(east)).toBe(true);
    slow.resolve({ text: 'T002' });
    expect(await first).toBe(false);
    expect(GlobalConfig.selectFactory).toBe(east);
    expect(GlobalConfig.tenantId).toBe('T001');
    expect(titles).toHaveBeenCalledTimes(1);
  });
});
