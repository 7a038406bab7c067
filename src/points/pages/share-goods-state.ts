import { COPY_FAILED, writeClipboardText } from '../../platform/clipboard';
import { appConfig } from '../../session/app-config';
import { session } from '../../session/session-store';
import { readGoodsRecord } from '../../shop/goods-record';
import { fetchShortLink } from '../../shop/short-link';
import { PageState } from '../../core/page-state';
import { text as textOf } from '../../net/readers';
import { wellFormedText } from '../../net/text-tests';
import { ensureStartupData } from '../../session/startup-data';
import { loadInviteInfo, loadRebateUser } from '../../session/users';
import { NETWORK_TRY_LATER_TEXT } from '../../core/network-text';
import { loginWhenSessionEnds } from '../../port/page-effects';

import { fetchShareConfig } from '../api/points-api';
import type { ShareConfig } from '../api/points-api';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { formatWanCount } from '../format';
import { pointsSettings } from '../links';
import { fillGoodsShareText, platformDisplayName } from '../share-text';

const KNOWN_PLATFORMS = new Set(['tb', 'jd', 'pdd', 'vip', 'dy', 'idleFish']);

/** In place of the poster where the page was handed no goods it can share. */
export const GOODS_MISSING = '商品信息有误，请返回重新分享';

const filled = (value: string): boolean => value.trim() !== '';

/** The poster's platform logo and the "logo" the landing page shows. */
export function sharePlatformLogo(platform: string): { asset: string; logo: string } {
  switch (platform) {
    case 'jd':
      return { asset: 'jd', logo: 'jd.png' };
    case 'pdd':
      return { asset: 'pdd', logo: 'pdd.png' };
    case 'dy':
      return { asset: 'dy', logo: 'dy.png' };
    case 'vip':
      return { asset: 'vip', logo: 'vip.png' };
    case 'idleFish':
      return { asset: 'idleFish', logo: 'idleFish.png' };
    default:
      return { asset: 'tb', logo: 'tb.png' };
  }
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The landing page's query: each value encoded, so a title holding "&" or
 * "=" stays one value and cannot add keys of its own.
 */
export function posterQuery(entries: ReadonlyArray<readonly [string, string]>): string {
  return entries.map(([k, v]) => `${k}=${encodeURIComponent(wellFormedText(v))}&`).join('');
}

const NO_SHARE_CONFIG: ShareConfig = { share: '', shareContent: '', shareGoods: '', shareImages: {} };
let shareConfigCache: ShareConfig | null = null;

/** The share configuration, asked until one has come, then kept for the run; null while it could not be read. */
export async function loadShareConfig(): Promise<ShareConfig | null> {
  shareConfigCache ??= await fetchShareConfig();
  return shareConfigCache;
}

/** @internal */
export function forgetShareConfig(): void {
  shareConfigCache = null;
}

/**
 * The user's invitation code and rebate record, read again where the start-up could not: a code
 * made without them invites for nobody. True once both are there, or with nobody logged in.
 */
async function inviterRead(): Promise<boolean> {
  if (!session.isLoggedIn) return true;
  const [invite, rebate] = await Promise.all([
    session.inviteInfo !== null || loadInviteInfo(),
    session.rebateUser !== null || loadRebateUser(),
  ]);
  return invite && rebate;
}

/** "分享好货": one goods as a poster, its share text, and the three actions. */
export class ShareGoodsState extends PageState {
  platform = 'TB';
  logo = sharePlatformLogo('').asset;
  rebate = -1;
  title = '';
  /** The goods' prices as the page was handed them; none when it was handed no goods. */
  startPrice = '';
  endPrice = '';
  sales = '';
  image = '';
  qrLink = '';
  /**
   * The poster's code: on its way, there, failed (the poster says so with a retry), or none to make
   * (no landing page is configured). Save and share wait for a code that is coming.
   */
  qrPhase: 'loading' | 'ready' | 'failed' | 'none' = 'loading';
  /** The code failed because the session ended under it: only a login can make it now. */
  qrNeedsLogin = false;
  /** Whether the code was made for a logged-in user, and so carries the inviter. */
  private qrForUser = false;
  saving = false;
  sharing = false;
  config: ShareConfig = NO_SHARE_CONFIG;
  /**
   * Whether the page holds goods it can share: their title and their price. A typed or shared address
   * hands it neither: the page says so in place of a poster of nothing, and asks for no code. Goods
   * without a buy link (a Douyin goods whose buy data has no pass phrase) are shared as they are: the
   * text leaves its pass-phrase lines out.
   */
  readonly shareable: boolean;

  constructor(
    readonly args: Readonly<Record<string, unknown>> = {},
    private readonly deps: PointsDeps = defaultDeps,
  ) {
    super();
    this.platform = textOf(args.platform);
    this.logo = sharePlatformLogo(this.platform).asset;
    if (KNOWN_PLATFORMS.has(this.platform)) {
      // read as the cards read it: a rebate too large to count in cents hides the badge, never 0.00
      this.rebate = readGoodsRecord(args).rebate;
      this.startPrice = textOf(args.startPrice);
      this.endPrice = textOf(args.endPrice);
      const dtitle = textOf(args.dtitle);
      this.title = dtitle !== '' ? dtitle : textOf(args.title);
      this.sales = formatWanCount(args.sales);
      this.image = textOf(args.img);
    }
    this.shareable = filled(this.title) && filled(this.endPrice);
  }

  override init(): Promise<void> {
    if (!this.shareable) return Promise.resolve();
    ensureStartupData();
    this.followLogin();
    return this.loadShareGoodsQrLink();
  }

  /**
   * A login while the page is open makes the user's own code in place of one made for nobody, or
   * of one that failed (a read that found the session ended fails it too).
   */
  private followLogin(): void {
    let was = session.isLoggedIn;
    this.onDispose(
      session.subscribe(() => {
        const loggedInNow = session.isLoggedIn && !was;
        was = session.isLoggedIn;
        const forNobody = this.qrPhase === 'ready' && !this.qrForUser;
        if (loggedInNow && !this.isDisposed && (forNobody || this.qrPhase === 'failed'))
          void this.loadShareGoodsQrLink();
      }),
    );
  }

  /** The poster's retry: a code the ended session refused is asked again once the user is back. */
  retryQrLink(): Promise<void> {
    if (!this.qrNeedsLogin) return this.loadShareGoodsQrLink();
    return this.deps.requireLogin(() => this.loadShareGoodsQrLink());
  }

  async loadShareGoodsQrLink(): Promise<void> {
    this.setState(() => {
      this.qrPhase = 'loading';
      this.qrNeedsLogin = false;
    });
    const wasLoggedIn = session.isLoggedIn;
    const [config, inviter] = await Promise.all([loadShareConfig(), inviterRead()]);
    if (this.isDisposed) return;
    if (config === null || !inviter)
      return this.setState(() => {
        this.qrPhase = 'failed';
        this.qrNeedsLogin = wasLoggedIn && !session.isLoggedIn;
      });
    this.config = config;
    const app = appConfig();
    const entries: Array<[string, string]> = [
      ['logo', sharePlatformLogo(this.platform).logo],
      ['t', this.title],
      ['ep', this.endPrice],
      ['sp', this.startPrice],
      ['s', this.sales],
      ['hm', Number.isInteger(this.rebate) ? this.rebate.toFixed(1) : String(this.rebate)],
      ['img', this.image],
      ['an', app.appName],
      ['ad', app.appDesc1],
      ['ad1', app.appDesc2],
      ['ku', textOf(this.args.shortUrl)],
      ['pwd', textOf(this.args.klUrl)],
    ];
    if (session.rebateUser && session.inviteInfo) entries.push(['v', base64Utf8(session.inviteInfo.inviteCode)]);
    const landing = this.config.shareGoods;
    // without a landing page there is nothing for a code to lead to
    if (landing === '') return this.setState(() => (this.qrPhase = 'none'));
    const link = await fetchShortLink(`${landing}?${posterQuery(entries)}`);
    if (this.isDisposed) return;
    this.setState(() => {
      this.qrLink = link;
      this.qrForUser = wasLoggedIn && session.isLoggedIn;
      this.qrPhase = link === '' ? 'failed' : 'ready';
      this.qrNeedsLogin = link === '' && wasLoggedIn && !session.isLoggedIn;
    });
  }

  /** A poster whose code is still coming or failed is not saved or shared: the tap says why. */
  private posterHeld(): boolean {
    if (this.qrPhase === 'loading') this.deps.toast('二维码生成中，请稍候');
    else if (this.qrPhase === 'failed') this.deps.toast('二维码生成失败，请点击海报上的二维码重试');
    else return false;
    return true;
  }

  composeGoodsShareText(): string {
    const template = this.config.shareContent || pointsSettings.defaultGoodsShareTemplate;
    return fillGoodsShareText({
      template,
      shareUrl: this.config.share,
      appName: appConfig().appName,
      endPrice: this.endPrice,
      startPrice: this.startPrice,
      title: this.title,
      klUrl: textOf(this.args.klUrl),
      shortUrl: textOf(this.args.shortUrl),
      platformName: platformDisplayName(this.platform),
      inviteCode: session.inviteInfo ? session.inviteInfo.inviteCode : null,
    });
  }

  /** "复制链接": behind the login gate, the text on the clipboard and "复制成功". */
  copyShareText(text?: string): Promise<void> {
    if (!this.shareable) return Promise.resolve(this.deps.toast(GOODS_MISSING));
    return this.deps.requireLogin(async () => {
      // an invitation code that could not be read is not an empty one: no text goes without it; a
      // session the read found ended offers the login in place of a network fault
      if (session.inviteInfo === null) {
        const loginOnEnd = loginWhenSessionEnds(this.deps);
        if (!(await loadInviteInfo())) {
          if (!(await loginOnEnd())) this.deps.toast(NETWORK_TRY_LATER_TEXT);
          return;
        }
      }
      try {
        await writeClipboardText(text ?? this.composeGoodsShareText());
        this.deps.toast('复制成功');
      } catch {
        this.deps.toast(COPY_FAILED);
      }
    });
  }

  /** Runs a poster action with its flag on; the loading overlay stays until it ends. */
  async withFlag(flag: 'saving' | 'sharing', work: () => Promise<void>): Promise<void> {
    if (!this.shareable) return this.deps.toast(GOODS_MISSING);
    if (this.saving || this.sharing || this.posterHeld()) return;
    await this.deps.requireLogin(async () => {
      // a code made for nobody invites for nobody: the user's own comes first (one still on its way
      // when the login came is for nobody too)
      if (this.qrPhase === 'ready' && !this.qrForUser) {
        void this.loadShareGoodsQrLink();
        return void this.posterHeld();
      }
      this.setState(() => (this[flag] = true));
      try {
        await this.deps.withLoading(work);
      } catch {
        this.deps.toast(flag === 'saving' ? '保存失败，请稍后再试' : '分享失败，请稍后再试');
      } finally {
        this.setState(() => (this[flag] = false));
      }
    });
  }
}
