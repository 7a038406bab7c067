import type { AppConfig } from './app-config';
import { httpsOrEmpty } from './external-links';

interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

interface OneClickThemeConfig {
  readonly ios: Record<string, unknown>;
  readonly androidPortrait: Record<string, unknown>;
  readonly androidLandscape: Record<string, unknown>;
}

const PRIVACY_GREY = '#9E9E9E';
const PRIVACY_LINK = '#FC5434';
const OTHER_LOGIN = '其他方式登录 >';

/** The look of the one-click authorisation page, with the app's name and agreement links from the configuration. */
export function buildOneClickThemeConfig(config: AppConfig, screen: ScreenMetrics): OneClickThemeConfig {
  const { appName } = config;
  // the SDK opens these links itself, so only secure ones are handed over
  const userUrl = httpsOrEmpty(config.userUrl);
  const privacyUrl = httpsOrEmpty(config.privacyUrl);
  const uncheckedPrompt = `请阅读并勾选用户服务协议和${appName}隐私政策`;
  // the number field sits about two thirds down the usable screen
  const numberOffset = screen.height > 0 ? 0.67 * (screen.width / screen.height) : 0;
  const ios: Record<string, unknown> = {
    setNavText: '登录',
    setNavTextColor: '#000000',
    setNavTextSize: 36,
    setNavReturnImgPath: 'nav_button_black',
    setLogoImgPath: 'logo_shanyan_text',
    setLogBtnText: '本机号码一键登录',
    setLogBtnTextColor: '#ffffff',
    setLogBtnTextSize: 32,
    setNumberColor: '#000000',
    setNumberSize: 30,
    setNumberBold: false,
    setSloganTextColor: '#ff0000',
    setAppPrivacyColor: [PRIVACY_GREY, PRIVACY_LINK],
    setPrivacyTextSize: 22,
    setAppPrivacyTextAlignment: 'center',
    setAppPrivacyNormalDesTextFirst: '我已阅读并同意',
    setAppPrivacyFirst: ['《用户服务协议》', userUrl],
    setAppPrivacyNormalDesTextSecond: '和',
    setAppPrivacySecond: [`《${appName}隐私政策》`, privacyUrl],
    setPrivacyCustomToastText: uncheckedPrompt,
    setUncheckedImgPath: 'checkBoxNor',
    setCheckedImgPath: 'checkBoxSEL',
    setCheckBoxWH: [32, 32],
    setCheckBoxImageEdgeInsets: [5, 10, 5, 0],
    setAuthTypeUseWindow: false,
    setModalPresentationStyle: 'fullScreen',
    setModalTransitionStyle: 'coverVertical',
    setShouldAutorotate: true,
    setSupportedInterfaceOrientations: 'all',
    setPreferredInterfaceOrientationForPresentation: 'portrait',
    widgets: [
      {
        widgetId: 'otherLogin',
        type: 'Button',
        textContent: OTHER_LOGIN,
        textColor: PRIVACY_GREY,
        textFont: 13,
        textAlignment: 'center',
        width: 200,
        top: 300,
        left: 80,
        centerX: 0,
      },
    ],
    layout: {
      setLogoWidth: 128,
      setLogoHeight: 128,
      setLogoTop: 560,
      setLogoCenterX: 0,
      setNumFieldCenterY: -40,
      setNumFieldCenterX: 0,
      setNumFieldHeight: 80,
      setNumFieldWidth: 300,
      setLogBtnHeight: 70,
      setLogBtnCenterX: 0,
      setLogBtnWidth: 80,
      setLogBtnCenterY: 30,
      setPrivacyLeft: 0,
      setPrivacyRight: 0,
      setPrivacyBottom: 30,
      setPrivacyHeight: 30,
      setSloganLeft: 0,
      setSloganRight: 0,
      setSloganBottom: 60,
      setSloganHeight: 100,
      setShanYanSloganLeft: 120,
      setShanYanSloganRight: 120,
      setShanYanSloganBottom: 100,
      setShanYanSloganHeight: numberOffset,
    },
  };
  const androidPortrait: Record<string, unknown> = {
    isFinish: true,
    setLogBtnBackgroundColor: PRIVACY_LINK,
    setNavText: '登录',
    setNavTextColor: '#000000',
    setNavReturnImgHidden: false,
    setBackPressedAvailable: true,
    setFitsSystemWindows: true,
    setAuthNavHidden: false,
    setNavTextBold: true,
    setLogoImgPath: 'sy_logo',
    setLogoOffsetY: 60,
    setLogoWidth: 128,
    setLogoHeight: 128,
    setNumFieldOffsetY: numberOffset,
    setNumberColor: '#000000',
    setSloganTextColor: '#ff0000',
    setLogBtnOffsetY: 300,
    setPrivacyTextSize: 24,
    setAppPrivacyColor: [PRIVACY_GREY, PRIVACY_LINK],
    setPrivacyOffsetGravityLeft: false,
    setPrivacyState: false,
    setCheckBoxWH: [16, 16],
    setCheckBoxOffsetXY: [10, 5],
    setPrivacyText: ['我已阅读并同意', '和', '', '', ''],
    setPrivacyCustomToastText: uncheckedPrompt,
    setSloganOffsetY: 0,
    setSloganHidden: true,
    setPrivacyNavColor: '#FFFFFF',
    setPrivacyNavTextColor: '#000000',
    setActivityTranslateAnim: ['activity_anim_bottom_in', 'activity_anim_bottom_out'],
    widgets: [
      {
        widgetId: 'otherLogin',
        type: 'TextView',
        textContent: OTHER_LOGIN,
        textColor: PRIVACY_GREY,
        backgroundColor: '#00FFFFFF',
        textAlignment: 'center',
      },
    ],
    morePrivacy: [
      { name: '用户服务协议', url: userUrl, color: PRIVACY_LINK, midStr: '和' },
      { name: `${appName}隐私政策`, url: privacyUrl, color: PRIVACY_LINK, midStr: '' },
    ],
  };
  const androidLandscape: Record<string, unknown> = {
    setAuthNavHidden: false,
    setLogoImgPath: 'sy_logo',
    setLogoOffsetY: 28,
    setNumFieldOffsetY: 130,
    setLogBtnOffsetY: 200,
    setPrivacyOffsetY: 240,
  };
  return { ios, androidPortrait, androidLandscape };
}
