import { openRequiringLogin } from '../../session/login-road';
import { notifyUserDataChanged } from '../../session/login-events';
import { readMemberUser } from '../../session/users';
import { PageState } from '../../core/page-state';
import { isLoadFailure } from '../../net/list-replies';
import type { PageArgs } from '../../core/route-types';
import { formatYuan, yuanToCents, yuanValueToCents } from '../../core/money';
import type { OnceWrites } from '../../core/once-writes';
import { onceWrites } from '../../session/once-writes';

import { loadPayConfig, readVipGrades } from '../api/pay';
import { paySdk } from '../pay-sdk';
import type { PaySdk, WeChatOutcome } from '../pay-sdk';
import { checkRealName } from '../real-name-check';
import { recognisePlanPaid } from '../cashier/plan-on-record';
import { cardPaymentAction } from '../once-actions';
import { int, mapOf, mapsOf, text } from '../wallet-effects';
import type { WalletEffects } from '../wallet-effects';

export type VipPlan = Record<string, unknown>;

interface MemberRight {
  readonly icon: string;
  readonly title: string;
  readonly content: string;
  readonly toast: string;
  readonly tint?: 'gold' | 'silver';
}

/** Which plan a level may buy: level 99 any; else not below the own level nor below grade 2, and only for a price. */
export function canBuyPlan(
  currentLevel: number,
  grade: number,
  priceCents: number,
  paidForUserLevel: number | null,
): boolean {
  if (paidForUserLevel !== null) return paidForUserLevel === 99 || paidForUserLevel < 5;
  if (currentLevel === 99) return true;
  if (grade < currentLevel || grade < 2) return false;
  return priceCents > 0;
}

export function buildMemberRights(plan: VipPlan, grade: number, member: Record<string, unknown>): MemberRight[] {
  const rights: MemberRight[] = [
    { icon: 'F', title: '订单奖励', content: '100%自购奖励', toast: '自购可获得100%红包奖励' },
  ];
  const one = int(plan.discountOne);
  const two = int(plan.discountTwo);
  if (one > 0)
    rights.push({
      icon: 'D',
      title: '粉丝订单奖励',
      content: '粉丝订单额外奖励',
      toast: `奖励粉丝订单开红包的${one}%`,
      tint: 'gold',
    });
  if (two > 0)
    rights.push({
      icon: 'D',
      title: '银客订单奖励',
      content: '银客订单额外奖励',
      toast: `奖励银客订单开红包的${two}%`,
      tint: 'silver',
    });
  if (grade !== 1) {
    rights.push({
      icon: 'z',
      title: '粉丝加盟奖励',
      content: '粉丝加盟返红包',
      toast: `奖励粉丝加盟的${text(member.storeBrokerageRatio)}%`,
      tint: 'gold',
    });
    rights.push({
      icon: 'z',
      title: '银客加盟奖励',
      content: '银客加盟返红包',
      toast: `奖励银客加盟的${text(member.storeBrokerageTwo)}%`,
      tint: 'silver',
    });
  }
  rights.push(
    { icon: 'font', title: '积分兑换', content: '苹果手机可兑', toast: '请去自营商城兑换商品' },
    { icon: 'F', title: '赠送热度', content: '热度可转订单', toast: '赠送一定数量热度' },
    { icon: 'kz', title: '隐藏优惠', content: '海量优惠券', toast: '先领券再下单，花更少的钱，购超值的物' },
    { icon: 'l', title: '更多特权', content: '', toast: '敬请期待' },
  );
  return rights;
}

/** "/openShop": one tab per plan group. */
export class OpenShopState extends PageState {
  loaded = false;
  /** The first load came back empty: the page offers a reload instead of staying blank. */
  empty = false;
  /** The words of a first load that failed; the page offers a retry with them. */
  failure = '';
  groups: PageArgs[] = [];

  constructor(readonly args: PageArgs) {
    super();
  }

  override async init(): Promise<void> {
    await this.loadVipGradeList();
  }

  async loadVipGradeList(): Promise<void> {
    const groups = await readVipGrades();
    // a failed or empty reload keeps the plans shown
    if (isLoadFailure(groups) || groups.length === 0) {
      if (!this.loaded)
        this.setState(() => {
          this.failure = isLoadFailure(groups) ? groups.failure : '';
          this.empty = !isLoadFailure(groups);
        });
      return;
    }
    const products = groups.flatMap((g) => g.list);
    this.setState(() => {
      this.loaded = true;
      this.empty = false;
      this.failure = '';
      this.groups = groups.map((vipData) => ({ data: this.args, vipData, multi: true, products }));
    });
  }

  get title(): string {
    const user = mapOf(this.args.user);
    return Object.keys(user).length > 0 ? `${text(user.showName)}开店` : '开店';
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The texts of a plan's card: its level, its price in yuan with two decimals as the cashier will
 * charge it, and its days; each one "" when the plan does not give it.
 */
export function planCardTexts(plan: VipPlan): { level: string; price: string; days: string } {
  const grade = text(plan.grade);
  const days =
    typeof plan.validDate === 'number' || (typeof plan.validDate === 'string' && plan.validDate.trim() !== '');
  return {
    level: grade === '' ? '' : `LV${grade}`,
    price: yuanValueToCents(plan.money) === null ? '' : `￥${formatYuan(plan.money)}`,
    days: days && Number.isFinite(Number(plan.validDate)) ? `${int(plan.validDate)}天` : '',
  };
}

/**
 * The plan groups on screen (one a tab of "/openShop"): each hears every WeChat payment answer, which
 * is told once between them, and by none while the cashier of any of them answers it.
 */
const livePlans = new Set<VipPlansState>();

/** One plan group: the level cards, the rights of the chosen plan, and the buy button. */
export class VipPlansState extends PageState {
  loading = true;
  /** No plans to show (opened without a group): the carousel says so instead of spinning. */
  empty = false;
  /**
   * The member record could not be read: the own level, what may be bought and the rights' figures are
   * unknown, so the page says why and reads again rather than selling as to a level-1 member.
   */
  failure = '';
  plans: VipPlan[] = [];
  levelKey = 'level';
  currentLevel = 1;
  member: Record<string, unknown> = {};
  selected: VipPlan = {};
  grade = 1;
  priceCents = 0;
  validDays = 0;
  rechargeType = 0;
  canBuy = true;
  user: Record<string, unknown> = {};
  index = 0;
  rights: MemberRight[] = [];
  private data: Record<string, unknown>;
  private cashierOpen = false;

  constructor(
    readonly args: PageArgs,
    private readonly fx: WalletEffects,
    private readonly wait: (ms: number) => Promise<void> = sleep,
    private readonly sdk: () => PaySdk = paySdk,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
    this.data = mapOf(args.data);
  }

  get vipData(): Record<string, unknown> {
    return mapOf(this.args.vipData);
  }

  get payingForOther(): boolean {
    return Object.keys(this.user).length > 0;
  }

  override async init(): Promise<void> {
    livePlans.add(this);
    this.onDispose(() => livePlans.delete(this));
    this.onDispose(this.sdk().onWeChatPayResponse((o) => this.onVipPlansWeChatPayResponse(o)));
    await this.initVipPlansPage();
    await this.settleCardPayments();
  }

  /**
   * A card payment of one of these plans left unknown (its answer lost, a reload): the member record
   * read, and once it shows the plan, "支付成功" and the page reads the plans again as after a payment.
   */
  private async settleCardPayments(): Promise<void> {
    for (const plan of this.plans) {
      const rechargeId = text(plan.rechargeId);
      const action = cardPaymentAction(rechargeId);
      if (!(await this.writes.pending(action)) || this.isDisposed) continue;
      if ((await this.writes.settle(action, recognisePlanPaid(rechargeId))) !== 'seen' || this.isDisposed) continue;
      this.fx.toast('支付成功');
      await this.waitAfterPayment();
      return;
    }
  }

  async initVipPlansPage(): Promise<void> {
    this.user = mapOf(this.data.user);
    this.plans = mapsOf(this.vipData.list);
    if (this.plans.length === 0) {
      this.setState(() => {
        this.loading = false;
        this.empty = true;
        this.canBuy = false;
      });
      return;
    }
    this.levelKey = text(this.vipData.key) || 'level';
    const read = await readMemberUser();
    if (this.isDisposed) return;
    if (read.failure !== null) {
      const failure = read.failure;
      this.setState(() => {
        this.loading = false;
        this.failure = failure;
        this.canBuy = false;
        this.rights = [];
      });
      return;
    }
    this.member = read.member?.raw ?? {};
    this.failure = '';
    const level = int(this.member[this.levelKey]);
    if (level > 0) this.currentLevel = level;
    let index = this.plans.findIndex((p) => int(p.grade) === this.currentLevel);
    if (this.data.index !== undefined && this.data.index !== null && this.data.index !== '')
      index = int(this.data.index, index);
    // no plan of the own level: start on the first one
    if (index < 0 || index >= this.plans.length) index = 0;
    this.rechargeType = this.payingForOther ? int(this.user.rechargeType) : int(this.data.rechargeType);
    this.selectVipPlan(index);
    void loadPayConfig();
    this.setState(() => (this.loading = false));
  }

  /** The retry of a member record that could not be read. */
  async retry(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failure = '';
    });
    await this.initVipPlansPage();
  }

  selectVipPlan(index: number): void {
    const plan = this.plans[index];
    if (!plan) return;
    this.setState(() => {
      this.index = index;
      this.selected = plan;
      this.grade = int(plan.grade);
      if (this.rechargeType === 0) {
        this.priceCents = yuanToCents(plan.money);
        this.validDays = int(plan.validDate);
      }
      const userLevel = this.payingForOther ? int(this.user[this.levelKey]) : null;
      this.canBuy = canBuyPlan(this.currentLevel, this.grade, this.priceCents, userLevel);
      this.rights = buildMemberRights(plan, this.grade, this.member);
    });
  }

  /** The expiry badge of a card: only on the plan of the member's own level, and only when paying for oneself. */
  expiryBadge(plan: VipPlan): string {
    if (this.payingForOther || int(plan.grade) !== int(this.member[this.levelKey])) return '';
    const expiry = text(this.member[text(this.vipData.expKey)]);
    if (expiry === '') return '';
    return `${expiry.split(' ')[0]}到期`;
  }

  /** The carousel settled on a card. */
  onPlanShown(index: number): void {
    this.data = {};
    this.selectVipPlan(index);
  }

  /** The real-name card of a buy being read: a tap meanwhile opens no second cashier. */
  private checkingRealName = false;

  /** The buy button acts: a plan is chosen and may be bought; while the plans are read, none is chosen yet. */
  get buyable(): boolean {
    return this.canBuy && !this.loading;
  }

  async buyVipPlan(): Promise<void> {
    if (!this.buyable || this.checkingRealName) return;
    const fx = this.fx;
    if (!this.payingForOther || this.currentLevel > 4) {
      const otherUserText = this.payingForOther ? `提醒用户${text(this.user.showName)}完成实名认证` : undefined;
      this.checkingRealName = true;
      const signed = await checkRealName(fx, { uid: this.user.uid, withLoading: true, otherUserText }).finally(
        () => (this.checkingRealName = false),
      );
      if (!signed) return;
      this.priceCents = yuanToCents(this.selected.money);
      this.rechargeType = 0;
      await this.openCashierForPlan();
      return;
    }
    const go = await fx.confirm({
      title: '实名认证',
      content: '需要加盟辰品会员后方可帮助用户加盟',
      confirmText: '去加盟',
      cancelText: '取消',
    });
    if (go) void openRequiringLogin(fx, '/openShop', { index: 0 });
  }

  /** A right's cell: its toast says what the right gives. */
  tellRight(right: MemberRight): void {
    this.fx.toast(right.toast);
  }

  async openCashierForPlan(): Promise<void> {
    this.cashierOpen = true;
    const shown = this.fx.shownNow();
    const result = await this.fx
      .push('/cashierPage', {
        rechargeId: this.selected.rechargeId,
        platform: this.vipData.platform,
        price: this.priceCents / 100,
        rechargeType: this.rechargeType,
        valid: this.validDays,
        user: this.user,
      })
      .finally(() => (this.cashierOpen = false));
    // closed along with the cashier (the browser's history list steps back past both): the page
    // the user went to is not theirs to close
    if (!shown()) return;
    // paid, the page closes to the home when it stood alone (opened by its address, or after a reload),
    // else it would offer the same plan again; not paid, it stays where nothing lies below
    if (result === true) {
      void this.waitAfterPayment();
      this.fx.close();
    } else this.fx.pop();
  }

  onVipPlansWeChatPayResponse(outcome: WeChatOutcome): void {
    // while the cashier is open above these plans, the cashier answers the payment
    if (this.cashierOpen || [...livePlans].some((p) => p.cashierOpen)) return;
    // every group reads its plans again; the one shown last says how the payment ended
    const tells = !livePlans.has(this) || [...livePlans].at(-1) === this;
    const fx = this.fx;
    if (outcome.errCode === 0) {
      if (tells) fx.toast('支付成功');
      void this.waitAfterPayment();
    } else if (!tells) return;
    else if (outcome.errCode === -2) fx.toast('用户取消支付了');
    else fx.toast(`支付失败原因：${outcome.errStr ?? ''}`);
  }

  async waitAfterPayment(): Promise<void> {
    notifyUserDataChanged();
    await this.wait(1000);
    if (this.mounted && !this.isDisposed) await this.initVipPlansPage();
  }
}
