import { PageState } from '../../app/page-state';
import { apiClient } from '../../net/api-client';
import { pointRecordsPath } from '../../net/contract/member';
import { readItems } from '../../net/contract/read';
import type { EntryItem, ListPage } from '../../net/contract/read';
import { session } from '../../session/session-store';

import { PagedLoader } from '../paged-loader';
import { defaultDeps, mapOf } from '../wallet-deps';
import type { WalletDeps } from '../wallet-deps';

/** One change of the points balance: the points, what it was for and when (seconds). */
type PointRecord = EntryItem<typeof pointRecordsPath>;

async function fetchPointRecordsPage(pageNo: number): Promise<ListPage<PointRecord>> {
  const reply = await apiClient().get('/member/point/record/page', { query: { pageNo, pageSize: 10 } });
  const data = mapOf(reply.data);
  const list = readItems(pointRecordsPath, data);
  return {
    ok: reply.ok && Array.isArray(data.list),
    msg: reply.msg,
    list,
    total: typeof data.total === 'number' ? data.total : list.length,
  };
}

/** "/integralList": every change of the points balance. */
export class PointRecordsState extends PageState {
  readonly records = new PagedLoader<PointRecord>(fetchPointRecordsPage, () => this.setState());

  override async init(): Promise<void> {
    await this.records.refresh();
  }

  get alias(): string {
    return session.pointAlias;
  }

  description(record: PointRecord): string {
    return record.description.replaceAll('积分', this.alias);
  }
}

/** The change of a record: "+5" above zero, the number itself otherwise. */
export function pointChangeText(point: unknown): string {
  const n = typeof point === 'number' && Number.isFinite(point) ? point : 0;
  return n > 0 ? `+${n}` : String(n);
}

/** "/spreadPage": binds the user to an inviter by code or phone number. */
export class BindInviterState extends PageState {
  code = '';
  private busy = false;

  constructor(private readonly deps: WalletDeps = defaultDeps()) {
    super();
  }

  setCode(value: string): void {
    this.setState(() => (this.code = value));
  }

  async bindInviterCode(): Promise<void> {
    const { ui, nav } = this.deps;
    if (this.code === '') return ui.toast('邀请码不能为空');
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await apiClient().put('/tk/user/update', { parentCode: this.code, changedCode: null });
      ui.hideKeyboard();
      if (reply.ok) {
        ui.toast('绑定成功');
        nav.pop(true);
      } else ui.toast(reply.msg);
    } finally {
      this.busy = false;
    }
  }
}
