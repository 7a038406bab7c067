import { pageEffects } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import { notificationsAllowed } from '../../platform/notification-permission';
import { onUserDataChanged } from '../../session/login-events';
import { session, sessionGeneration } from '../../session/session-store';
import { loadCurrentUser } from '../../session/users';
import type { BrokerageBalance } from '../../session/brokerage-balance';
import { PageState } from '../../core/page-state';
import { PagedListResult } from '../../core/paged-list-result';
import { getStartupTemplate } from '../../core/app-state';
import { formatCentsAsYuan } from '../../core/money';
import { map, maps, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { fetchHasUnlockOrder, fetchUserFee } from '../api/me-page';
import type { UserFee } from '../api/me-page';
import { loadGoodsListByDataType, personalCentreListKind } from '../api/goods-lists';
import { fetchArticle } from '../api/templates';
import { logError } from '../links/log-error';
import { ensureMainTemplate } from '../template/main-template';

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
  return maps(map(template.user).components)
    .map((c) => ({ id: text(c.id), property: map(c.property) }))
    .filter((c) => ME_IDS.has(c.id))
    .filter((c) => !(c.id === 'AppImageActivity' && text(c.property.imgUrl) === ''))
    .filter((c) => !(c.id === 'AppCarousel' && c.property.autoData !== false));
}

/** The personal centre's port: the page effects, and its requests, which tests answer themselves. */
export interface MePageDeps extends PageEffects {
  fetchUserFee(): Promise<UserFee | null>;
  fetchBrokerageBalance(): Promise<BrokerageBalance | null>;
  fetchHasUnlockOrder(): Promise<boolean>;
  notificationsAllowed(): Promise<boolean>;
}

const defaultDeps: MePageDeps = {
  ...pageEffects,
  fetchUserFee,
  // a guest's page never asks for it: its module comes with a login
  fetchBrokerageBalance: () => import('../../session/brokerage-balance').then((m) => m.fetchBrokerageBalance()),
  fetchHasUnlockOrder,
  notificationsAllowed,
};

/** The personal centre ("/mePage"). */
export class MePageState extends PageState {
  readonly codeX = '******';
  showCode = false;
  loading = true;
  hasUnlockOrder = false;
  /** The wallet card's estimates; null while unknown (logged out, or not read). */
  fee: UserFee | null = null;
  brokerage: BrokerageBalance | null = null;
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
    await loadCurrentUser().catch(() => undefined);
    await this.loadMePageData();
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

  /** Brokerage plus frozen, in cents, as yuan; "0.00" before the balance arrives. */
  get balanceText(): string {
    return formatCentsAsYuan(this.balanceCents);
  }

  get balanceCents(): number {
    return (this.brokerage?.brokeragePrice ?? 0) + (this.brokerage?.frozenPrice ?? 0);
  }

  override init(): void {
    // a payment, a withdrawal or an opened red packet changed what this page shows
    this.onDispose(
      onUserDataChanged(() => {
        if (session.isLoggedIn)
          void loadCurrentUser()
            .catch(() => undefined)
            .then(() => this.loadMePageData());
      }),
    );
    this.onDispose(
      session.subscribe(() => {
        if (this.loggedInSeen !== session.isLoggedIn) {
          this.loggedInSeen = session.isLoggedIn;
          void this.loadMePageData();
        } else this.setState();
      }),
    );
    void this.loadMePageData();
  }

  async loadMePageData(): Promise<void> {
    this.setState(() => (this.loading = true));
    await ensureMainTemplate();
    // a page opened by its address may come before the home has loaded the user
    if (!session.memberUser || session.userStale) await loadCurrentUser().catch(() => undefined);
    const off = !(await this.deps.notificationsAllowed().catch(() => true));
    this.setState(() => {
      this.loading = false;
      this.notificationsOff = off;
    });
    if (!session.isLoggedIn) {
      this.setState(() => {
        this.fee = null;
        this.brokerage = null;
        this.hasUnlockOrder = false;
      });
    } else {
      // the device's alias may be gone (a reinstall, another user on this phone): set it again
      void import('../../session/push').then((m) => m.refreshPushAlias()).catch(() => undefined);
      const asked = sessionGeneration();
      const [fee, brokerage, unlock] = await Promise.all([
        this.deps.fetchUserFee().catch(() => null),
        this.deps.fetchBrokerageBalance().catch(() => null),
        this.deps.fetchHasUnlockOrder().catch(() => false),
      ]);
      // one of them was refused and ended the session: the logged-out reload shows the page
      if (sessionGeneration() !== asked) return;
      this.setState(() => {
        this.fee = fee;
        this.brokerage = brokerage;
        this.hasUnlockOrder = unlock;
      });
    }
    await this.loadArticles();
    await this.loadGoods(true);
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

  async loadGoods(refresh: boolean): Promise<void> {
    const kind = personalCentreListKind(getStartupTemplate());
    if (kind === null) return;
    if (refresh) this.goods = new PagedListResult<AnyMap>();
    await loadGoodsListByDataType(this.goods, kind, this.goods.page, {}, refresh).catch(() => false);
    this.setState();
  }

  toggleInviteCode(): void {
    this.setState(() => (this.showCode = !this.showCode));
  }

  private copying: Promise<boolean> | null = null;

  /** "复制": an empty code copies nothing and says nothing; taps while the copy runs are the same copy. */
  copyInviteCode(): Promise<boolean> {
    this.copying ??= this.copyOnce().finally(() => (this.copying = null));
    return this.copying;
  }

  private async copyOnce(): Promise<boolean> {
    let copy: (text: string) => Promise<void>;
    try {
      // the clipboard's plugin loads with the first copy
      ({ copyTextToClipboard: copy } = await import('../links/clipboard-copy'));
    } catch (e) {
      logError(e);
      this.deps.toast('网络异常，请稍后再试');
      return false;
    }
    try {
      await copy(this.inviteCode);
    } catch {
      return false;
    }
    this.deps.toast('复制成功');
    return true;
  }

  closeNotificationCard(): void {
    this.setState(() => (this.notificationsOff = false));
  }
}
