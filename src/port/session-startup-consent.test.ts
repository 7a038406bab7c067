import { afterEach, expect, it, vi } from 'vitest';

import { DEFAULT_APP_CONFIG, appConfigFromMap, setAppConfig } from '../session/app-config';
import { appNavigator } from '../core/navigator';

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
