import type { PageComponent } from '../core/route-types';
import { loadFromTable } from '../core/folder-pages';
import type { FolderPageTable } from '../core/folder-pages';

// the payment stand-ins of a browser come with the folder
import './views/pay-sdk-web';

const pages: FolderPageTable<'wallet'> = {
  SupportedBanksPage: () => import('./supported-banks-page').then((m) => m.SupportedBanksPage),
  // wallet pages
  FundManagementPage: () => import('./pages/fund-management-page').then((m) => m.FundManagementPage),
  WithdrawPage: () => import('./pages/withdraw-page').then((m) => m.WithdrawPage),
  WithdrawRecordsPage: () => import('./pages/records-pages').then((m) => m.WithdrawRecordsPage),
  IncomeDetailPage: () => import('./pages/records-pages').then((m) => m.IncomeDetailPage),
  WithdrawResultPage: () => import('./pages/records-pages').then((m) => m.WithdrawResultPage),
  AddBankCardPage: () => import('./pages/add-card-pages').then((m) => m.AddBankCardPage),
  BankCardConfirmPage: () => import('./pages/add-card-pages').then((m) => m.BankCardConfirmPage),
  OrderCentrePage: () => import('./pages/order-centre-page').then((m) => m.OrderCentrePage),
  OrderRetrievalPage: () => import('./pages/order-retrieval-page').then((m) => m.OrderRetrievalPage),
  CashierPage: () => import('./pages/cashier-page').then((m) => m.CashierPage),
  OpenShopPage: () => import('./pages/open-shop-page').then((m) => m.OpenShopPage),
  VipPlansPage: () => import('./pages/open-shop-page').then((m) => m.VipPlansPage),
  PointRecordsPage: () => import('./pages/small-pages').then((m) => m.PointRecordsPage),
  BindInviterPage: () => import('./pages/small-pages').then((m) => m.BindInviterPage),
  IosPaymentPage: () => import('./pages/small-pages').then((m) => m.IosPaymentPage),
  // end of wallet pages
};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return loadFromTable(pages, type);
}
