import { Capacitor } from '@capacitor/core';

import { NETWORK_TRY_LATER_TEXT } from '../../core/network-text';
import { pageEffects } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import { warmPages } from '../../port/page-loading';
import { NOTIFICATIONS_OFF_HINT, askBrowser, notificationsAllowed } from '../../platform/notification-check';
import type { NotificationPermissionAsk } from '../../platform/notification-check';
import { onUserDataChanged } from '../../session/login-events';
import { askedWithStoredLogin, session, sessionGeneration } from '../../session/session-store';
import { loadCurrentUser, loadCurrentUserIfNotReading, loadInviteInfo } from '../../session/users';
import type { BrokerageBalance } from '../../session/brokerage-balance';
import { figureAnswered, figureReading } from '../../core/server-figure';
import type { ServerFigure } from '../../core/server-figure';
import { PageState } from '../../core/page-state';
import { LIST_FLAG, PagedListResult } from '../../core/paged-list-result';
import { getStartupTemplate } from '../../core/app-state';
import { formatCentsAsYuan } from '../../core/money';
import { map, maps, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { fetchHasUnlockOrder, fetchUserFee } from '../api/me-page';
import type { UserFee } from '../api/me-page';
import { loadGoodsListByDataType, personalCentreListKind } from '../api/goods-lists';
import { fetchArticle } from '../api/templates';
import type { Link } from '../links/link';
import { logError } from '../links/log-error';
import { warmTapLinks } from '../links/tap-links';
import { ensureMainTemplate } from '../template/main-template';
import { firstModules } from '../template/module-cap';
import { readMenuList, readMenuSwiper } from '../template/section-properties';
import { readUserCard } from './me-block-properties';

export interface MeComponent {
  readonly id: string;
  readonly property: AnyMap;
}

const ME_IDS = new Set([
  'AppUserCard',
  'AppNotification',
  'AppUserWallet',
  'AppMenuSwiper',
  'AppMenuList',
  'AppImageActivity',
  'AppMagicCube',
  'PromotionArticle',
  'AppCarousel',
  'AppProductList',
]);

/** The blocks of the personal centre from the main template's "user" section, in order. */
export function readPersonalCentreTemplate(template: AnyMap): MeComponent[] {
  return firstModules(maps(map(template.user).components), 'personal centre')
    .map((c) => ({ id: text(c.id), property: map(c.property) }))
    .filter((c) => ME_IDS.has(c.id))
    .filter((c) => !(c.id === 'AppImageActivity' && text(c.property.imgUrl) === ''))
    .filter((c) => !(c.id === 'AppCarousel' && c.property.autoData !== false));
}

/** The pages of the top card's and the wallet's own taps: sign-in and tasks, the wallet, the withdrawal, the profile, the settings. */
const OWN_TAP_ROUTES = ['/userTaskPage', '/feeTabPage', '/cashIndex', '/personalPage', '/settings'];

/**
 * The pages one tap on the personal centre opens: its cards' own taps, then its menus' entries that
 * name a page of the app (a menu's first page of cells), in the order they stand.
 */
export function personalCentreRoutes(components: readonly MeComponent[]): string[] {
  const routes = new Set(OWN_TAP_ROUTES);
  const add = (link: Link): void => {
    if (link.kind === 'route' && link.pageId === null) routes.add(link.name);
  };
  for (const c of components) {
    if (c.id === 'AppUserCard') {
      const card = readUserCard(c.property);
      for (const action of [card.sign, card.customer, card.setting])
        if (action.shown && action.configured) add(action.configured.link);
    } else if (c.id === 'AppMenuSwiper') {
      const menu = readMenuSwiper(c.property);
      for (const entry of menu.entries.slice(0, menu.columns * menu.rows)) add(entry.link);
    } else if (c.id === 'AppMenuList') {
      for (const row of readMenuList(c.property).rows) add(row.link);
    }
  }
  return [...routes];
}

/** The personal centre's port: the page effects, and its requests, which tests answer themselves. */
export interface MePageDeps extends PageEffects {
  fetchUserFee(): Promise<UserFee | null>;
  /** The balance now, or the last read in this session marked failed. */
  readBrokerageFigure(): Promise<ServerFigure<BrokerageBalance>>;
  /** The balance last read in this session, none once a withdrawal moved it: what a read again starts from. */
  keptBrokerageBalance(): BrokerageBalance | null;
  /** Null when it could not be read: the badge stays as last read. */
  fetchHasUnlockOrder(): Promise<boolean | null>;
  notificationsAllowed(): Promise<boolean>;
  requestNotificationPermission(): Promise<NotificationPermissionAsk>;
}

// a guest's page never asks for the balance: its module comes with a login, and holds none before
let keptBalance: () => BrokerageBalance | null = () => null;

const defaultDeps: MePageDeps = {
  ...pageEffects,
  fetchUserFee,
  readBrokerageFigure: () =>
    import('../../session/brokerage-balance').then((m) => {
      keptBalance = m.brokerageBalance;
      return m.readBrokerageFigure();
    }),
  keptBrokerageBalance: () => keptBalance(),
  fetchHasUnlockOrder,
  notificationsAllowed,
  // a browser asks within the tap itself, before any file is awaited; on the phone the ask brings the
  // push SDK's and the settings' channels, which load with "立即开启": a file that does not come is a
  // question that could not come up, and the user is told where to turn it on
  requestNotificationPermission: () =>
    Capacitor.isNativePlatform()
      ? import('../../platform/notification-permission').then((m) => m.requestNotificationPermission())
      : askBrowser(),
};

interface GoodsPageRead {
  readonly kind: string;
  /** Whether the login in force is still the one it was asked with. */
  readonly sameLogin: () => Promise<boolean>;
  readonly done: Promise<void>;
}

/** The personal centre ("/mePage"). */
export class MePageState extends PageState {
  readonly codeX = '******';
  showCode = false;
  loading = true;
  hasUnlockOrder = false;
  /** The wallet card's estimates and balance as last read for this user; unknown until then. */
  fee: ServerFigure<UserFee> = figureReading();
  private figureReads = 0;
  private loads = 0;
  brokerage: ServerFigure<BrokerageBalance> = figureReading();
  notificationsOff = false;
  articleContents = new Map<string, string>();
  goods = new PagedListResult<AnyMap>();
  /** The sliding top bar is shown: the goods have reached the top of the page. */
  showTopBar = false;
  private loggedInSeen = session.isLoggedIn;

  constructor(private readonly deps: MePageDeps = defaultDeps) {
    super();
  }

  /** The goods list's position callback; only a change rebuilds. */
  setTopBarReached(reached: boolean): void {
    if (reached === this.showTopBar) return;
    this.setState(() => (this.showTopBar = reached));
  }

  get loggedIn(): boolean {
    return session.isLoggedIn;
  }

  /** The session is kept but its user could not be read: the page shows the last one and a retry. */
  get userStale(): boolean {
    return session.isLoggedIn && session.userStale;
  }

  /** Reads the user again (the kept session's retry), then the page's own data. */
  async retryUser(): Promise<void> {
    await this.loadMePageData(loadCurrentUser());
  }

  get components(): MeComponent[] {
    return readPersonalCentreTemplate(getStartupTemplate());
  }

  get displayName(): string {
    const user = session.memberUser;
    if (!user) return '';
    return user.nickname !== '' ? user.nickname : user.mobile;
  }

  get avatar(): string {
    return session.memberUser?.avatar ?? '';
  }

  get inviteCode(): string {
    return session.inviteInfo?.inviteCode ?? '';
  }

  /** "绑定" shows only for a loaded rebate user without an inviter. */
  get canBindInviter(): boolean {
    return session.rebateUser !== null && session.inviteInfo !== null && session.inviteInfo.spreadUid === 0;
  }

  /** Brokerage plus frozen, in cents, as yuan; null while the balance is not known. */
  get balanceText(): string | null {
    const b = this.brokerage.value;
    return b ? formatCentsAsYuan(b.brokeragePrice + b.frozenPrice) : null;
  }

  override init(): void {
    // the pages its taps open (the top card's, the wallet's, the menus') and the code that opens
    // them load once it stands still; opened by its address, the template that names its menus
    // may still be on its way, and no home has loaded that code
    void ensureMainTemplate().then(() => {
      if (this.isDisposed) return;
      warmPages(personalCentreRoutes(this.components));
      warmTapLinks();
    });
    // a payment, a withdrawal or an opened red packet changed what this page shows
    this.onDispose(
      onUserDataChanged(() => {
        if (session.isLoggedIn) void this.loadMePageData(loadCurrentUser());
      }),
    );
    this.onDispose(
      session.subscribe(() => {
        if (this.loggedInSeen !== session.isLoggedIn) {
          this.loggedInSeen = session.isLoggedIn;
          // hidden after a session end, the page is built anew when shown, and reads then
          if (!this.rebuiltWhenShown()) void this.loadMePageData();
        } else this.setState();
      }),
    );
    void this.loadMePageData();
  }

  /**
   * The page's data. `userRead`, a read of the user already asked for (the retry's, or one after a
   * change elsewhere), stands for the page's own: a user it could not bring is not asked for twice.
   */
  async loadMePageData(userRead?: Promise<unknown>): Promise<void> {
    // taken at once: a read that fails while the template still loads is not left unhandled
    const userReadDone = userRead?.catch(() => undefined);
    const load = ++this.loads;
    this.setState(() => (this.loading = true));
    await ensureMainTemplate();
    // the goods, the page's largest pictures, need only the template: they load beside the user,
    // the notification check, the figures and the articles, not after them
    const goods = this.loadGoods(true);
    // a page opened by its address may come before the home has loaded the user
    if (userReadDone) await userReadDone;
    else if (!session.memberUser || session.userStale) await loadCurrentUserIfNotReading().catch(() => undefined);
    const off = !(await this.deps.notificationsAllowed().catch(() => true));
    // a load begun meanwhile (the login its user read brought, heard by the page) reads the rest once
    if (load !== this.loads) return;
    this.setState(() => {
      this.loading = false;
      this.notificationsOff = off;
    });
    if (!session.isLoggedIn) {
      this.setState(() => {
        this.fee = figureReading();
        this.brokerage = figureReading();
        this.hasUnlockOrder = false;
      });
    } else {
      // the device's alias may be gone (a reinstall, another user on this phone): set it again
      void import('../../session/push').then((m) => m.refreshPushAlias()).catch(() => undefined);
      const asked = sessionGeneration();
      await this.readFigures();
      // one of them was refused and ended the session: the logged-out reload shows the page
      if (sessionGeneration() !== asked) return;
    }
    await this.loadArticles();
    await goods;
  }

  /**
   * The wallet card's figures; a failed read keeps what this user's page showed. A session that
   * changed on the way (a refusal, another login) writes nothing: its own reload follows.
   */
  async readFigures(): Promise<void> {
    const asked = sessionGeneration();
    // a payment or a withdrawal reads them again: an earlier read that answers later holds the figures of before
    const read = ++this.figureReads;
    this.setState(() => {
      this.fee = figureReading(this.fee.value);
      // the session's last balance, not the page's own: a withdrawal since has moved it
      this.brokerage = figureReading(this.deps.keptBrokerageBalance());
    });
    const [fee, brokerage, unlock] = await Promise.all([
      this.deps.fetchUserFee().catch(() => null),
      // the balance's module may fail to load: the read then failed, and the session's last balance stands
      this.deps
        .readBrokerageFigure()
        .catch(() => ({ value: this.deps.keptBrokerageBalance(), phase: 'failed' }) as const),
      this.deps.fetchHasUnlockOrder().catch(() => this.hasUnlockOrder),
    ]);
    if (sessionGeneration() !== asked || !session.isLoggedIn || read !== this.figureReads) return;
    this.setState(() => {
      this.fee = figureAnswered(this.fee, fee);
      // a failed read gives the session's last balance, none once a withdrawal moved it: never the one of before
      this.brokerage = brokerage;
      this.hasUnlockOrder = unlock ?? this.hasUnlockOrder;
    });
  }

  private async loadArticles(): Promise<void> {
    for (const c of this.components.filter((x) => x.id === 'PromotionArticle')) {
      const id = text(c.property.id);
      if (id === '' || this.articleContents.get(id)) continue;
      const content = await fetchArticle(id).catch(() => null);
      if (content !== null) this.articleContents.set(id, content);
    }
    this.setState();
  }

  /** The goods' first page on its way, with the list kind and the login it was asked for. */
  private firstGoodsPage: GoodsPageRead | null = null;

  /**
   * The goods' first page (`refresh`) or the next one. A load the stored login's user brings in
   * (a reload reads him after the page asked for its goods) takes the first page on its way for
   * that login rather than ask for it again.
   */
  loadGoods(refresh: boolean): Promise<void> {
    const kind = personalCentreListKind(getStartupTemplate());
    if (kind === null) return Promise.resolve();
    if (!refresh) return this.readGoods(kind, false);
    const onItsWay = this.firstGoodsPage;
    if (onItsWay?.kind !== kind) return this.readFirstGoodsPage(kind);
    return onItsWay.sameLogin().then((same) => (same ? onItsWay.done : this.readFirstGoodsPage(kind)));
  }

  private readFirstGoodsPage(kind: string): Promise<void> {
    const read: GoodsPageRead = {
      kind,
      sameLogin: askedWithStoredLogin(),
      done: this.readGoods(kind, true).finally(() => {
        if (this.firstGoodsPage === read) this.firstGoodsPage = null;
      }),
    };
    this.firstGoodsPage = read;
    return read.done;
  }

  private async readGoods(kind: string, refresh: boolean): Promise<void> {
    if (refresh) {
      const shown = this.goods.flag !== LIST_FLAG.loading || this.goods.list.length > 0;
      this.goods = new PagedListResult<AnyMap>();
      // a retry's list shows it is on its way; the first load's shows nothing new until the reply
      if (shown) this.setState();
    }
    const goods = this.goods;
    await loadGoodsListByDataType(goods, kind, goods.page, {}, refresh).catch(() => {
      goods.setNetworkError();
      return false;
    });
    this.setState();
  }

  private loadingMore: Promise<number> | null = null;

  /** The list end's next page; ends at once with the list's flag while one is on its way or none is left. */
  loadMoreGoods(): Promise<number> {
    const goods = this.goods;
    if (this.loadingMore) return this.loadingMore;
    if (!goods.hasNext || goods.list.length === 0) return Promise.resolve(goods.flag);
    this.loadingMore = this.loadGoods(false)
      .then(() => goods.flag)
      .finally(() => (this.loadingMore = null));
    return this.loadingMore;
  }

  private revealing: Promise<void> | null = null;

  /** "显示": a code that could not be read is read first, not shown as none; a tap meanwhile is the same tap. */
  toggleInviteCode(): Promise<void> {
    if (this.showCode || !session.isLoggedIn || session.inviteInfo !== null) {
      this.setState(() => (this.showCode = !this.showCode));
      return Promise.resolve();
    }
    this.revealing ??= loadInviteInfo()
      .then((read) => {
        if (this.isDisposed) return;
        if (read) this.setState(() => (this.showCode = true));
        else this.deps.toast(NETWORK_TRY_LATER_TEXT);
      })
      .finally(() => (this.revealing = null));
    return this.revealing;
  }

  private copying: Promise<boolean> | null = null;

  /**
   * "复制": an empty code copies nothing and says nothing, one not read yet is read first; taps while
   * the copy runs are the same copy.
   */
  copyInviteCode(): Promise<boolean> {
    this.copying ??= this.copyOnce().finally(() => (this.copying = null));
    return this.copying;
  }

  private async copyOnce(): Promise<boolean> {
    // a code that could not be read is not an empty one: the tap asks for it again
    if (session.isLoggedIn && session.inviteInfo === null && !(await loadInviteInfo())) {
      this.deps.toast(NETWORK_TRY_LATER_TEXT);
      return false;
    }
    let copy: (text: string) => Promise<void>;
    let failedText: string;
    try {
      // the clipboard's plugin loads with the first copy
      ({ copyTextToClipboard: copy, COPY_FAILED: failedText } = await import('../links/clipboard-copy'));
    } catch (e) {
      logError(e);
      this.deps.toast(NETWORK_TRY_LATER_TEXT);
      return false;
    }
    try {
      await copy(this.inviteCode);
    } catch (e) {
      // an empty code is no copy to speak of; a clipboard the browser or the phone refused is
      if (e instanceof Error && (e as Error & { code?: unknown }).code === 'COPY_ERROR') this.deps.toast(failedText);
      return false;
    }
    this.deps.toast('复制成功');
    return true;
  }

  closeNotificationCard(): void {
    this.setState(() => (this.notificationsOff = false));
  }

  /** "立即开启": the card goes; where neither the question nor a settings page could come up, the user is told where to turn it on. */
  async enableNotifications(): Promise<void> {
    this.closeNotificationCard();
    const outcome = await this.deps.requestNotificationPermission().catch((): NotificationPermissionAsk => 'refused');
    if (outcome === 'refused' && !this.isDisposed) this.deps.toast(NOTIFICATIONS_OFF_HINT);
  }
}
