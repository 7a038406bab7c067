import type { PluginListenerHandle } from '@capacitor/core';

import { isPlainMap } from '../net/api-client';
import { map } from '../net/readers';
import type { AnyMap } from '../net/readers';
import { isChannelAbsent } from '../platform/channel';
import { Push } from '../platform/push';
import type { PushEvent } from '../platform/push';
import { appNavigator } from '../core/navigator';
import type { RouteName } from '../core/route-types';

import { appConfig } from './app-config';
import { writeLocalLog } from './app-log';
import { session } from './session-store';

export const PUSH_ALIAS_DELAY_MS = 10_000;

function pushAliasFor(userId: number): string {
  return `uid${userId}`;
}

/** Ties the device to a user for pushes. */
async function setPushAlias(alias: string): Promise<AnyMap> {
  // the SDK's answer is logged whole; anything but a map is logged as an empty one
  return map(await Push.setAlias({ alias }));
}

/** The alert text of a notification: "alert", else "aps"."alert" (a text, or a map's "body"). */
function notificationAlertText(message: Record<string, unknown>): string {
  const alert = message.alert;
  if (typeof alert === 'string' && alert !== '') return alert;
  const aps = message.aps;
  if (!isPlainMap(aps)) return '';
  const apsAlert = aps.alert;
  if (typeof apsAlert === 'string') return apsAlert;
  if (isPlainMap(apsAlert) && typeof apsAlert.body === 'string') return apsAlert.body;
  return '';
}

const ROUTE_RULES: ReadonlyArray<readonly [string, RouteName, Record<string, unknown>?]> = [
  ['下单奖励', '/moneyList'],
  ['成为你的银星用户', '/fans'],
  ['邀请新用户成功', '/fans'],
  ['新的店铺订单', '/orderList', { page: 3 }],
];

/** The page a tapped notification opens: the first rule whose words the alert holds. */
export function pushRouteFor(message: Record<string, unknown>): { name: RouteName; args: Record<string, unknown> } {
  const text = notificationAlertText(message);
  if (text !== '') {
    for (const [words, name, args] of ROUTE_RULES) {
      if (text.includes(words)) return { name, args: { ...args } };
    }
  }
  return { name: '/orderList', args: {} };
}

/**
 * How long a tap on a notification stands for the tap on the same one delivered again: the SDK
 * hands a cold start's tap over more than once (at the start and at the first resume).
 */
export const PUSH_REPEAT_MS = 10_000;

/** The notification's whole map, its keys in order: the same notification delivered twice reads the same. */
function notificationIdentity(message: unknown): string {
  return JSON.stringify(message, (_key, value: unknown) =>
    isPlainMap(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

const openedTaps = new Map<string, number>();

/** Whether this tap was already opened a moment ago; remembers it otherwise. */
function isRepeatedTap(message: Record<string, unknown>): boolean {
  const now = Date.now();
  for (const [identity, at] of openedTaps) if (now - at >= PUSH_REPEAT_MS) openedTaps.delete(identity);
  const identity = notificationIdentity(message);
  if (openedTaps.has(identity)) return true;
  openedTaps.set(identity, now);
  return false;
}

async function openPushNotification(message: Record<string, unknown>): Promise<void> {
  if (isRepeatedTap(message)) return;
  const { name, args } = pushRouteFor(message);
  void appNavigator.pushNamed(name, args);
}

let listening: Promise<PluginListenerHandle> | null = null;
let aliasTimer: ReturnType<typeof setTimeout> | null = null;

function onPushEvent(event: PushEvent): void {
  // only a tap does something; the other four events are received and dropped
  if (event.event === 'onOpenNotification') void openPushNotification(isPlainMap(event.message) ? event.message : {});
}

/** Starts the push SDK with the configured key and, after a while, sets the signed-in user's alias. */
export async function initPush(): Promise<void> {
  try {
    listening ??= Push.addListener('pushEvent', onPushEvent);
    await listening;
  } catch (e) {
    listening = null;
    // a build without the push SDK: no pushes, and nothing to say about it
    if (isChannelAbsent(e)) return;
    writeLocalLog(e);
  }
  void Push.setup({ appKey: appConfig().jpushKey, channel: 'theChannel', production: true, debug: false }).catch(
    (e: unknown) => writeLocalLog('极光初始化失败', e),
  );
  const user = session.rebateUser;
  if (user && user.id !== 0) {
    if (aliasTimer) clearTimeout(aliasTimer);
    aliasTimer = setTimeout(() => {
      aliasTimer = null;
      // a logout in the meantime deleted the alias: the device must not be tied to that user again
      if (session.rebateUser?.id !== user.id) return;
      const alias = pushAliasFor(user.id);
      setPushAlias(alias).then(
        () => writeLocalLog('设置别名', alias, '成功'),
        (e: unknown) => writeLocalLog('极光初始化失败', e),
      );
    }, PUSH_ALIAS_DELAY_MS);
  }
  await Push.applyPushAuthority({ sound: true, alert: true, badge: true }).catch((e: unknown) => writeLocalLog(e));
}

/** The me-page's alias step: sets it again whenever the page loads with a known user. */
export async function refreshPushAlias(): Promise<void> {
  const user = session.rebateUser;
  if (!user) return;
  try {
    writeLocalLog('设置别名成功', await setPushAlias(pushAliasFor(user.id)));
  } catch (e) {
    if (!isChannelAbsent(e)) writeLocalLog(e);
  }
}
