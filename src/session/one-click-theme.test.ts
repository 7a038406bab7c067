import { describe, expect, it } from 'vitest';

import { appConfigFromMap } from './app-config';
import { buildOneClickThemeConfig } from './one-click-theme';
import { memberUserFromMap, rebateUserFromMap } from './user-records';

const SCREEN = { width: 390, height: 844 };

describe('one-click page configuration', () => {
  it('writes the app name into the prompts, and nothing when it is empty', () => {
    const named = buildOneClickThemeConfig(appConfigFromMap({ appInfo: { appName: '禾悦购' } }), SCREEN);
    expect(named.ios.setPrivacyCustomToastText).toBe('请阅读并勾选用户服务协议和禾悦购隐私政策');
    const blank = buildOneClickThemeConfig(appConfigFromMap({}), SCREEN);
    expect(blank.ios.setPrivacyCustomToastText).toBe('请阅读并勾选用户服务协议和隐私政策');
    expect(blank.ios.setAppPrivacySecond).toEqual(['《隐私政策》', '']);
    expect(blank.androidPortrait.setPrivacyCustomToastText).toBe('请阅读并勾选用户服务协议和隐私政策');
  });

  it('hands over only secure agreement links', () => {
    const config = appConfigFromMap({
      appInfo: { userUrl: 'https://a.example/u.html', privacyUrl: 'javascript:alert(1)' },
    });
    const theme = buildOneClickThemeConfig(config, SCREEN);
    expect(theme.ios.setAppPrivacyFirst).toEqual(['《用户服务协议》', 'https://a.example/u.html']);
    expect(theme.ios.setAppPrivacySecond).toEqual(['《隐私政策》', '']);
    expect(theme.androidLandscape).toEqual({
      setAuthNavHidden: false,
      setLogoImgPath: 'sy_logo',
      setLogoOffsetY: 28,
      setNumFieldOffsetY: 130,
      setLogBtnOffsetY: 200,
      setPrivacyOffsetY: 240,
    });
  });
});

describe('user records', () => {
  it('default a missing point to 0 and a missing level to 3', () => {
    expect(memberUserFromMap({ nickname: 'n' })).toMatchObject({ point: 0, isAgent: false, mobile: '' });
    expect(rebateUserFromMap({ id: 7 })).toMatchObject({ id: 7, level: 3, aliProfile: '' });
  });
});
