/** The goods share text: the server's template with its placeholders filled. */

const DISPLAY_NAMES: Readonly<Record<string, string>> = {
  jd: '京东',
  pdd: '拼多多',
  dy: '抖音',
  vip: '唯品会',
  idleFish: '闲鱼',
};

export function platformDisplayName(code: unknown): string {
  return (typeof code === 'string' && DISPLAY_NAMES[code]) || '淘宝';
}

export interface ShareTextValues {
  readonly template: string;
  readonly shareUrl: string;
  readonly appName: string;
  readonly endPrice: string;
  readonly startPrice: string;
  readonly title: string;
  readonly klUrl: string;
  readonly shortUrl: string;
  readonly platformName: string;
  /** The user's invitation code; null when no invitation record is loaded. */
  readonly inviteCode: string | null;
}

/**
 * Fills the template. Each placeholder is replaced at its first occurrence,
 * in this order, and only in the template's own text: a value that happens
 * to hold "#code#" or "#title#" is inserted as it is.
 */
export function fillGoodsShareText(v: ShareTextValues): string {
  const steps: Array<[string, string]> = [
    ['#url#', v.shareUrl],
    ['#APPNAME#', v.appName],
    ['#endPrice#', v.endPrice],
    ['#startPrice#', v.startPrice],
    ['#title#', v.title],
    ['#pwd#', v.klUrl],
    ['#shortUrl#', v.shortUrl],
    ['#platform#', v.platformName],
    ['#code#', v.inviteCode ?? ''],
  ];
  // the text as pieces, each either template text (still searched) or an inserted value (left alone)
  let pieces: Array<{ text: string; value: boolean }> = [{ text: v.template, value: false }];
  for (const [placeholder, value] of steps) {
    const i = pieces.findIndex((p) => !p.value && p.text.includes(placeholder));
    if (i < 0) continue;
    const p = pieces[i];
    const at = p.text.indexOf(placeholder);
    pieces = [
      ...pieces.slice(0, i),
      { text: p.text.slice(0, at), value: false },
      { text: value, value: true },
      { text: p.text.slice(at + placeholder.length), value: false },
      ...pieces.slice(i + 1),
    ];
  }
  return passPhraseBlock(pieces, v.klUrl !== '');
}

const START = '#pwdStart#';
const END = '#pwdEnd#';

/** Keeps or drops the lines between the markers; the markers too are looked for in template text only. */
function passPhraseBlock(pieces: Array<{ text: string; value: boolean }>, keep: boolean): string {
  // mark every character with whether it came from the template, then cut by position
  let text = '';
  const fromTemplate: boolean[] = [];
  for (const p of pieces) {
    text += p.text;
    for (let k = 0; k < p.text.length; k++) fromTemplate.push(!p.value);
  }
  const find = (needle: string, from: number): number => {
    for (let i = text.indexOf(needle, from); i >= 0; i = text.indexOf(needle, i + 1)) {
      if (fromTemplate.slice(i, i + needle.length).every(Boolean)) return i;
    }
    return -1;
  };
  const cut = (start: number, end: number): void => {
    text = text.slice(0, start) + text.slice(end);
    fromTemplate.splice(start, end - start);
  };
  const lineBreakAfter = (i: number): number =>
    text[i] === '\r' && text[i + 1] === '\n' ? 2 : text[i] === '\n' ? 1 : 0;
  if (!keep) {
    const start = find(START, 0);
    if (start < 0) return text;
    const end = find(END, start);
    // without an end marker only the start marker goes, so no text is lost
    if (end < 0) {
      cut(start, start + START.length + lineBreakAfter(start + START.length));
      return text;
    }
    cut(start, end + END.length + lineBreakAfter(end + END.length));
    return text;
  }
  const start = find(START, 0);
  if (start >= 0) cut(start, start + START.length + lineBreakAfter(start + START.length));
  const end = find(END, 0);
  if (end >= 0) cut(end, end + END.length + lineBreakAfter(end + END.length));
  return text;
}
