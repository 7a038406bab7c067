import { PageState } from '../../app/page-state';
import { PagedListResult } from '../../app/paged-list-result';
import { apiClient, apiGet, dataList, dataMap } from '../../net/api-client';
import { WeChat } from '../../platform/wechat';

import { fetchDdqRound } from '../api/points-api';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { intOf, mapOf, mapsOf, textOf } from '../format';
import { openMiniProgram, openServerLink, pointsSettings } from '../links';
import { ensureStartupData } from '../session-restore';

/** "/listDdq": the rounds of the day and the goods of the chosen one. */
export class TimedRoundsState extends PageState {
  currentRoundTime: string | null = null;
  selectedRound: Record<string, unknown> = {};
  readonly roundResult = new PagedListResult<Record<string, unknown>>({ object: {} });

  constructor(private readonly deps: PointsDeps = defaultDeps) {
    super();
  }

  override async init(): Promise<void> {
    await this.loadDdqRoundPage();
  }

  get data(): Record<string, unknown> {
    return mapOf(this.roundResult.object);
  }

  get rounds(): Record<string, unknown>[] {
    return mapsOf(this.data.roundsList);
  }

  get goods(): Record<string, unknown>[] {
    return mapsOf(this.data.goodsList);
  }

  /** The round whose goods show: the reply's own round, also before any round was tapped. */
  get shownRound(): Readonly<Record<string, unknown>> {
    return this.rounds.find((r) => r.ddqTime === this.currentRoundTime) ?? this.selectedRound;
  }

  /** Rounds that have not started: the rows show "即将开始" and open nothing. */
  get notStarted(): boolean {
    return intOf(this.shownRound.status, -1) === 2;
  }

  async loadDdqRoundPage(): Promise<number> {
    const reply = await fetchDdqRound(this.currentRoundTime);
    if (this.isDisposed) return this.roundResult.flag;
    this.setState(() => {
      if (reply.failure && reply.failure !== 'code') {
        this.roundResult.setNetworkError('网络异常');
        return;
      }
      const data = dataMap(reply);
      this.roundResult.setObject(data);
      if (typeof data.ddqTime === 'string') this.currentRoundTime = data.ddqTime;
    });
    return this.roundResult.flag;
  }

  selectRound(round: Readonly<Record<string, unknown>>): Promise<number> {
    this.setState(() => {
      this.selectedRound = { ...round };
      this.currentRoundTime = typeof round.ddqTime === 'string' ? round.ddqTime : this.currentRoundTime;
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
  meituanActivityId = '';
  elemeActivities: Record<string, unknown>[] = [];

  constructor(private readonly deps: PointsDeps = defaultDeps) {
    super();
  }

  override async init(): Promise<void> {
    ensureStartupData();
    const mt = await apiGet('/mt/activity/hb');
    if (this.isDisposed) return;
    if (mt.ok && typeof mt.data === 'string' && mt.data !== '')
      this.setState(() => (this.meituanActivityId = mt.data as string));
    const ele = await apiGet('/ku/ele/list');
    if (!this.isDisposed && ele.ok && Array.isArray(ele.data)) this.elemeActivities = mapsOf(dataList(ele));
  }

  pick(meituan: boolean): void {
    if (this.meituan !== meituan) this.setState(() => (this.meituan = meituan));
  }

  /** "领红包": the chosen platform's activity; Ele.me with no activity says so. */
  async claim(): Promise<void> {
    if (this.meituan) {
      const reply = await this.deps.withLoading(() =>
        apiGet('/mt/activity/code', apiClient(), { activityId: this.meituanActivityId }),
      );
      const links = dataMap(reply);
      if (!reply.ok) {
        this.deps.toast(reply.msg || '领取失败，请稍后再试');
        return;
      }
      if (textOf(links.miniProgramPath) !== '' && (await openMiniProgramIfWeChat(links.miniProgramPath))) return;
      await openServerLink(this.deps, links.h5Path, '美团');
      return;
    }
    const first = this.elemeActivities[0];
    if (!first || textOf(first.activity_id) === '') {
      this.deps.toast('暂无饿了么红包活动，请稍后再试');
      return;
    }
    const reply = await this.deps.withLoading(() =>
      apiGet('/ku/waimai/word', apiClient(), { activityId: textOf(first.activity_id), type: 2 }),
    );
    if (!reply.ok) {
      this.deps.toast(reply.msg || '领取失败，请稍后再试');
      return;
    }
    await openMiniProgram(this.deps, pointsSettings.elemeMiniProgram, dataMap(reply).wx_path);
  }
}

async function openMiniProgramIfWeChat(path: unknown): Promise<boolean> {
  const installed = await WeChat.isWeChatInstalled().then(
    (r) => r.value,
    () => false,
  );
  if (!installed) return false;
  await WeChat.openMiniProgram({
    username: pointsSettings.meituanMiniProgram,
    path: textOf(path),
    miniProgramType: 0,
  }).catch(() => undefined);
  return true;
}
