import { apiClient, dataList, isPlainMap } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';

export type Address = Record<string, unknown>;

export interface Region {
  readonly n: string;
  readonly v: number;
  readonly c: readonly Region[];
}

export async function fetchAddressList(): Promise<ApiReply> {
  return apiClient().get('/member/address/list');
}

export function addressesOf(reply: ApiReply): Address[] {
  return dataList(reply).filter(isPlainMap);
}

function regionOf(value: unknown): Region | null {
  if (!isPlainMap(value) || typeof value.n !== 'string') return null;
  const children = Array.isArray(value.c) ? value.c.map(regionOf).filter((r): r is Region => r !== null) : [];
  return { n: value.n, v: typeof value.v === 'number' ? value.v : Number(value.v) || 0, c: children };
}

export async function fetchRegionTree(): Promise<Region[] | null> {
  const reply = await apiClient().get('/system/area/treeSimple');
  if (!reply.ok) return null;
  return dataList(reply)
    .map(regionOf)
    .filter((r): r is Region => r !== null);
}

/** A new address (no id) is created, an existing one updated. */
export async function saveAddress(body: Address): Promise<ApiReply> {
  const isNew = body.id === null || body.id === undefined;
  return isNew ? apiClient().post('/member/address/create', body) : apiClient().put('/member/address/update', body);
}

export async function deleteAddress(id: unknown): Promise<ApiReply> {
  return apiClient().delete('/member/address/delete', {
    query: { id: typeof id === 'number' || typeof id === 'string' ? id : '' },
  });
}
