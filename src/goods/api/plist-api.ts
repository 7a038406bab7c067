import { plistPath } from '../../net/contract/goods';
import { apiClient, isPlainMap, MESSAGES } from '../../net/api-client';
import { plainGet } from '../../net/plain-get';
import type { QueryMap } from '../../net/api-client';

/** One goods record of "api/plist"; every field may be missing. */
export interface PlistGoodsRecord {
  readonly _id: string | null;
  readonly title: string | null;
  readonly cid: string | null;
  readonly price: number | null;
  readonly pic: string | null;
  readonly sub_title: string | null;
  readonly s_pic: string | null;
}

export function plistGoodsRecordFromJson(map: Record<string, unknown>): PlistGoodsRecord {
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
  const price = typeof map.price === 'number' && Number.isInteger(map.price) ? map.price : null;
  return {
    _id: text('_id'),
    title: text('title'),
    cid: text('cid'),
    price,
    pic: text('pic'),
    sub_title: text('sub_title'),
    s_pic: text('s_pic'),
  };
}

export function plistGoodsRecordToJson(record: PlistGoodsRecord): Record<string, unknown> {
  return {
    _id: record._id,
    title: record.title,
    cid: record.cid,
    price: record.price,
    pic: record.pic,
    sub_title: record.sub_title,
    s_pic: record.s_pic,
  };
}

/** The records of a reply body {"result": [...]}; null when it has no "result". */
export function plistGoodsResultFromJson(body: unknown): PlistGoodsRecord[] | null {
  if (!isPlainMap(body) || !('result' in body)) return null;
  const list = Array.isArray(body.result) ? body.result : [];
  return list.filter(isPlainMap).map(plistGoodsRecordFromJson);
}

/** @public */
export function plistGoodsResultToJson(records: PlistGoodsRecord[] | null): Record<string, unknown> {
  return records ? { result: records.map(plistGoodsRecordToJson) } : {};
}

/** The address of a page of "api/plist"; each value is encoded on its own, so search text cannot add parameters. */
export function plistGoodsUrl(query: QueryMap): string {
  return apiClient().urlOf(plistPath.path, query);
}

/** A page of "api/plist": its records, or the message of a failed request. */
export type PlistGoodsPage =
  { readonly ok: true; readonly records: PlistGoodsRecord[] } | { readonly ok: false; readonly msg: string };

/**
 * The reply carries no envelope: the records sit in the body's "result". A body without a "result"
 * list (an error envelope, a list, a map) is not a page of no goods but one that could not be read.
 */
export async function fetchPlistGoods(url: string): Promise<PlistGoodsPage> {
  const reply = await plainGet(url);
  if (!reply.ok) return { ok: false, msg: reply.msg };
  const records =
    isPlainMap(reply.body) && Array.isArray(reply.body.result) ? plistGoodsResultFromJson(reply.body) : null;
  if (records) return { ok: true, records };
  // an error envelope in place of the page says why
  const msg = isPlainMap(reply.body) && typeof reply.body.msg === 'string' ? reply.body.msg.trim() : '';
  return { ok: false, msg: msg || MESSAGES.malformed };
}
