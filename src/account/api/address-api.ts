import { isPlainMap } from '../../net/api-client';
import { dataList } from '../../net/list-replies';
import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { areaTreePath } from '../../net/contract/app';
import { addressCreatePath, addressDeletePath, addressListPath, addressUpdatePath } from '../../net/contract/member';
import type { EntryItem } from '../../net/contract/read';

/** One of the user's addresses as the list gives it. */
export type Address = EntryItem<typeof addressListPath>;

/** What a save sends: without an id a new address is created. */
export interface AddressForm {
  readonly id: number | string | null;
  readonly name: string;
  readonly mobile: string;
  readonly areaId: number;
  readonly detailAddress: string;
  readonly defaultStatus: boolean;
}

export interface AddressListReply {
  readonly ok: boolean;
  readonly msg: string;
  readonly list: Address[];
}

export interface Region {
  readonly n: string;
  readonly v: number;
  readonly c: readonly Region[];
}

/** The user's addresses; a guest's read sends nothing and asks for the login. */
export async function fetchAddressList(): Promise<AddressListReply> {
  const reply = await callEntry(addressListPath, {}, { onlyLoggedIn: true });
  return { ok: reply.ok, msg: reply.msg, list: reply.items() };
}

function regionOf(value: unknown): Region | null {
  if (!isPlainMap(value) || typeof value.n !== 'string') return null;
  const children = Array.isArray(value.c) ? value.c.map(regionOf).filter((r): r is Region => r !== null) : [];
  return { n: value.n, v: typeof value.v === 'number' ? value.v : Number(value.v) || 0, c: children };
}

export async function fetchRegionTree(): Promise<Region[] | null> {
  const reply = await callEntry(areaTreePath);
  if (!reply.ok) return null;
  return dataList(reply)
    .map(regionOf)
    .filter((r): r is Region => r !== null);
}

/** A new address (id null) is created, an existing one updated; only the form's keys are sent. */
export async function saveAddress(form: AddressForm): Promise<ApiReply> {
  const { id, name, detailAddress, mobile, defaultStatus, areaId } = form;
  const body = { id, name, detailAddress, mobile, defaultStatus, areaId };
  return id === null ? callEntry(addressCreatePath, body) : callEntry(addressUpdatePath, body);
}

export async function deleteAddress(id: unknown): Promise<ApiReply> {
  return callEntry(addressDeletePath, { id: typeof id === 'number' || typeof id === 'string' ? id : '' });
}
