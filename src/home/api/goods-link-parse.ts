import { refusesSession } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { goodsLinkParsePath } from '../../net/contract/goods';
import { readOpenFields } from '../../net/contract/read';
import type { EntryFields } from '../../net/contract/read';
import type { AnyMap } from '../../net/readers';
import { isBlankText } from '../../net/text-tests';
import { askedInThisSession } from '../../session/session-store';

/** The recognised goods: every key of the answer's "data", with the texts the dialog shows read to their kinds. */
export type ParsedGoodsLink = AnyMap & EntryFields<typeof goodsLinkParsePath>;

/** The answer to a copied text: its code (0 recognised it), its message and the goods. */
export interface GoodsLinkParse {
  readonly code: number;
  readonly msg: string;
  readonly data: ParsedGoodsLink;
}

/**
 * POST "/tao/parse/content" with 10 s to answer; null when no answer came, it could not be read, the
 * login was refused (the goods were never looked at: no "not found", and the text stays to ask again)
 * or the session that asked ended meanwhile (the goods' rebate was the last user's).
 */
export async function parseClipboardContent(text: string): Promise<GoodsLinkParse | null> {
  const current = askedInThisSession();
  const reply = await callEntry(goodsLinkParsePath, { content: text }, { timeoutMs: 10_000 });
  if (reply.code === null || reply.failure === 'malformed' || refusesSession(reply) || !current()) return null;
  const data = readOpenFields(goodsLinkParsePath, reply.data);
  // a text the backend does not recognise still reaches "全网搜索" as the words to search
  const originContent = isBlankText(data.originContent) ? text : data.originContent;
  return { code: reply.code, msg: reply.msg, data: { ...data, originContent } };
}
