/*
 * Checks push registration and app start-up against a fake push client that logs its calls. The
 * registration tests call initPlatformState directly and compare the log with the expected steps,
 * making chosen steps throw or the registration id hang or fail. The start-up test renders MyApp
 * with the same fake and checks that the login route opens although push breaks, and that a
 * re-render starts nothing again.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from './common/navigator';
import { Settings } from './config/settings';
import { initPlatformState, MyApp } from './my_app';
import { PlatformException, type PushClient } from './platform/push';

type Step = 'addEventHandler' | 'setup' | 'applyPushAuthority' | 'getRegistrationID' | 'setBadge';

/**
 * Builds a client whose methods write to one shared log. `fail` maps a step to a function that
 * throws, and `registrationId` is the promise handed out by getRegistrationID, so a test can make
 * that call throw at once or settle later, or not at all.
 */
function fakeClient(fail: Partial<Record<Step, () => never>> = {}, registrationId: Promise<string> = Promise.resolve('rid-1')) {
  const calls: Array<[Step, unknown?]> = [];
  const step = (name: Step, value?: unknown) => {
    // Logged before the failure is raised, so a step that throws still appears in the log. The
    // value is left out when undefined because toEqual compares array lengths:
    // ['getRegistrationID'] would not equal a pair ending in undefined.
    calls.push(value === undefined ? [name] : [name, value]);
    fail[name]?.();
  };
  const client: PushClient = {
    addEventHandler: (handlers) => step('addEventHandler', Object.keys(handlers)),
    setup: (options) => step('setup', options),
    applyPushAuthority: (options) => step('applyPushAuthority', options),
    getRegistrationID: () => {
      step('getRegistrationID');
      return registrationId;
    },
    // Being async, this turns a thrown error into a rejected promise, whereas the other steps
    // throw synchronously into the caller.
    setBadge: async (count) => step('setBadge', count),
  };
  // `names` is a function so that it reads the log when asked, not when the fake is built.
  return { client, calls, names: () => calls.map(([name]) => name) };
}

const platformError = (): never => {
  throw new PlatformException('UNAVAILABLE');
};
const otherError = (): never => {
  throw new TypeError('broken');
};

describe('push registration', () => {
  it('runs its steps in order with the set-up values', async () => {
    const { client, calls } = fakeClient();
    await initPlatformState(client, () => true);
    expect(calls).toEqual([
      [
        'addEventHandler',
        ['onReceiveNotification', 'onOpenNotification', 'onReceiveMessage', 'onReceiveNotificationAuthorization'],
      ],
      ['setup', { appKey: Settings.pushAppKey, channel: 'theChannel', production: false, debug: true }],
      ['applyPushAuthority', { sound: true, alert: true, badge: true }],
      ['getRegistrationID'],
      ['setBadge', 0],
    ]);
  });

  // `steps` is the expected log, including the step that throws. A PlatformException from
  // addEventHandler therefore leaves five entries, while a TypeError from the same place leaves
  // one.
  it.each<{ name: string; fail: Partial<Record<Step, () => never>>; mounted: boolean; steps: Step[] }>([
    {
      name: 'a platform exception while adding handlers is ignored',
      fail: { addEventHandler: platformError },
      mounted: true,
      steps: ['addEventHandler', 'setup', 'applyPushAuthority', 'getRegistrationID', 'setBadge'],
    },
    {
      name: 'any other error while adding handlers ends it',
      fail: { addEventHandler: otherError },
      mounted: true,
      steps: ['addEventHandler'],
    },
    {
      name: 'a failing set-up ends it',
      fail: { setup: platformError },
      mounted: true,
      steps: ['addEventHandler', 'setup'],
    },
    {
      name: 'a refused permission ends it',
      fail: { applyPushAuthority: otherError },
      mounted: true,
      steps: ['addEventHandler', 'setup', 'applyPushAuthority'],
    },
    {
      name: 'a start page gone from the view sets no badge',
      fail: {},
      mounted: false,
      steps: ['addEventHandler', 'setup', 'applyPushAuthority', 'getRegistrationID'],
    },
  ])('$name', async ({ fail, mounted, steps }) => {
    const { client, names } = fakeClient(fail);
    // Failures are swallowed inside, so the promise has to resolve in every row, including those
    // that end early.
    await expect(initPlatformState(client, () => mounted)).resolves.toBeUndefined();
    expect(names()).toEqual(steps);
  });

  it('neither waits for the registration id nor fails when it never comes or is refused', async () => {
    // This promise never settles, so awaiting it anywhere in the registration would hang the test
    // until it times out.
    const never = fakeClient({}, new Promise<string>(() => {}));
    await initPlatformState(never.client, () => true);
    expect(never.names().at(-1)).toBe('setBadge');

    const refused = fakeClient({}, Promise.reject(new Error('offline')));
    await initPlatformState(refused.client, () => true);
    expect(refused.names().at(-1)).toBe('setBadge');
  });
});

describe('start-up', () => {
  it('opens the login route once and registers push once, even when push is broken', async () => {
    const { client, names } = fakeClient({ applyPushAuthority: otherError }, new Promise<string>(() => {}));
    const createClient = vi.fn(() => client);
    const view = render(<MyApp createClient={createClient} />);

    expect(nav.routes()).toEqual(['/loginPage']);
    expect(view.container.ownerDocument.querySelector('[data-route="/loginPage"]')).not.toBeNull();
    await waitFor(() => expect(names()).toEqual(['addEventHandler', 'setup', 'applyPushAuthority']));

    // A re-render keeps the component instance and so the client in its state. The effect's
    // dependency is unchanged and it does not run again: still one client and three logged steps.
    view.rerender(<MyApp createClient={createClient} />);
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(names()).toHaveLength(3);
  });
});
