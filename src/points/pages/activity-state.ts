import { isPackageInstalled } from '../../platform/app-launcher';
import { WeChat } from '../../platform/wechat';
import { fetchMeituanActivityLink, fetchTakeoutActivityLink } from '../../shop/takeout-links';
import { listViewPhase, PagedListResult } from '../../core/paged-list-result';
import type { ListViewPhase } from '../../core/paged-list-result';
import { PageState } from '../../core/page-state';
import { maps } from '../../net/readers';
import { ensureStartupData } from '../../session/startup-data';

import { fetchDdqRound } from '../api/points-api';
import type { DdqRound, RoundSlot } from '../api/points-api';
import { fetchElemeActivities, fetchMeituanRedPacketId } from '../api/promo-api';
import type { TakeoutActivity } from '../api/promo-api';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { openMiniProgram, openServerLink, pointsSettings } from '../links';

const NO_ROUND: DdqRound = { ddqTime: '', roundsList: [], goodsList: [] };

/** "/listDdq": the rounds of the day and the goods of the chosen one. */
export class TimedRoundsState extends PageState {
  currentRoundTime: string | null = null;
  /** The round last tapped in the strip; none before the first tap. */
  selectedRound: RoundSlot | null = null;
  readonly roundResult = new PagedListResult<DdqRound>({ object: NO_ROUND });
  private asked = 0;

  constructor(private readonly deps: PointsDeps = defaultDeps) {
    super();
  }

  override async init(): Promise<void> {
    await this.loadDdqRoundPage();
  }

  get data(): DdqRound {
    return this.roundResult.object ?? NO_ROUND;
  }

  get rounds(): RoundSlot[] {
    return this.data.roundsList;
  }

  get goods(): Record<string, unknown>[] {
    return maps(this.data.goodsList);
  }

  /** An answer without a round or a goods is an empty day, said so with a retry, not a blank page. */
  get phase(): ListViewPhase {
    const phase = listViewPhase(this.roundResult);
    return phase === 'content' && this.rounds.length === 0 && this.goods.length === 0 ? 'empty' : phase;
  }

  /** The round whose goods show: the reply's own round, also before any round was tapped. */
  get shownRound(): RoundSlot | null {
    return this.rounds.find((r) => r.ddqTime === this.currentRoundTime) ?? this.selectedRound;
  }

  /** Rounds that have not started: the rows show "即将开始" and open nothing. */
  get notStarted(): boolean {
    return this.shownRound?.status === 2;
  }

  async loadDdqRoundPage(): Promise<number> {
    // only the round asked for last may fill the page: an earlier tap's late reply is dropped
    const asked = ++this.asked;
    const answer = await fetchDdqRound(this.currentRoundTime);
    if (this.isDisposed || asked !== this.asked) return this.roundResult.flag;
    this.setState(() => {
      if (!answer.ok) {
        // the rounds of the last answer go too: their goods are not the round asked for
        this.roundResult.object = NO_ROUND;
        this.roundResult.setNetworkError(answer.msg || '网络异常');
        return;
      }
      const { round } = answer;
      this.roundResult.setObject(round);
      if (round.ddqTime !== '') this.currentRoundTime = round.ddqTime;
    });
    return this.roundResult.flag;
  }

  /** The retry of a failed or empty day: the loading view stands until the answer, so the tap shows at once. */
  retry(): Promise<number> {
    this.setState(() => this.roundResult.resetForRetry());
    return this.loadDdqRoundPage();
  }

  selectRound(round: RoundSlot): Promise<number> {
    this.setState(() => {
      this.selectedRound = round;
      if (round.ddqTime !== '') this.currentRoundTime = round.ddqTime;
    });
    return this.loadDdqRoundPage();
  }

  tapGoods(goods: Readonly<Record<string, unknown>>): void {
    if (this.notStarted) this.deps.toast('活动未开始');
    else void this.deps.push('/detail', { ...goods });
  }
}

/** "/waimaiNewPage": Meituan or Ele.me, and "领红包". */
export class TakeoutRedPacketState extends PageState {
  meituan = true;
  /** Null until the server has answered; "" when it has no Meituan red packet. */
  meituanActivityId: string | null = null;
  /** Null until the server has answered. */
  elemeActivities: TakeoutActivity[] | null = null;
  /** The words of the chosen platform's read that failed; "领红包" asks again. */
  meituanFailure = '';
  elemeFailure = '';

  constructor(private readonly deps: PointsDeps = defaultDeps) {
    super();
  }

  override async init(): Promise<void> {
    ensureStartupData();
    await Promise.all([this.readMeituan(), this.readEleme()]);
  }

  get readFailure(): string {
    return this.meituan ? this.meituanFailure : this.elemeFailure;
  }

  private async readMeituan(): Promise<void> {
    const read = await fetchMeituanRedPacketId();
    if (this.isDisposed) return;
    this.setState(() => {
      if (read.ok) this.meituanActivityId = read.value;
      this.meituanFailure = read.ok ? '' : read.msg || '红包活动加载失败';
    });
  }

  private async readEleme(): Promise<void> {
    const read = await fetchElemeActivities();
    if (this.isDisposed) return;
    this.setState(() => {
      if (read.ok) this.elemeActivities = read.value;
      this.elemeFailure = read.ok ? '' : read.msg || '红包活动加载失败';
    });
  }

  /** The retry of the chosen platform's read. */
  retryRead(): Promise<void> {
    return this.deps.withLoading(() => (this.meituan ? this.readMeituan() : this.readEleme()));
  }

  pick(meituan: boolean): void {
    if (this.meituan !== meituan) this.setState(() => (this.meituan = meituan));
  }

  /** "领红包": the chosen platform's activity; Ele.me with no activity says so. */
  async claim(): Promise<void> {
    // a read that failed is asked again first: no activity is asked for with an empty id
    if (this.readFailure !== '' || (this.meituan ? this.meituanActivityId : this.elemeActivities) === null) {
      await this.retryRead();
      if (this.isDisposed) return;
      if (this.readFailure !== '') return this.deps.toast(this.readFailure);
    }
    if (this.meituan) {
      const id = this.meituanActivityId;
      if (!id) return this.deps.toast('暂无美团红包活动，请稍后再试');
      const answer = await this.deps.withLoading(() => fetchMeituanActivityLink(id));
      if (!answer.ok) return this.deps.toast(answer.msg || '领取失败，请稍后再试');
      const { appPath, miniProgramPath, h5Path } = answer.link;
      // the Meituan app first, then its mini program in WeChat, then its web page
      if (appPath !== '' && (await isPackageInstalled(pointsSettings.meituanPackage).catch(() => false))) {
        await openServerLink(this.deps, appPath, '美团');
        return;
      }
      if (miniProgramPath !== '' && (await openMiniProgramIfWeChat(miniProgramPath))) return;
      await openServerLink(this.deps, h5Path, '美团');
      return;
    }
    const first = this.elemeActivities?.at(0);
    if (!first || first.activity_id === '') {
      this.deps.toast('暂无饿了么红包活动，请稍后再试');
      return;
    }
    const answer = await this.deps.withLoading(() => fetchTakeoutActivityLink(first.activity_id, 2));
    if (!answer.ok) return this.deps.toast(answer.msg || '领取失败，请稍后再试');
    await openMiniProgram(this.deps, pointsSettings.elemeMiniProgram, answer.link.wx_path);
  }
}

async function openMiniProgramIfWeChat(path: string): Promise<boolean> {
  const installed = await WeChat.isWeChatInstalled().then(
    (r) => r.value,
    () => false,
  );
  if (!installed) return false;
  await WeChat.openMiniProgram({
    username: pointsSettings.meituanMiniProgram,
    path,
    miniProgramType: 0,
  }).catch(() => undefined);
  return true;
}
