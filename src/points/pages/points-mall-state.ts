import { PageState } from '../../core/page-state';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { WriteStatus } from '../../core/write-status';
import { writeTaken } from '../../core/once-writes';
import type { OnceWrites, WriteOutcome } from '../../core/once-writes';
import { onceWrites } from '../../session/once-writes';
import { PagedListResult, PAGE_SIZE } from '../../core/paged-list-result';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import { ScrollHeaderModel } from '../../session/scroll-header-model';
import { askedInThisSession, session } from '../../session/session-store';
import { onAddressesRead } from '../../session/address-book';
import { onLoggedIn } from '../../session/login-events';
import { loadCurrentUser } from '../../session/users';
import { isMap, text as textOf } from '../../net/readers';
import { ReadAhead } from '../../core/read-ahead';
import { hasReadRowId, hasRowId, ROW_WITHOUT_ID_TEXT } from '../../core/row-id';

import {
  confirmPointsExchange,
  fetchDefaultAddress,
  fetchPointsGoodsDetail,
  fetchPointsMallPage,
} from '../api/points-api';
import type { PointsGoods, PointsGoodsDetail, SuccessWriteReply } from '../api/points-api';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { mallOrderRequest, pointRecordMarks } from '../once-actions';
import {
  followPointsSession,
  keptPointsFigure,
  pointsMoved,
  readPointsFigure,
  restoreSession,
} from '../session-restore';
import type { PointsFigure } from '../session-restore';

/**
 * The server reports no total for the mall: a full page means another may
 * follow, so the list pages on until a short page instead of stopping at ten.
 */
export function mallPagingTotal(page: number, itemCount: number): number {
  return (page - 1) * PAGE_SIZE + itemCount + (itemCount >= PAGE_SIZE ? 1 : 0);
}

/** "/pointsMall": the goods paid for with points. */
export class PointsMallState extends PageState {
  readonly listResult = new PagedListResult<PointsGoods>();
  private readonly loads = new ListLoadSequencer();
  /** The user's points as last read; logged out, the login is offered in their place. */
  points: PointsFigure = keptPointsFigure();

  constructor(
    readonly args: Readonly<Record<string, unknown>> = {},
    private readonly deps: PointsDeps = defaultDeps,
  ) {
    super();
  }

  override init(): void {
    this.onDispose(followPointsSession(this, () => void this.loadPoints()));
    void this.loadPointsMallPage(1, true);
    void this.loadPoints();
  }

  async loadPoints(): Promise<void> {
    if (this.points !== 'loggedOut') this.setState(() => (this.points = keptPointsFigure()));
    const points = await readPointsFigure();
    if (!this.isDisposed) this.setState(() => (this.points = points));
  }

  /** The login offered in place of the points; they are read once it is done. */
  logIn(): Promise<void> {
    return this.deps.requireLogin(() => this.loadPoints());
  }

  loadPointsMallPage(page = 1, refresh = false): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const reply = await fetchPointsMallPage(page);
      if (this.isDisposed || !isCurrent()) return this.listResult.flag;
      this.setState(() => {
        if (!reply.ok) this.listResult.setNetworkError(reply.msg || '网络异常');
        else this.listResult.setPageItems(reply.list, refresh, mallPagingTotal(refresh ? 1 : page, reply.list.length));
      });
      return this.listResult.flag;
    });
  }

  openRecords(): void {
    void this.deps.push('/integralList', { ...this.args });
  }

  /** The detail page reads its goods by the id; the tile's fields come along as the route's arguments. */
  readonly openGoods = (entry: PointsGoods): void => {
    void this.deps.push('/pointsMallDetail', { ...entry });
  };
}

/** The detail page's header, kept for the run as the app has always done. */
export const detailHeaderModel = new ScrollHeaderModel();

/** "/pointsMallDetail": one goods with the exchange button. */
export class PointsGoodsDetailState extends PageState {
  detail: PointsGoodsDetail = { storeInfo: { price: 0 }, detailPics: null };
  loaded = false;
  failed = false;
  exchanging = false;

  constructor(
    readonly args: Readonly<Record<string, unknown>> = {},
    private readonly deps: PointsDeps = defaultDeps,
  ) {
    super();
  }

  get storeInfo(): Record<string, unknown> {
    return this.detail.storeInfo;
  }

  get hasDetailTab(): boolean {
    const pics = this.detail.detailPics;
    return pics !== undefined && pics !== null && pics !== '';
  }

  get sliderImages(): string[] {
    return textOf(this.storeInfo.sliderImage).trim().split(',');
  }

  /** The button waits for the goods: before, there is no id to send. */
  get canExchange(): boolean {
    return this.loaded && !this.exchanging && this.storeInfo.id !== undefined && this.storeInfo.id !== null;
  }

  override init(): Promise<void> {
    detailHeaderModel.setHeaderMode(0);
    return this.loadPointsGoodsDetail();
  }

  /**
   * Opened without a goods id (an address cut short): there is nothing to ask for, and no retry helps.
   * The id is a part of the detail's path, where "." or ".." would name another of the backend's paths.
   */
  get noGoods(): boolean {
    const id = this.args.id;
    return !(
      (typeof id === 'number' && Number.isFinite(id)) ||
      (typeof id === 'string' && id.trim() !== '' && !/^\.\.?$/.test(id))
    );
  }

  async loadPointsGoodsDetail(): Promise<void> {
    if (this.noGoods) return this.setState(() => (this.failed = true));
    const detail = await fetchPointsGoodsDetail(this.args.id);
    if (this.isDisposed) return;
    this.setState(() => {
      if (detail) {
        this.detail = detail;
        this.loaded = true;
        this.failed = false;
      } else this.failed = true;
    });
  }

  async exchange(): Promise<void> {
    if (!this.canExchange) return;
    await this.deps.requireLogin(async () => {
      this.setState(() => (this.exchanging = true));
      try {
        const reply = await this.deps.withLoading(() => confirmPointsExchange(textOf(this.storeInfo.id)));
        if (this.isDisposed) return;
        if (reply.success) void this.deps.push('/createOrder', { ...this.storeInfo });
        // no answer, one that cannot be read or a server error is not a "no" from the server
        else if (!reply.refused) this.deps.toast(reply.msg || '网络异常，请稍后重试');
        else this.deps.toast('积分不足，去购物获得积分吧');
      } finally {
        this.setState(() => (this.exchanging = false));
      }
    });
  }
}

/**
 * The three lines of the order form's address. The form reads "province",
 * "city", "district", "detail", "realName" and "phone"; a pick from the
 * address book carries "areaName", "detailAddress", "name" and "mobile"
 * instead, so either shape shows.
 */
export function orderAddressLines(a: Readonly<Record<string, unknown>>): {
  region: string;
  detail: string;
  person: string;
} {
  // "province", two blanks, "city", one blank, "district", as the form has always written them
  const hasRegion = [a.province, a.city, a.district].some((v) => textOf(v) !== '');
  return {
    region: hasRegion ? `${textOf(a.province)}  ${textOf(a.city)} ${textOf(a.district)}`.trim() : textOf(a.areaName),
    detail: textOf(a.detail) || textOf(a.detailAddress),
    person: [textOf(a.realName) || textOf(a.name), textOf(a.phone) || textOf(a.mobile)]
      .filter((t) => t !== '')
      .join(' '),
  };
}

const ADDRESS_UNREAD_TEXT = '收货地址读取失败，请点击地址重试';
/** The form opened without a price it can read (a typed address): it cannot order, and says so. */
export const POINTS_COST_BAD_TEXT = '兑换积分有误，无法下单';
/** The form opened without the goods it orders (a detail whose record has no id): points would go for nothing named. */
export const POINTS_GOODS_BAD_TEXT = '商品信息有误，无法下单';

/** "/createOrder": the address and the goods, and the order for points. */
export class PointsOrderFormState extends PageState {
  address: Record<string, unknown> = {};
  /** The default address is still being read: no address yet is not "none". */
  addressLoading = true;
  /** The default address could not be read: the address row reads it again, and says it is unknown, not missing. */
  addressFailed = false;
  /** The session ended under the address's read, or there was none: only a login can read it now. */
  addressNeedsLogin = false;
  /** Of a login needed: one that expired since the form opened, not one a guest never had. */
  addressLoginExpired = false;
  /** The order on its way, being confirmed or unknown: "提交订单" stays off meanwhile. */
  readonly order = new WriteStatus(() => this.setState());
  /** The points records as they were before the order, read ahead so that the order never waits for them. */
  private readonly recordsBefore = new ReadAhead(pointRecordMarks);
  /** Placed: the form is done, and closes. */
  private placed = false;
  /** Whether no session has ended (or begun) since the form opened. */
  private readonly openedInSession = askedInThisSession();

  constructor(
    readonly args: Readonly<Record<string, unknown>> = {},
    private readonly deps: PointsDeps = defaultDeps,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
  }

  get hasAddress(): boolean {
    return Object.keys(this.address).length > 0;
  }

  get submitting(): boolean {
    return this.order.holding || this.placed;
  }

  /**
   * The points the goods cost, from the page's arguments: the whole part of a positive number ("12.9"
   * costs 12), else null: the order is refused only for what is not a positive number.
   */
  get pointsCost(): number | null {
    const text = (typeof this.args.price === 'number' ? String(this.args.price) : textOf(this.args.price)).trim();
    const price = Number(text);
    return text !== '' && Number.isFinite(price) && price > 0 && price < 1e9 ? Math.trunc(price) : null;
  }

  /** Why the form cannot order with the arguments it was opened with; '' when it can. */
  get argsRefusal(): string {
    if (this.pointsCost === null) return POINTS_COST_BAD_TEXT;
    return hasRowId(this.args.id) ? '' : POINTS_GOODS_BAD_TEXT;
  }

  /** The slot of this goods' order: one at a time. */
  private get orderAction(): string {
    return mallOrderRequest({ goodsId: this.args.id }, 0).action;
  }

  override async init(): Promise<void> {
    this.onDispose(onAddressesRead((addresses) => this.followAddresses(addresses)));
    this.onDispose(onLoggedIn(() => this.readAddressAfterLogin()));
    await restoreSession();
    this.recordsBefore.refresh();
    await this.readDefaultAddress();
    await this.resumeOrder();
  }

  /** Reads the default address unless one was picked meanwhile; false when it could not be read. */
  private async readDefaultAddress(): Promise<boolean> {
    const address = await fetchDefaultAddress();
    if (this.isDisposed || this.hasAddress) return true;
    this.setState(() => {
      this.addressLoading = false;
      this.addressFailed = address === 'failed';
      this.addressNeedsLogin = address === 'failed' && !session.isLoggedIn;
      this.addressLoginExpired = this.addressNeedsLogin && !this.openedInSession();
      this.address = address === 'failed' || address === null ? {} : address;
    });
    return address !== 'failed';
  }

  /**
   * The addresses the list has just read: the form's own shows as the server holds it now, and one
   * deleted there gives way to the default, or to none, rather than going with the order.
   */
  private followAddresses(addresses: readonly Readonly<Record<string, unknown>>[]): void {
    // an order on its way or unknown keeps the address it went with, for a try again to send the same
    if (!this.hasAddress || this.submitting) return;
    const now = addresses.find((a) => a.id === this.address.id);
    this.setState(() => (this.address = { ...(now ?? addresses.find((a) => a.defaultStatus === true) ?? {}) }));
  }

  /** The address row's tap while the default address is unknown: it is read again, after a login if the session ended. */
  async readAddressAgain(): Promise<void> {
    if (this.addressNeedsLogin)
      return this.deps.requireLogin(async () => {
        this.addressNeedsLogin = false;
        await this.readAddressAgain();
      });
    if (!(await this.readDefaultAddress()) && !this.isDisposed && !this.addressNeedsLogin)
      this.deps.toast(ADDRESS_UNREAD_TEXT);
  }

  /**
   * A login made while the address waited for one: the login gate opens the login and no more, so
   * the form reads the address itself, once. A page built anew when it is shown again reads it then.
   */
  private readAddressAfterLogin(): void {
    if (!this.addressNeedsLogin || this.hasAddress || this.rebuiltWhenShown()) return;
    this.setState(() => {
      this.addressNeedsLogin = false;
      this.addressFailed = false;
      this.addressLoading = true;
    });
    void this.readDefaultAddress();
  }

  /** The page shown again, or the network back: an unknown order is read again. */
  onShownAgain(): void {
    void this.order.reread(() => this.resumeOrder());
  }

  /** An order of this goods left by an earlier visit, a reload or a logout: followed or read, and its end told. */
  async resumeOrder(): Promise<void> {
    const cost = this.pointsCost ?? 0;
    const recognise = mallOrderRequest({ goodsId: this.args.id }, cost).recognise;
    const outcome = await this.order.resume<SuccessWriteReply>(
      this.writes,
      this.orderAction,
      recognise,
      () => !this.isDisposed,
    );
    if (outcome && !this.isDisposed) this.tellOutcome(outcome);
  }

  async chooseAddressFromList(): Promise<void> {
    const picked = await this.deps.push('/addressList', {});
    if (this.isDisposed || !isMap(picked) || Object.keys(picked).length === 0) return;
    this.setState(() => {
      this.address = picked;
      this.addressLoading = false;
      this.addressFailed = false;
      this.addressNeedsLogin = false;
    });
  }

  orderBody(): Record<string, unknown> {
    return { addressId: this.address.id, goodsId: this.args.id, payType: 'integral', useIntegral: 1 };
  }

  /** "提交订单": a failed order keeps the form open with the reason; only a placed order closes it. */
  async submitPointsOrder(again = false): Promise<void> {
    const cost = this.pointsCost;
    if ((this.order.holding && !again) || this.placed) return;
    if (cost === null || this.argsRefusal !== '') return this.deps.toast(this.argsRefusal);
    // nothing failed for a guest or an ended session: the address waits for the login, as on its row's tap
    if (!this.hasAddress && this.addressNeedsLogin) return this.readAddressAgain();
    if (!this.hasAddress) {
      this.deps.toast(
        this.addressLoading ? '收货地址读取中，请稍候' : this.addressFailed ? ADDRESS_UNREAD_TEXT : '请手动添加地址',
      );
      return;
    }
    // the default address reads a missing id as 0: an order to it would go to no address
    if (!hasReadRowId(this.address.id)) return this.deps.toast(ROW_WITHOUT_ID_TEXT);
    await this.deps.requireLogin(async () => {
      const loginOnEnd = loginWhenSessionEnds(this.deps);
      const outcome = await this.order.send(
        this.writes,
        { ...mallOrderRequest(this.orderBody(), cost, this.recordsBefore), alive: () => !this.isDisposed, again },
        this.deps,
      );
      if (this.isDisposed) return;
      this.recordsBefore.refresh();
      this.tellOutcome(outcome);
      // refused for the ended session, nothing was ordered: the login opens, and the form waits for a tap
      if (outcome.kind === 'answered') await loginOnEnd();
    });
  }

  /** "再次提交" of an order left unknown, the user knowing the first may have been placed. */
  async sendAgain(): Promise<void> {
    if (this.order.phase !== 'unknown') return;
    const go = await this.order.askToSendAgain(() =>
      this.deps.confirm({
        title: '下单结果未确认',
        content: '上一次下单的结果还未确认，订单可能已经提交。仍要再次提交吗？',
        confirmText: '再次提交',
        cancelText: '取消',
      }),
    );
    if (go && !this.isDisposed) await this.submitPointsOrder(true);
  }

  /** "积分明细" of an unknown order; back on the form, the records are read again. */
  async openRecords(): Promise<void> {
    await this.deps.push('/integralList', {});
    if (!this.isDisposed && this.order.phase === 'unknown') await this.resumeOrder();
  }

  private tellOutcome(outcome: WriteOutcome<SuccessWriteReply>): void {
    if (outcome.kind === 'unsent') this.deps.toast('网络异常，请稍后重试');
    if (outcome.kind === 'answered' && !outcome.reply.success)
      this.deps.toast(outcome.reply.msg || '下单失败，请稍后再试');
    if (writeTaken(outcome, (reply) => reply.success)) {
      this.placed = true;
      this.deps.toast('下单成功');
      pointsMoved();
      if (session.memberUser) void loadCurrentUser();
      // an answer past the time-out may find the address list opened over the form meanwhile: the form
      // closes once it is on top again, never the page over it
      this.deps.closeOpened(this.args, true);
    }
  }
}
