import type { PageComponent } from '../core/route-types';
import { loadFromTable } from '../core/folder-pages';
import type { FolderPageTable } from '../core/folder-pages';

const pages: FolderPageTable<'account'> = {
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
  AddressListPage: () => import('./pages/address-pages').then((m) => m.AddressListPage),
  AddressFormPage: () => import('./pages/address-pages').then((m) => m.AddressFormPage),
  FavouritesPage: () => import('./pages/relation-pages').then((m) => m.FavouritesPage),
  FootprintsPage: () => import('./pages/relation-pages').then((m) => m.FootprintsPage),
  HelpPage: () => import('./pages/help-pages').then((m) => m.HelpPage),
  HelpContentPage: () => import('./pages/help-pages').then((m) => m.HelpContentPage),
  HelpVideoPage: () => import('./pages/help-pages').then((m) => m.HelpVideoPage),
  RebateHelpPage: () => import('./pages/help-pages').then((m) => m.RebateHelpPage),
  FeedbackPage: () => import('./pages/feedback-about-pages').then((m) => m.FeedbackPage),
  AboutPage: () => import('./pages/feedback-about-pages').then((m) => m.AboutPage),
  FansPage: () => import('./pages/people-pages').then((m) => m.FansPage),
  FansDetailPage: () => import('./pages/people-pages').then((m) => m.FansDetailPage),
  EarningsPage: () => import('./pages/people-pages').then((m) => m.EarningsPage),
  EarningsDetailPage: () => import('./pages/people-pages').then((m) => m.EarningsDetailPage),
  OwnInviteCodePage: () => import('./pages/people-pages').then((m) => m.OwnInviteCodePage),
  RealNameCheckPage: () => import('./pages/real-name-pages').then((m) => m.RealNameCheckPage),
  ContractViewerPage: () => import('./pages/real-name-pages').then((m) => m.ContractViewerPage),
  SignaturePadPage: () => import('./pages/real-name-pages').then((m) => m.SignaturePadPage),
  IdCardPage: () => import('./pages/id-card-page').then((m) => m.IdCardPage),
  ShareAppPosterPage: () => import('./pages/share-poster-page').then((m) => m.ShareAppPosterPage),
};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return loadFromTable(pages, type);
}
