import { isMap, text } from '../../net/readers';
import { PageState } from '../../core/page-state';
import { PagedListResult } from '../../core/paged-list-result';
import type { PageArgs } from '../../core/route-types';
import { pageEffects } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';

import { deleteAddress, fetchAddressList, fetchRegionTree, saveAddress } from '../api/address-api';
import type { Address, Region } from '../api/address-api';

/** "/addressList": all addresses at once, with set-default, delete and edit. */
export class AddressListState extends PageState {
  readonly listResult = new PagedListResult<Address>();

  constructor(private readonly fx: PageEffects = pageEffects) {
    super();
  }

  override async init(): Promise<void> {
    await this.load(false);
  }

  async load(refresh = true): Promise<number> {
    const reply = await fetchAddressList();
    this.setState(() => {
      if (!reply.ok) {
        this.listResult.setNetworkError(reply.msg);
        return;
      }
      const list = reply.list;
      this.listResult.setPageItems(list, refresh || this.listResult.list.length === 0, list.length);
    });
    return this.listResult.flag;
  }

  retry(): void {
    this.setState(() => this.listResult.resetForRetry());
    void this.load(true);
  }

  async openForm(address?: Address): Promise<void> {
    // the address edited is a person's: it goes to the form in memory, never into the page's address
    await this.fx.push('/createAddress', address ? { address: { ...address } } : {});
    if (!this.isDisposed) await this.load(true);
  }

  /** The order form opened the list to choose: the tapped address goes back to it. */
  choose(address: Address): void {
    this.fx.pop(address);
  }

  async setDefault(address: Address): Promise<boolean> {
    const reply = await saveAddress({ ...address, defaultStatus: true });
    if (!reply.ok) {
      this.fx.toast(reply.msg);
      return false;
    }
    await this.load(true);
    return true;
  }

  async remove(address: Address): Promise<boolean> {
    const reply = await deleteAddress(address.id);
    if (!reply.ok) {
      this.fx.toast(reply.msg);
      return false;
    }
    await this.load(true);
    return true;
  }
}

/** The names a picker selection walks through, stopping where the tree has no deeper level. */
export function selectedRegions(tree: readonly Region[], indices: readonly number[]): Region[] {
  const out: Region[] = [];
  let level: readonly Region[] = tree;
  for (const index of indices) {
    const region = level[index];
    if (!region) break;
    out.push(region);
    if (region.c.length === 0) break;
    level = region.c;
  }
  return out;
}

/** 北京市/北京市/朝阳区 → 北京市朝阳区: a city named like its province is said once. */
export function regionTextOf(names: readonly string[]): string {
  return names.filter((name, i) => !(i === 1 && name === names[0])).join('');
}

export type AddressField = 'name' | 'mobile' | 'detail';

/** "/createAddress": a new address, or the one handed in to edit. */
export class AddressFormState extends PageState {
  regionText = '';
  name = '';
  mobile = '';
  detail = '';
  defaultStatus = false;
  areaId = 0;
  regionTree: Region[] | null = null;
  saving = false;

  /** The address being edited ("address" of the arguments); null for a new one. */
  private readonly edited: Readonly<Record<string, unknown>> | null;

  constructor(
    args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.edited = isMap(args.address) ? args.address : null;
    const edited = this.edited;
    if (edited) {
      this.regionText = text(edited.areaName);
      this.name = text(edited.name);
      this.mobile = text(edited.mobile);
      this.detail = text(edited.detailAddress);
      this.defaultStatus = edited.defaultStatus === true;
      this.areaId = typeof edited.areaId === 'number' ? edited.areaId : 0;
    }
  }

  override async init(): Promise<void> {
    const tree = await fetchRegionTree();
    this.setState(() => (this.regionTree = tree));
  }

  change(field: AddressField, text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  setDefaultStatus(on: boolean): void {
    this.setState(() => (this.defaultStatus = on));
  }

  applyRegionSelection(indices: readonly number[]): void {
    const chosen = selectedRegions(this.regionTree ?? [], indices);
    if (chosen.length === 0) return;
    this.setState(() => {
      this.regionText = regionTextOf(chosen.map((r) => r.n));
      this.areaId = chosen[chosen.length - 1].v;
    });
  }

  /** The first missing field's message, in the form's order; null when all are there. */
  firstProblem(): string | null {
    if (this.name === '') return '姓名不能为空';
    if (this.mobile === '') return '手机号不能为空';
    if (this.detail === '') return '详细地址不能为空';
    if (this.regionText === '') return '所在地区不能为空';
    return null;
  }

  async submit(): Promise<boolean> {
    const problem = this.firstProblem();
    if (problem) {
      this.fx.toast(problem);
      return false;
    }
    if (this.saving) return false;
    this.saving = true;
    try {
      const id = this.edited?.id;
      const reply = await saveAddress({
        id: typeof id === 'number' || typeof id === 'string' ? id : null,
        name: this.name,
        detailAddress: this.detail,
        mobile: this.mobile,
        defaultStatus: this.defaultStatus,
        areaId: this.areaId,
      });
      if (!reply.ok) {
        this.fx.toast(reply.msg);
        return false;
      }
      this.fx.pop(true);
      return true;
    } finally {
      this.saving = false;
    }
  }
}
