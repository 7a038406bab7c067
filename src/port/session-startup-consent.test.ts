import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEMO_APP_COMMON } from '../demo/handlers/app';
import { failDemoPath } from '../demo/failures';
import { DEFAULT_APP_CONFIG, appConfigFromMap, setAppConfig } from '../session/app-config';
import { appNavigator } from '../core/navigator';
import { NETWORK_TRY_LATER_TEXT } from '../core/network-text';
import type { StartupConsentOptions } from '../ui_kit/dialogs/consent-dialogs';

import { sessionStartupServices } from './session-startup';

const shown = vi.hoisted(() => vi.fn());
vi.mock('../ui_kit/dialogs/consent-dialogs', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  showStartupConsent: shown,
}));

// a home without pictures: the consent need not wait for them
vi.mock('../ui_kit/style/pictures-settled', () => ({ whenPicturesSettled: () => Promise.resolve() }));

afterEach(() => setAppConfig(DEFAULT_APP_CONFIG));

it.each([
  ['悦享', '悦享'],
  ['', '禾悦购'],
  ['  ', '禾悦购'],
])('the start-up consent of an app configured as "%s" names it %s', async (configured, named) => {
  setAppConfig(appConfigFromMap({ appInfo: { appName: configured, privacyUrl: 'https://h5.example.com/p' } }));
  appNavigator.reset('/index');
  shown.mockClear();
  sessionStartupServices.showPrivacyConsent!(() => undefined);
  await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
  expect(shown.mock.calls[0][0]).toMatchObject({ appName: named, privacyUrl: 'https://h5.example.com/p' });
});

describe('a document of the start-up consent tapped on a start whose configuration read failed', () => {
  /** Fresh modules: no configuration taken yet, and the start-up's read of it has failed. */
  async function consentWithoutConfig() {
    vi.resetModules();
    const config = await import('../session/app-config');
    const effects = await import('./page-effects');
    const { sessionStartupServices: services } = await import('./session-startup');
    const { appNavigator: nav } = await import('../core/navigator');
    failDemoPath('/app/common', 'http500', { times: 1 });
    expect(await config.loadAppConfig()).toBe(false);
    const toast = vi.spyOn(effects.pageScreen, 'toast').mockImplementation(() => undefined);
    const cover = vi.spyOn(effects.pageScreen, 'showLoading').mockImplementation(() => () => undefined);
    nav.reset('/index');
    shown.mockClear();
    services.showPrivacyConsent!(() => undefined);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    const options = shown.mock.calls[0][0] as StartupConsentOptions;
    expect(options.userUrl).toBe('');
    return { options, toast, cover };
  }

  it('reads the configuration again under the loading cover and gives its addresses', async () => {
    const { options, cover } = await consentWithoutConfig();
    const again = await options.readAgain!();
    expect(cover).toHaveBeenCalledOnce();
    expect(again).toMatchObject({
      userUrl: DEMO_APP_COMMON.appInfo.userUrl,
      privacyUrl: DEMO_APP_COMMON.appInfo.privacyUrl,
    });
  });

  it('says so when that read fails too, and gives none', async () => {
    const { options, toast } = await consentWithoutConfig();
    failDemoPath('/app/common', 'networkError', { times: 1 });
    expect(await options.readAgain!()).toBeNull();
    expect(toast).toHaveBeenCalledWith(NETWORK_TRY_LATER_TEXT);
  });
});
