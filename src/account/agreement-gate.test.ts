import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_APP_COMMON } from '../demo/handlers/app';
import { failDemoPath } from '../demo/failures';
import { NETWORK_TRY_LATER_TEXT } from '../core/network-text';
import { logRequests } from '../test/request-log';
import type { RequestLog } from '../test/request-log';

/**
 * A run whose start-up could not read "/app/common": fresh modules, so no configuration is taken
 * yet, and the start-up's read has failed.
 */
async function runWithoutConfig() {
  vi.resetModules();
  const config = await import('../session/app-config');
  const effects = await import('../port/page-effects');
  const gate = await import('./agreement-gate');
  failDemoPath('/app/common', 'http500', { times: 1 });
  expect(await config.loadAppConfig()).toBe(false);
  let shown = true;
  vi.spyOn(effects.pageNavigation, 'shownNow').mockImplementation(() => () => shown);
  const push = vi.spyOn(effects.pageNavigation, 'push').mockResolvedValue(undefined);
  const toast = vi.spyOn(effects.pageScreen, 'toast').mockImplementation(() => undefined);
  const cover = { shown: 0, up: false };
  vi.spyOn(effects.pageScreen, 'showLoading').mockImplementation(() => {
    cover.shown += 1;
    cover.up = true;
    return () => (cover.up = false);
  });
  push.mockImplementation(async () => void expect(cover.up).toBe(false));
  toast.mockImplementation(() => void expect(cover.up).toBe(false));
  return { gate, push, toast, cover, leave: () => (shown = false) };
}

let log: RequestLog;
beforeEach(() => (log = logRequests()));
afterEach(() => log.stop());

const configReads = () => log.paths().filter((p) => p === '/app/common').length;

describe('a document of the configuration tapped before the configuration was read', () => {
  it('reads it first under the loading cover and opens the address the server gives', async () => {
    const { gate, push, cover } = await runWithoutConfig();
    const before = configReads();
    gate.openPrivacyPolicy();
    gate.openPrivacyPolicy();
    // a slow read shows the tap was heard; the cover is down before the page opens
    expect(cover).toEqual({ shown: 1, up: true });
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(configReads() - before).toBe(1);
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][1]).toMatchObject({
      url: DEMO_APP_COMMON.appInfo.privacyUrl,
      title: `${DEMO_APP_COMMON.appInfo.appName}隐私政策`,
    });
  });

  it('says the read failed and opens no page without an address', async () => {
    const { gate, push, toast, cover } = await runWithoutConfig();
    failDemoPath('/app/common', 'networkError', { times: 1 });
    await gate.openConfiguredDocument((c) => [c.collectUrl, '个人信息收集清单']);
    expect(cover).toEqual({ shown: 1, up: false });
    expect(toast).toHaveBeenCalledWith(NETWORK_TRY_LATER_TEXT);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens nothing once its page was left during the read', async () => {
    const { gate, push, leave } = await runWithoutConfig();
    const tap = gate.openConfiguredDocument((c) => [c.userUrl, '用户服务协议']);
    leave();
    await tap;
    expect(push).not.toHaveBeenCalled();
  });
});
