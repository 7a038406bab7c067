import type { PageComponent } from '../app/page-registry';

type Loader = () => Promise<PageComponent>;

const pages: Record<string, Loader> = {
  LoginChooserPage: () => import('./pages/login-chooser-page').then((m) => m.LoginChooserPage),
  PhoneLoginPage: () => import('./pages/phone-login-page').then((m) => m.PhoneLoginPage),
  SmsCodeLoginPage: () => import('./pages/sms-code-login-page').then((m) => m.SmsCodeLoginPage),
  InviterCodeEntryPage: () => import('./pages/inviter-code-entry-page').then((m) => m.InviterCodeEntryPage),
  SettingsPage: () => import('./pages/settings-pages').then((m) => m.SettingsPage),
  MessageCenterPage: () => import('./pages/settings-pages').then((m) => m.MessageCenterPage),
  AccountCancelPage: () => import('./pages/account-cancel-page').then((m) => m.AccountCancelPage),
  AccountSecurityPage: () => import('./pages/profile-pages').then((m) => m.AccountSecurityPage),
  PersonalInfoPage: () => import('./pages/profile-pages').then((m) => m.PersonalInfoPage),
  NicknameEditPage: () => import('./pages/profile-pages').then((m) => m.NicknameEditPage),
  RealNameEditPage: () => import('./pages/profile-pages').then((m) => m.RealNameEditPage),
  PhoneChangePage: () => import('./pages/profile-pages').then((m) => m.PhoneChangePage),
  PhoneCodePage: () => import('./pages/profile-pages').then((m) => m.PhoneCodePage),
};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return pages[type]?.();
}
