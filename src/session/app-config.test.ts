import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_APP_COMMON } from '../demo/handlers/app';
import { failDemoPath } from '../demo/failures';
import type { DemoFailure } from '../demo/failures';

import { appConfig, appConfigFromMap, DEFAULT_APP_CONFIG, loadAppConfig, setAppConfig } from './app-config';

afterEach(() => setAppConfig(DEFAULT_APP_CONFIG));

describe('AppConfig', () => {
  it('has the defaults before the server answers and for an empty map', () => {
    for (const config of [appConfig(), appConfigFromMap({})]) {
      expect(config).toMatchObject({
        settleMode: 0,
        skipCode: 1,
        skipMobile: 1,
        buyLogin: 1,
        unlockType: 0,
        unlockDay: 25,
        appName: '',
        vipUrl: '',
      });
    }
  });

  it('reads the server configuration, "appInfo" included', async () => {
    expect(await loadAppConfig()).toBe(true);
    expect(appConfig()).toMatchObject({
      unlockType: 2,
      appName: '禾悦购',
      jpushKey: 'demo-jpush-key',
      userUrl: DEMO_APP_COMMON.appInfo.userUrl,
    });
  });

  it.each<[string, DemoFailure]>([
    ['a text where a number belongs', { body: { code: 0, data: { ...DEMO_APP_COMMON, buyLogin: '0' } } }],
    ['a number where a text belongs', { body: { code: 0, data: { ...DEMO_APP_COMMON, appInfo: { appName: 7 } } } }],
    ['a list for "appInfo"', { body: { code: 0, data: { ...DEMO_APP_COMMON, appInfo: [] } } }],
    ['a non-zero code', 'nonZeroCode'],
    ['a body that is not JSON', 'notJson'],
    ['data that is no map', 'wrongTypes'],
  ])('keeps the configuration in force whole on %s', async (_name, failure) => {
    await loadAppConfig();
    const before = appConfig();
    failDemoPath('/app/common', failure);
    expect(await loadAppConfig()).toBe(false);
    expect(appConfig()).toBe(before);
  });
});
