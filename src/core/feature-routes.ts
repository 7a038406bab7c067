/** The folders whose pages load lazily; "app" pages ship with the shell. */
export type PageFolder = 'app' | 'home' | 'goods' | 'account' | 'wallet' | 'points' | 'generated';

/** How a route hands its arguments to the page it makes. */
type ArgRule = 'kept' | 'keptTwice' | 'none' | 'noBackArrowDefaults' | 'searchDefaults' | 'idCard';

export interface FeatureRoute {
  readonly name: string;
  readonly page: string;
  readonly folder: PageFolder;
  readonly args: ArgRule;
}

// The app's own pages in table order; "/customDirKeepAlivePage" closes the
// whole table, after the generated pages.
export const featureRoutes = [
  { name: '/', page: 'SplashPage', folder: 'app', args: 'none' },
  { name: '/customHomePage', page: 'CustomHomePage', folder: 'home', args: 'keptTwice' },
  { name: '/listDyLocal', page: 'DouyinLocalListPage', folder: 'goods', args: 'noBackArrowDefaults' },
  { name: '/search', page: 'SearchPage', folder: 'goods', args: 'searchDefaults' },
  { name: '/mePage', page: 'MePage', folder: 'home', args: 'none' },
  { name: '/pointsMall', page: 'PointsMallPage', folder: 'points', args: 'kept' },
  { name: '/pointsMallDetail', page: 'PointsGoodsDetailPage', folder: 'points', args: 'kept' },
  { name: '/createOrder', page: 'PointsOrderFormPage', folder: 'points', args: 'kept' },
  { name: '/iosPayment', page: 'IosPaymentPage', folder: 'wallet', args: 'none' },
  { name: '/idCard', page: 'IdCardPage', folder: 'account', args: 'idCard' },
  { name: '/blankPage', page: 'BlankPage', folder: 'home', args: 'none' },
  { name: '/waimai', page: 'TakeoutPage', folder: 'points', args: 'none' },
  { name: '/meiTuanPage', page: 'MeituanPage', folder: 'points', args: 'none' },
  { name: '/elePage', page: 'ElemePage', folder: 'points', args: 'none' },
  { name: '/listTb', page: 'TaobaoListPage', folder: 'goods', args: 'none' },
  { name: '/listJd', page: 'JdListPage', folder: 'goods', args: 'none' },
  { name: '/listPdd', page: 'PinduoduoListPage', folder: 'goods', args: 'none' },
  { name: '/listDy', page: 'DouyinListPage', folder: 'goods', args: 'none' },
  { name: '/listVipShop', page: 'VipshopListPage', folder: 'goods', args: 'none' },
  { name: '/listIf', page: 'IdleFishListPage', folder: 'goods', args: 'none' },
  { name: '/listNine', page: 'NineNineListPage', folder: 'goods', args: 'kept' },
  { name: '/listInspectGoods', page: 'InspectGoodsListPage', folder: 'goods', args: 'none' },
  { name: '/listBrandSale', page: 'BrandSaleListPage', folder: 'points', args: 'kept' },
  { name: '/listPickLeak', page: 'PickLeakListPage', folder: 'goods', args: 'none' },
  { name: '/listMini', page: 'MiniListPage', folder: 'goods', args: 'none' },
  { name: '/listBigCoupon', page: 'BigCouponListPage', folder: 'goods', args: 'kept' },
  { name: '/listDdq', page: 'DdqListPage', folder: 'points', args: 'none' },
  { name: '/listTop', page: 'TopListPage', folder: 'goods', args: 'noBackArrowDefaults' },
  { name: '/kuCustomPage', page: 'KuCustomListPage', folder: 'goods', args: 'kept' },
  { name: '/searchResult', page: 'SearchResultPage', folder: 'goods', args: 'kept' },
  { name: '/aliRed', page: 'AliRedPacketPage', folder: 'points', args: 'none' },
  { name: '/waimaiNewPage', page: 'TakeoutNewPage', folder: 'points', args: 'none' },
  { name: '/signInPage', page: 'SignInPage', folder: 'points', args: 'none' },
  { name: '/userTaskPage', page: 'UserTaskPage', folder: 'points', args: 'kept' },
  { name: '/userTaskHbListPage', page: 'RedPacketExchangePage', folder: 'points', args: 'none' },
  { name: '/userTaskHbHelpPage', page: 'RedPacketHelpPage', folder: 'points', args: 'none' },
  { name: '/userHbListPage', page: 'MyRedPacketsPage', folder: 'points', args: 'kept' },
  { name: '/zeroBuyPage', page: 'ZeroBuyPage', folder: 'points', args: 'none' },
  { name: '/zeroDetailPage', page: 'ZeroBuyDetailPage', folder: 'points', args: 'kept' },
  { name: '/taoRedPage', page: 'TaobaoRedPacketPage', folder: 'points', args: 'none' },
  { name: '/detail', page: 'GoodsDetailPage', folder: 'goods', args: 'kept' },
  { name: '/detailJD', page: 'JdDetailPage', folder: 'goods', args: 'kept' },
  { name: '/detailPDD', page: 'PinduoduoDetailPage', folder: 'goods', args: 'kept' },
  { name: '/detailDY', page: 'DouyinDetailPage', folder: 'goods', args: 'kept' },
  { name: '/detailVIP', page: 'VipshopDetailPage', folder: 'goods', args: 'kept' },
  { name: '/detailIf', page: 'IdleFishDetailPage', folder: 'goods', args: 'kept' },
  { name: '/sellPage', page: 'ShareGoodsPage', folder: 'points', args: 'kept' },
  { name: '/helpFanliPage', page: 'RebateHelpPage', folder: 'account', args: 'none' },
  { name: '/helpPage', page: 'HelpPage', folder: 'account', args: 'none' },
  { name: '/helpContentPage', page: 'HelpContentPage', folder: 'account', args: 'kept' },
  { name: '/helpVideo', page: 'HelpVideoPage', folder: 'account', args: 'kept' },
  { name: '/messageCenter', page: 'MessageCenterPage', folder: 'account', args: 'none' },
  { name: '/moneyList', page: 'IncomeDetailPage', folder: 'wallet', args: 'kept' },
  { name: '/koulingPage', page: 'OwnInviteCodePage', folder: 'account', args: 'none' },
  { name: '/orderRetrieval', page: 'OrderRetrievalPage', folder: 'wallet', args: 'none' },
  { name: '/addressList', page: 'AddressListPage', folder: 'account', args: 'none' },
  { name: '/createAddress', page: 'AddressFormPage', folder: 'account', args: 'kept' },
  { name: '/fans', page: 'FansPage', folder: 'account', args: 'none' },
  { name: '/fansDetailPage', page: 'FansDetailPage', folder: 'account', args: 'kept' },
  { name: '/aboutUs', page: 'AboutPage', folder: 'account', args: 'none' },
  { name: '/feedback', page: 'FeedbackPage', folder: 'account', args: 'none' },
  { name: '/collectPage', page: 'FavouritesPage', folder: 'account', args: 'none' },
  { name: '/footPage', page: 'FootprintsPage', folder: 'account', args: 'none' },
  { name: '/feeTabPage', page: 'EarningsPage', folder: 'account', args: 'kept' },
  { name: '/feePage', page: 'EarningsDetailPage', folder: 'account', args: 'kept' },
  { name: '/sharePage', page: 'ShareAppPosterPage', folder: 'account', args: 'none' },
  { name: '/accountCancel', page: 'AccountCancelPage', folder: 'account', args: 'none' },
  { name: '/nickname', page: 'NicknameEditPage', folder: 'account', args: 'none' },
  { name: '/realName', page: 'RealNameEditPage', folder: 'account', args: 'none' },
  { name: '/authPage', page: 'AccountSecurityPage', folder: 'account', args: 'none' },
  { name: '/settings', page: 'SettingsPage', folder: 'account', args: 'none' },
  { name: '/phonePage', page: 'PhoneChangePage', folder: 'account', args: 'none' },
  { name: '/phoneCodePage', page: 'PhoneCodePage', folder: 'account', args: 'kept' },
  { name: '/spreadPage', page: 'BindInviterPage', folder: 'wallet', args: 'none' },
  { name: '/orderList', page: 'OrderCentrePage', folder: 'wallet', args: 'kept' },
  { name: '/personalPage', page: 'PersonalInfoPage', folder: 'account', args: 'none' },
  { name: '/login', page: 'LoginChooserPage', folder: 'account', args: 'none' },
  { name: '/integralList', page: 'PointRecordsPage', folder: 'wallet', args: 'none' },
  { name: '/loginSecond', page: 'PhoneLoginPage', folder: 'account', args: 'kept' },
  { name: '/loginThird', page: 'SmsCodeLoginPage', folder: 'account', args: 'kept' },
  { name: '/loginCode', page: 'InviterCodeEntryPage', folder: 'account', args: 'kept' },
  { name: '/openShop', page: 'OpenShopPage', folder: 'wallet', args: 'kept' },
  { name: '/openShopDetail', page: 'VipPlansPage', folder: 'wallet', args: 'kept' },
  { name: '/shopAuthPage', page: 'RealNameCheckPage', folder: 'account', args: 'none' },
  { name: '/shopContractPage', page: 'ContractViewerPage', folder: 'account', args: 'kept' },
  { name: '/signaturePage', page: 'SignaturePadPage', folder: 'account', args: 'none' },
  { name: '/cashierPage', page: 'CashierPage', folder: 'wallet', args: 'kept' },
  { name: '/addCard', page: 'AddBankCardPage', folder: 'wallet', args: 'kept' },
  { name: '/verifyaddCard', page: 'BankCardConfirmPage', folder: 'wallet', args: 'kept' },
  { name: '/supportBankList', page: 'SupportedBanksPage', folder: 'wallet', args: 'none' },
  { name: '/alipayWebview', page: 'AlipayWebViewPage', folder: 'home', args: 'kept' },
  { name: '/payWebview', page: 'PayWebViewPage', folder: 'home', args: 'kept' },
  { name: '/cashIndex', page: 'FundManagementPage', folder: 'wallet', args: 'none' },
  { name: '/cashPage', page: 'WithdrawPage', folder: 'wallet', args: 'none' },
  { name: '/cashResult', page: 'WithdrawResultPage', folder: 'wallet', args: 'none' },
  { name: '/cashRecord', page: 'WithdrawRecordsPage', folder: 'wallet', args: 'none' },
  { name: '/cityList', page: 'CityListPage', folder: 'goods', args: 'none' },
  { name: '/webview', page: 'WebViewPage', folder: 'home', args: 'kept' },
  { name: '/index', page: 'IndexPage', folder: 'app', args: 'none' },
  { name: '/mallGoodsListPage', page: 'MallGoodsListPage', folder: 'goods', args: 'none' },
  { name: '/magicCubePage', page: 'MagicCubePage', folder: 'home', args: 'kept' },
  { name: '/customDirPage', page: 'CustomDirPage', folder: 'home', args: 'kept' },
  { name: '/customDirKeepAlivePage', page: 'CustomDirKeepAlivePage', folder: 'home', args: 'keptTwice' },
] as const satisfies readonly FeatureRoute[];

/** The names of the app's own pages. */
export type FeatureRouteName = (typeof featureRoutes)[number]['name'];

/** The folders the shell loads lazily, each through its own loader. */
export type LazyFolder = Exclude<PageFolder, 'app'>;

/**
 * The page types the routes of one folder name: the keys of that folder's page table, so that a route
 * whose page has no loader, or a loader no route opens, does not compile.
 */
export type FolderPageType<F extends LazyFolder> = Extract<(typeof featureRoutes)[number], { folder: F }>['page'];
