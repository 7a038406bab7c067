import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { firstTabs } from '../../net/reply-caps';
import { openRequiringLogin } from '../../session/login-road';
import { askedInThisSession } from '../../session/session-store';

import { fetchOrderTabsFirst, fetchOrderTabsSecond } from '../api/orders';
import type { OrderTab } from '../api/orders';
import { readFailureText } from '../paged-loader';
import { int } from '../wallet-effects';
import type { WalletEffects } from '../wallet-effects';

export type TabsPhase = 'loading' | 'error' | 'empty' | 'content';

/** A tab row loaded once: an empty or failed answer shows the empty or error view with a retry. */
abstract class TabRowState extends PageState {
  phase: TabsPhase = 'loading';
  msg = '';
  tabs: OrderTab[] = [];

  /** `openedInSession`: whether no session has ended since the order centre was opened. */
  constructor(readonly openedInSession: () => boolean) {
    super();
  }

  /** A wanted tab index within the loaded row; one out of range (a bad link) opens the first tab. */
  protected clampIndex(wanted: number): number {
    return wanted >= 0 && wanted < this.tabs.length ? wanted : 0;
  }

  protected abstract fetchTabs(): ReturnType<typeof fetchOrderTabsFirst>;

  async loadTabs(): Promise<void> {
    this.setState(() => (this.phase = 'loading'));
    const reply = await this.fetchTabs();
    this.setState(() => {
      if (reply.tabs.length > 0) {
        this.tabs = firstTabs(reply.tabs, 'the order centre');
        this.phase = 'content';
      } else {
        this.phase = reply.ok ? 'empty' : 'error';
        this.msg = reply.ok ? '暂无数据' : readFailureText(reply.msg, this.openedInSession);
      }
    });
  }
}

export class OrderCentreState extends TabRowState {
  readonly singleList: boolean;
  private readonly wantedIndex: number;

  constructor(
    readonly args: PageArgs,
    private readonly fx: WalletEffects,
  ) {
    // its tabs, shown one by one later, tell an ended session from a guest by this one
    super(askedInThisSession());
    this.singleList = args.onlyShowSelfBuy === true || args.onlyShowSelfBuy === 'true';
    this.wantedIndex = int(args.page);
  }

  get firstIndex(): number {
    return this.clampIndex(this.wantedIndex);
  }

  protected fetchTabs() {
    return fetchOrderTabsFirst();
  }

  override async init(): Promise<void> {
    if (!this.singleList) await this.loadTabs();
  }

  /** The fixed tab of the single-list mode. */
  selfBuyTab(): OrderTab {
    return { id: 1, title: '自购', hasHb: false, level: 0, hbRecordId: this.args.hbRecordId };
  }

  /** Writes the app's keys into a first-row tab before its page is built. */
  prepareTab(tab: OrderTab, index: number): OrderTab {
    tab.index = index;
    if (int(tab.id) !== 2 && Object.keys(this.args).length > 0) tab.page = this.args.pageTwo ?? null;
    return tab;
  }

  openRetrieval(): void {
    void openRequiringLogin(this.fx, '/orderRetrieval');
  }
}

export class OrderLevelTabsState extends TabRowState {
  constructor(
    readonly tab: OrderTab,
    openedInSession: () => boolean = askedInThisSession(),
  ) {
    super(openedInSession);
  }

  get initialIndex(): number {
    return this.clampIndex(int(this.tab.page));
  }

  protected fetchTabs() {
    return fetchOrderTabsSecond(this.tab.level);
  }

  override async init(): Promise<void> {
    await this.loadTabs();
  }

  /** Copies the first-row keys into a second-row tab, in this order. */
  prepareTab(second: OrderTab): OrderTab {
    second.index = this.tab.index;
    second.hbRecordId = this.tab.hbRecordId;
    second.level = this.tab.level;
    return second;
  }
}
