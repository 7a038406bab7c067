import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { NOT_AVAILABLE_HERE } from './channel';

type PushEventName =
  | 'onOpenNotification'
  | 'onReceiveNotification'
  | 'onReceiveMessage'
  | 'onReceiveNotificationAuthorization'
  | 'onNotifyMessageUnShow';

export interface PushEvent {
  readonly event: PushEventName;
  readonly message: Record<string, unknown>;
}

/** The push SDK, channel "jpush". */
interface PushPlugin {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  setAlias(options: { alias: string }): Promise<Record<string, unknown>>;
  deleteAlias(): Promise<Record<string, unknown>>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  isNotificationEnabled(): Promise<{ value: boolean }>;
  openSettingsForNotification(): Promise<void>;
  addListener(eventName: 'pushEvent', listener: (event: PushEvent) => void): Promise<PluginListenerHandle>;
}

/** The browser stand-in: aliases are kept in memory; tests and the demo play notification taps. */
class PushWeb extends WebPlugin implements PushPlugin {
  alias: string | null = null;
  setupOptions: Record<string, unknown> | null = null;

  async setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void> {
    this.setupOptions = options;
  }

  async setAlias(options: { alias: string }): Promise<Record<string, unknown>> {
    this.alias = options.alias;
    return { alias: options.alias, code: 0 };
  }

  async deleteAlias(): Promise<Record<string, unknown>> {
    this.alias = null;
    return { code: 0 };
  }

  async applyPushAuthority(): Promise<void> {}

  async isNotificationEnabled(): Promise<{ value: boolean }> {
    return { value: typeof Notification !== 'undefined' && Notification.permission === 'granted' };
  }

  /** A browser has no notification settings of the app's own to open. */
  async openSettingsForNotification(): Promise<void> {
    throw this.unavailable(NOT_AVAILABLE_HERE);
  }

  emit(event: PushEventName, message: Record<string, unknown>): void {
    this.notifyListeners('pushEvent', { event, message });
  }
}

export const pushWeb = new PushWeb();

export const Push = registerPlugin<PushPlugin>('JPush', { web: pushWeb });
