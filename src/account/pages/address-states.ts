import { text } from '../../net/readers';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import { replyIsAnswer, writeOutcome } from '../../core/once-writes';
import { TypedInputGuard } from '../../port/typed-input-guard';
import { TypedDraft } from '../../port/typed-drafts';
import type { Sighting } from '../../core/once-writes';
import { PageState } from '../../core/page-state';
import { hasReadRowId, ROW_WITHOUT_ID_TEXT } from '../../core/row-id';
import { LIST_FLAG, PagedListResult } from '../../core/paged-list-result';
import type { PageArgs } from '../../core/route-types';
import { loginWhenSessionEnds, pageEffects, withLoading } from '../../port/page-effects';
import { LoadingWrite, loginFirstWhenNoneStored } from '../../port/page-writes';
import type { PageEffects } from '../../port/page-effects';
import type { ApiReply } from '../../net/api-client';
import { notifyAddressesRead } from '../../session/address-book';
import { session } from '../../session/session-store';

import { deleteAddress, fetchAddressList, fetchRegionTree, saveAddress } from '../api/address-api';
import type { Address, AddressForm, AddressListReply, Region } from '../api/address-api';

/** A set-default or delete without an answer whose outcome the rows read after it could not show (yet). */
export const WRITE_UNCONFIRMED_TEXT = '操作结果未确认，请稍后查看';

/** "/addressList": all addresses at once, with set-default, delete and edit. */
export class AddressListState extends PageState {
  readonly listResult = new PagedListResult<Address>();
  private readonly write: LoadingWrite;
  // the list is read again after every write: a read sent before the write must not put its rows back
  private readonly loads = new ListLoadSequencer();

  constructor(private readonly fx: PageEffects = pageEffects) {
    super();
    this.write = new LoadingWrite(fx);
    this.onDispose(() => this.loads.cancel());
  }

  override async init(): Promise<void> {
    await this.load(false);
  }

  load(refresh = true): Promise<number> {
    return this.loads.run(true, async (isCurrent) => {
      const reply = await fetchAddressList();
      if (!isCurrent()) return this.listResult.flag;
      this.setState(() => {
        if (!reply.ok) {
          // a session ended under the list (a refused write or read): its user's addresses go with it
          if (!session.isLoggedIn) this.listResult.setPageItems([], true, 0);
          this.listResult.setNetworkError(reply.msg);
          return;
        }
        const list = reply.list;
        this.listResult.setPageItems(list, refresh || this.listResult.list.length === 0, list.length);
      });
      // a page holding one of them (the points order form) learns of its edit or deletion
      if (reply.ok) notifyAddressesRead(reply.list);
      return this.listResult.flag;
    });
  }

  retry(): void {
    this.setState(() => this.listResult.resetForRetry());
    void this.load(true);
  }

  async openForm(address?: Address): Promise<void> {
    if (address && this.refusedWithoutId(address)) return;
    // the form gets the address's id and reads the record itself, after a reload too; the person's
    // name and number never ride in the page's address or history
    await this.fx.push('/createAddress', address ? { addressId: address.id } : {});
    if (!this.isDisposed) await this.load(true);
  }

  /**
   * The tapped address goes back to the page that opened the list; opened by its address, with no
   * page below, the list closes to the home as its back arrow does.
   */
  choose(address: Address): void {
    if (this.refusedWithoutId(address)) return;
    this.fx.close(address);
  }

  async setDefault(address: Address): Promise<boolean> {
    if (this.refusedWithoutId(address)) return false;
    const reply = await this.write.run(() => saveAddress({ ...address, defaultStatus: true }));
    if (reply === null) return false;
    if (!reply.ok)
      return this.reloadAfterFailedWrite(reply, (list) =>
        list.some((a) => String(a.id) === String(address.id) && a.defaultStatus === true),
      );
    await this.reloadAfterWrite();
    return true;
  }

  async remove(address: Address): Promise<boolean> {
    if (this.refusedWithoutId(address)) return false;
    const reply = await this.write.run(() => deleteAddress(address.id));
    if (reply === null) return false;
    if (!reply.ok)
      return this.reloadAfterFailedWrite(reply, (list) => !list.some((a) => String(a.id) === String(address.id)));
    await this.reloadAfterWrite();
    return true;
  }

  /**
   * An address the list gave no id (read as 0) is shown but names nothing: its default or delete
   * would go out for address 0, its edit would open on no record, and an order would carry it.
   */
  private refusedWithoutId(address: Address): boolean {
    if (hasReadRowId(address.id)) return false;
    this.fx.toast(ROW_WITHOUT_ID_TEXT);
    return true;
  }

  /**
   * A refused write is said in the server's words, and the rows are read again. One without an answer
   * may have been made: the rows read again say which (`made`). One that timed out may still be carried
   * out, so rows that do not show it yet, like rows that cannot be read, leave it unconfirmed; only a
   * request that failed otherwise and that they do not show is said to have failed. True when the rows
   * show the write made.
   */
  private async reloadAfterFailedWrite(reply: ApiReply, made: (list: readonly Address[]) => boolean): Promise<boolean> {
    const answered = replyIsAnswer(reply);
    if (answered) this.fx.toast(reply.msg);
    if (this.isDisposed) return false;
    const flag = await this.load(true);
    if (answered || this.isDisposed) return false;
    const read = flag !== LIST_FLAG.failed && flag !== LIST_FLAG.failedWithItems;
    const held = await writeOutcome(reply, async (): Promise<Sighting> => {
      if (!read) return 'unreadable';
      return made(this.listResult.list) ? 'seen' : 'notSeen';
    });
    if (held === true) return true;
    this.fx.toast(held === null ? WRITE_UNCONFIRMED_TEXT : reply.msg);
    return false;
  }

  /** The write went through; a list that could not be read again after it says so, as its rows are stale. */
  private async reloadAfterWrite(): Promise<void> {
    const flag = await this.load(true);
    if (flag === LIST_FLAG.failedWithItems) this.fx.toast(`列表刷新失败：${this.listResult.msg}`);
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

/** The id of the address a form edits: a whole number, as the list gives it (a typed address brings text). */
function addressIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

type TypedAddress = Pick<AddressFormState, AddressField | 'regionText' | 'defaultStatus' | 'areaId'>;

/** "/createAddress": a new address, or the one of the id handed in, read from the server to edit. */
export class AddressFormState extends PageState {
  /** The record of an edit: none (a new address), on its way, failed (with a retry), or read. */
  recordPhase: 'none' | 'loading' | 'failed' | 'ready' = 'none';
  recordFailure = '';
  /** The region tree could not be read: the form offers to read it again. */
  regionFailed = false;
  regionText = '';
  name = '';
  mobile = '';
  detail = '';
  defaultStatus = false;
  areaId = 0;
  regionTree: Region[] | null = null;
  saving = false;

  /** The id of the address being edited ("addressId" of the arguments); null for a new one. */
  readonly editId: number | null;

  /** Every way back from the page asks before it throws away what was typed. */
  readonly typedInput: TypedInputGuard;
  private readonly draft: TypedDraft<TypedAddress>;
  /** The fields typed before the session ended under the page, until they are put back over the record read. */
  private typedBefore: TypedAddress | undefined;

  constructor(
    private readonly args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.editId = addressIdOf(args.addressId);
    if (this.editId !== null) this.recordPhase = 'loading';
    this.typedInput = new TypedInputGuard(this.fx, this.args, () => this.changed);
    this.draft = new TypedDraft(this, args, () => {
      const { regionText, name, mobile, detail, defaultStatus, areaId } = this;
      return this.changed ? { regionText, name, mobile, detail, defaultStatus, areaId } : null;
    });
    // an edit's record is read first: what was typed goes over it
    if (this.editId === null) Object.assign(this, this.draft.restored);
    else this.typedBefore = this.draft.restored;
  }

  /**
   * For a new address, the list the server held as the form opened, read while it is filled in so
   * that the first save goes at once; a later try reads the list again.
   */
  private heldAtOpen: Promise<AddressListReply> | null = null;
  /**
   * A new address whose save no answer or read settled: the ids held before it went (undefined
   * when they could not be read). The next tap looks for it in the list before sending again.
   */
  private unsettled: { readonly known: ReadonlySet<unknown> | undefined } | null = null;

  /** The fields as the form was filled (empty for a new address): what differs from them was typed. */
  private filled = this.fields();

  private fields(): string {
    return JSON.stringify([this.regionText, this.name, this.mobile, this.detail, this.defaultStatus]);
  }

  /** Whether the form holds changes that have not been saved. */
  get changed(): boolean {
    return this.fields() !== this.filled;
  }

  override async init(): Promise<void> {
    this.onDispose(this.typedInput.watchBackKey());
    if (this.editId === null) this.heldAtOpen = fetchAddressList();
    await Promise.all([this.loadRegions(), this.loadRecord()]);
  }

  /** The list read as the form opened when that read came back (a guest's was never sent), else a new read. */
  private async heldBeforeSave(): Promise<AddressListReply> {
    const atOpen = this.heldAtOpen;
    this.heldAtOpen = null;
    const held = atOpen === null ? null : await atOpen;
    return held?.ok ? held : fetchAddressList();
  }

  async loadRegions(): Promise<void> {
    this.setState(() => (this.regionFailed = false));
    const tree = await fetchRegionTree();
    this.setState(() => {
      // a tree with no region would open an empty picker, and the form could never be saved
      this.regionTree = tree !== null && tree.length > 0 ? tree : null;
      this.regionFailed = this.regionTree === null;
    });
  }

  /** The edited address as the server holds it; one it no longer holds closes the form, saying so. */
  async loadRecord(): Promise<void> {
    const id = this.editId;
    if (id === null) return;
    this.setState(() => (this.recordPhase = 'loading'));
    const reply = await fetchAddressList();
    if (this.isDisposed) return;
    if (!reply.ok) {
      this.setState(() => {
        this.recordPhase = 'failed';
        this.recordFailure = reply.msg;
      });
      return;
    }
    const record = reply.list.find((a) => addressIdOf(a.id) === id);
    if (!record) {
      this.fx.toast('该地址已不存在');
      this.fx.close(false);
      return;
    }
    this.setState(() => {
      this.regionText = text(record.areaName);
      this.name = text(record.name);
      this.mobile = text(record.mobile);
      this.detail = text(record.detailAddress);
      this.defaultStatus = record.defaultStatus === true;
      this.areaId = typeof record.areaId === 'number' ? record.areaId : 0;
      this.recordPhase = 'ready';
      this.filled = this.fields();
      Object.assign(this, this.typedBefore);
      this.typedBefore = undefined;
    });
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
    // an edit whose record is not read yet would save a second address
    if (this.recordPhase === 'loading' || this.recordPhase === 'failed') return false;
    const problem = this.firstProblem();
    if (problem) {
      this.fx.toast(problem);
      return false;
    }
    if (this.saving) return false;
    this.saving = true;
    try {
      // without a stored login the save would only be refused: the login comes first
      if (await loginFirstWhenNoneStored(this.fx)) return false;
      const form: AddressForm = {
        id: this.editId,
        name: this.name,
        detailAddress: this.detail,
        mobile: this.mobile,
        defaultStatus: this.defaultStatus,
        areaId: this.areaId,
      };
      const loginOnEnd = loginWhenSessionEnds(this.fx);
      const saved = await withLoading(this.fx, async () => {
        // a try left unconfirmed may have saved it: the list says so before a second one goes
        const earlier = form.id === null ? this.unsettled : null;
        const sighted = earlier ? await addressSighting(form, earlier.known) : 'notSeen';
        if (sighted !== 'notSeen') return { reply: null, held: sighted === 'seen' ? true : null };
        // the ids held before a new address goes: one equal to it under a new id is this save
        const before = form.id === null ? await this.heldBeforeSave() : null;
        const reply = await saveAddress(form);
        // without an answer the address may have been saved: the list the server holds says which
        const known = before === null ? null : before.ok ? new Set(before.list.map((a) => a.id)) : undefined;
        const held = await writeOutcome(reply, () => addressSighting(form, known));
        if (form.id === null) this.unsettled = held === null ? { known: known ?? undefined } : null;
        return { reply, held };
      });
      if (saved.held === null) {
        this.fx.toast('保存结果未确认，请稍后查看');
        return false;
      }
      this.unsettled = null;
      if (!saved.held) {
        this.fx.toast(saved.reply?.msg ?? '');
        await loginOnEnd();
        return false;
      }
      this.draft.sent();
      if (!this.isDisposed) this.fx.close(true);
      return true;
    } finally {
      this.saving = false;
    }
  }
}

/**
 * Whether the server's list holds the saved address: the edited one with the form's fields, or
 * for a new one (`known`: the ids held before it went) an equal one under an id not held before;
 * `known` undefined when those ids could not be read, so an equal one says nothing.
 */
async function addressSighting(form: AddressForm, known: ReadonlySet<unknown> | null | undefined): Promise<Sighting> {
  const now = await fetchAddressList();
  if (!now.ok) return 'unreadable';
  const equal = now.list.filter((a) => sameAddress(a, form));
  if (known === null) return equal.some((a) => a.id === form.id) ? 'seen' : 'notSeen';
  if (equal.length === 0) return 'notSeen';
  if (known === undefined) return 'unreadable';
  return equal.some((a) => !known.has(a.id)) ? 'seen' : 'notSeen';
}

/** The form's fields as the list gives them back; a server may make an address the default unasked. */
function sameAddress(address: Address, form: AddressForm): boolean {
  return (
    address.name === form.name &&
    address.mobile === form.mobile &&
    address.detailAddress === form.detailAddress &&
    address.areaId === form.areaId &&
    (!form.defaultStatus || address.defaultStatus === true)
  );
}
