// The push-notification client behind one small interface; the browser build has no push channel of
// its own, so its client answers every step quietly.
export type PushMessage = Record<string, unknown>;

interface PushEventHandlers {
  onReceiveNotification: (message: PushMessage) => void;
  onOpenNotification: (message: PushMessage) => void;
  onReceiveMessage: (message: PushMessage) => void;
  onReceiveNotificationAuthorization: (message: PushMessage) => void;
}

interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushClient {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetup): void;
  applyPushAuthority(options: PushAuthority): void;
  getRegistrationID(): Promise<string>;
  setBadge(count: number): Promise<void>;
}

/** What a platform channel raises when it cannot serve a call. */
export class PlatformException extends Error {
  constructor(readonly code: string, message?: string) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

class BrowserPushClient implements PushClient {
  private handlers: PushEventHandlers | undefined;

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  setup(_options: PushSetup): void {
    // No push service to connect to from a browser tab.
  }

  applyPushAuthority(_options: PushAuthority): void {
    if (typeof Notification === 'undefined') return;
    const report = (permission: NotificationPermission) =>
      this.handlers?.onReceiveNotificationAuthorization({ isEnabled: permission === 'granted' });
    if (Notification.permission !== 'default') {
      report(Notification.permission);
      return;
    }
    Notification.requestPermission().then(report, () => {});
  }

  async getRegistrationID(): Promise<string> {
    return '';
  }

  async setBadge(count: number): Promise<void> {
    const badge = navigator as Navigator & BadgeNavigator;
    try {
      if (count > 0) await badge.setAppBadge?.(count);
      else await badge.clearAppBadge?.();
    } catch {
      // Badges are a nicety; a browser that refuses them changes nothing.
    }
  }
}

export function createPushClient(): PushClient {
  return new BrowserPushClient();
}
