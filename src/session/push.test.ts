import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pushWeb } from '../platform/push';
import { appNavigator } from '../core/navigator';

import { appConfigFromMap, DEFAULT_APP_CONFIG, setAppConfig } from './app-config';
import { initPush, pushRouteFor, PUSH_ALIAS_DELAY_MS, PUSH_REPEAT_MS } from './push';
import { session } from './session-store';
import { rebateUserFromMap } from './user-records';

beforeEach(() => {
  appNavigator.reset('/index');
  pushWeb.alias = null;
});
afterEach(() => {
  vi.useRealTimers();
  session.rebateUser = null;
  setAppConfig(DEFAULT_APP_CONFIG);
});

describe('push taps', () => {
  it.each<[Record<string, unknown>, string, Record<string, unknown>]>([
    [{}, '/orderList', {}],
    [{ alert: '' }, '/orderList', {}],
    [{ alert: '您有一笔下单奖励到账，邀请新用户成功' }, '/moneyList', {}],
    [{ alert: '张三成为你的银星用户' }, '/fans', {}],
    [{ alert: '邀请新用户成功' }, '/fans', {}],
    [{ alert: '您有新的店铺订单' }, '/orderList', { page: 3 }],
    [{ alert: '其他消息' }, '/orderList', {}],
    [{ alert: '', aps: { alert: '下单奖励' } }, '/moneyList', {}],
    [{ alert: '', aps: { alert: { title: 't', body: '新的店铺订单' } } }, '/orderList', { page: 3 }],
    [{ aps: { alert: 5 } }, '/orderList', {}],
  ])('%j opens %s', (message, name, args) => {
    expect(pushRouteFor(message)).toEqual({ name, args });
  });

  it('opens the page when the SDK reports a tap', async () => {
    await initPush();
    pushWeb.emit('onOpenNotification', { alert: '您有新的店铺订单' });
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/orderList'));
    expect(appNavigator.current?.page.args).toEqual({ page: 3 });
    pushWeb.emit('onReceiveNotification', { alert: '下单奖励' });
    expect(appNavigator.entries).toHaveLength(2);
  });

  it('opens a notification delivered twice once, and another notification at once', async () => {
    vi.useFakeTimers();
    await initPush();
    const tap = { alert: '张三成为你的银星用户', extras: { id: 7, kind: 'fans' } };
    pushWeb.emit('onOpenNotification', tap);
    // the same map again, its keys in another order
    pushWeb.emit('onOpenNotification', { extras: { kind: 'fans', id: 7 }, alert: '张三成为你的银星用户' });
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index', '/fans']);
    pushWeb.emit('onOpenNotification', { alert: '您有一笔下单奖励到账' });
    expect(appNavigator.current?.name).toBe('/moneyList');
    // a later notification that reads the same is a new one
    vi.advanceTimersByTime(PUSH_REPEAT_MS);
    pushWeb.emit('onOpenNotification', tap);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index', '/fans', '/moneyList', '/fans']);
  });
});

describe('initPush', () => {
  it('starts the SDK with the configured key and sets the alias after 10 s', async () => {
    vi.useFakeTimers();
    setAppConfig(appConfigFromMap({ jpushKey: 'k-1' }));
    session.rebateUser = rebateUserFromMap({ id: 42 });
    await initPush();
    expect(pushWeb.setupOptions).toEqual({ appKey: 'k-1', channel: 'theChannel', production: true, debug: false });
    expect(pushWeb.alias).toBeNull();
    await vi.advanceTimersByTimeAsync(PUSH_ALIAS_DELAY_MS);
    expect(pushWeb.alias).toBe('uid42');
  });

  it('sets no alias when the user logged out or another logged in before the 10 s were up', async () => {
    vi.useFakeTimers();
    session.rebateUser = rebateUserFromMap({ id: 42 });
    await initPush();
    session.rebateUser = null;
    await vi.advanceTimersByTimeAsync(PUSH_ALIAS_DELAY_MS);
    expect(pushWeb.alias).toBeNull();

    session.rebateUser = rebateUserFromMap({ id: 42 });
    await initPush();
    session.rebateUser = rebateUserFromMap({ id: 7 });
    await vi.advanceTimersByTimeAsync(PUSH_ALIAS_DELAY_MS);
    expect(pushWeb.alias).toBeNull();
  });

  it.each([null, 0])('sets no alias for the user id %s', async (id) => {
    vi.useFakeTimers();
    session.rebateUser = id === null ? null : rebateUserFromMap({ id });
    await initPush();
    await vi.advanceTimersByTimeAsync(PUSH_ALIAS_DELAY_MS * 2);
    expect(pushWeb.alias).toBeNull();
  });
});
