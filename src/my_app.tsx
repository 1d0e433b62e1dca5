/*
 * Starts the app: MyApp sets the Chinese locale for antd-mobile and renders the start page, which
 * shows the navigator at the login route next to the loading host. The start page creates one push
 * client, and an effect passes it to initPlatformState together with a callback that reads the
 * mounted flag. Registration errors are swallowed there, so the screens appear whether or not push
 * works.
 */
import { useEffect, useRef, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LogUtil } from './common/logutil';
import { Navigator } from './common/navigator';
import { ScreenUtil } from './common/screen_util';
import { Settings } from './config/settings';
import { RouteConfig } from './config/routeConfig';
import { createPushClient, PlatformException, type PushClient, type PushMessage } from './platform/push';
import { screenPages } from './screen_table';
import { CustomLoadingHost } from './widgets/custom_loading';
import { NotFoundScreen } from './widgets/not_found_screen';

// Push contents can name people: printed only where the debug log is on.
function logPush(label: string): (message: PushMessage) => void {
  return (message) => LogUtil.line(label, message);
}

/** Registers the device with the push service; nothing here may stop the app from starting. */
export async function initPlatformState(client: PushClient, isMounted: () => boolean): Promise<void> {
  try {
    try {
      client.addEventHandler({
        onReceiveNotification: logPush('push notification received:'),
        onOpenNotification: logPush('push notification opened:'),
        onReceiveMessage: logPush('push custom message received:'),
        onReceiveNotificationAuthorization: logPush('push notification authorization:'),
      });
    } catch (error) {
      // A PlatformException here lets the set-up go on; any other error goes to the outer catch
      // and ends the registration.
      if (!(error instanceof PlatformException)) throw error;
    }
    client.setup({
      appKey: Settings.pushAppKey,
      channel: 'theChannel',
      production: Settings.pushProduction,
      debug: Settings.pushDebug,
    });
    client.applyPushAuthority({ sound: true, alert: true, badge: true });
    // Not awaited, because the id may come late or never. The outer try cannot catch a later
    // rejection, so the empty second handler keeps it from going unhandled.
    client.getRegistrationID().then(
      (id) => LogUtil.line('push registration id:', id),
      () => {},
    );
    if (!isMounted()) return;
    // Also not awaited, hence its own catch.
    client.setBadge(0).catch(() => {});
  } catch {
    // The app goes on without push.
  }
}

/** The start page: push registration once per process, the screen adapter and the routed app. */
function MyHomePage({ createClient = createPushClient }: { createClient?: () => PushClient }) {
  // React calls the function itself, on the first render. Writing createClient() here would build
  // another client on every render.
  const [client] = useState(createClient);
  const mounted = useRef(false);
  // A state initializer runs during the first render, before the child screens render; an effect
  // would run after them.
  useState(() => ScreenUtil.init());

  useEffect(() => {
    // Set in the effect, not as the ref's initial value, so that a re-run after the clean-up turns
    // it back to true.
    mounted.current = true;
    void initPlatformState(client, () => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [client]);

  useEffect(() => {
    const onResize = () => ScreenUtil.init();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return (
    <>
      <Navigator initialRoute={RouteConfig.loginPage} pages={screenPages()} unknownPage={NotFoundScreen} />
      <CustomLoadingHost />
    </>
  );
}

/**
 * Leaving `createClient` out passes undefined on, and the default in MyHomePage then applies.
 */
export function MyApp({ createClient }: { createClient?: () => PushClient } = {}) {
  return (
    <ConfigProvider locale={zhCN}>
      <MyHomePage createClient={createClient} />
    </ConfigProvider>
  );
}
