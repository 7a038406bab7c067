import { isPlainMap } from '../net/api-client';
import { bool, int, num, text } from '../net/readers';

/** The member record of "/member/user/get". */
export interface MemberUser {
  readonly nickname: string;
  readonly mobile: string;
  readonly realName: string;
  readonly avatar: string;
  /** 0 when the record has none; null when it holds something that is no number of points. */
  readonly point: number | null;
  readonly isAgent: boolean;
  /** The whole map as the server sent it, for pages that read more keys. */
  readonly raw: Readonly<Record<string, unknown>>;
}

/** The rebate record of "/tk/user/get". */
export interface RebateUser {
  readonly id: number;
  readonly level: number;
  readonly aliProfile: string;
  readonly raw: Readonly<Record<string, unknown>>;
}

/** The invitation record of "/tk/user/code"; a "spreadUid" of 0 means no inviter is bound. */
export interface InviteInfo {
  readonly spreadCount: number;
  readonly canChange: boolean;
  readonly spreadUid: number;
  readonly inviteCode: string;
}

function pointsOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  const points = num(value, Number.NaN);
  return Number.isNaN(points) ? null : points;
}

export function memberUserFromMap(map: Record<string, unknown>): MemberUser {
  return {
    nickname: text(map.nickname),
    mobile: text(map.mobile),
    realName: text(map.realName),
    avatar: text(map.avatar),
    point: pointsOf(map.point),
    isAgent: bool(map.isAgent),
    raw: map,
  };
}

export function rebateUserFromMap(map: Record<string, unknown>): RebateUser {
  return { id: int(map.id, 0), level: int(map.level, 3), aliProfile: text(map.aliProfile), raw: map };
}

export function inviteInfoFromMap(map: Record<string, unknown>): InviteInfo {
  return {
    spreadCount: num(map.spreadCount, 0),
    canChange: bool(map.canChange),
    spreadUid: num(map.spreadUid, 0),
    inviteCode: text(map.inviteCode),
  };
}

export function isNonEmptyMap(value: unknown): value is Record<string, unknown> {
  return isPlainMap(value) && Object.keys(value).length > 0;
}
