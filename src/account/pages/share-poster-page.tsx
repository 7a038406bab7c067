import { Button } from 'antd-mobile';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { toBlob } from 'html-to-image';
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';

import { Spinner } from '../../ui_kit/views/spinner';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { pageEffects, withLoading } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import { PageState } from '../../core/page-state';
import type { PageProps } from '../../core/route-types';
import { QR_CODE_COLOURS } from '../../ui_kit/style/colours';
import { appNameInText, ensureAppConfig } from '../../session/app-config';
import { session } from '../../session/session-store';
import { loadInviteInfo } from '../../session/users';
import { ensureSessionLoaded } from '../../session/login-road';
import { Swiper } from '../../ui_kit/views/swiper';
import { capturePosterView } from '../../shop/poster-capture';
import { savePoster } from '../../shop/poster-save';
import { fetchShareConfig } from '../../shop/share-config';
import type { ShareConfig } from '../../shop/share-config';
import { showShareSheet } from '../../shop/share-sheet';
import { usePageState } from '../../core/use-page-state';

import { fetchSharePosters } from '../api/people-api';
import { AccountPage } from '../views/account-page';
import { isAllowedDocumentUrl } from './real-name-states';

/** "/sharePage": the invitation posters with the share QR code and the user's code. */
export class SharePosterState extends PageState {
  loading = true;
  posters: string[] = [];
  current = 0;
  shareUrl = '';
  inviteCode = '';
  loggedIn = false;
  errorMessage = '';
  /** The share address could not be read: the poster offers to read it again, save and share wait for its code. */
  qrFailed = false;
  /** The user's invitation code could not be read: a poster without it would invite no one to this user. */
  codeFailed = false;

  constructor(private readonly fx: PageEffects = pageEffects) {
    super();
  }

  override async init(): Promise<void> {
    // logged out the page says so with a login; a login from here shows the posters
    this.onDispose(
      session.subscribe(() => {
        if (session.isLoggedIn && !this.loggedIn) {
          // hidden under the login after a session end, the page is built anew when shown, and reads then
          if (this.rebuiltWhenShown()) return;
          this.setState(() => ((this.loggedIn = true), (this.loading = true)));
          void this.load();
        } else if (!session.isLoggedIn && this.loggedIn) this.setState(() => (this.loggedIn = false));
      }),
    );
    const loggedIn = await ensureSessionLoaded();
    if (this.isDisposed) return;
    if (!loggedIn) {
      this.setState(() => (this.loading = false));
      return;
    }
    this.loggedIn = true;
    await this.load();
  }

  /** The login road; the buttons of a logged-out page lead there rather than doing nothing. */
  logIn(): Promise<void> {
    return this.fx.requireLogin();
  }

  async load(): Promise<void> {
    this.setState(() => (this.errorMessage = ''));
    const [posters, share] = await Promise.all([fetchSharePosters(), fetchShareConfig()]);
    if (this.isDisposed) return;
    // the invitation names the app: a page opened by its address runs before the home loaded it
    const [codeRead] = await Promise.all([loadInviteInfo(), ensureAppConfig()]);
    if (this.isDisposed) return;
    // a failed request says so with a retry, rather than a spinner that never ends
    if (!posters.ok) {
      this.setState(() => (this.errorMessage = posters.msg || '网络异常'));
      return;
    }
    this.setState(() => {
      this.posters = posters.posters;
      this.showShare(share);
      this.showCode(codeRead);
      this.loading = false;
    });
  }

  private showCode(read: boolean): void {
    // a code read before in this session stands for a read that failed now
    this.inviteCode = session.inviteInfo?.inviteCode ?? '';
    this.codeFailed = !read && this.inviteCode === '';
  }

  /** The poster's "点击重试" of an invitation code that could not be read. */
  async readCodeAgain(): Promise<void> {
    const read = await loadInviteInfo();
    if (!this.isDisposed) this.setState(() => this.showCode(read));
  }

  private showShare(share: ShareConfig | null): void {
    const link = share?.share ?? '';
    // the QR code carries only an address the app would open itself
    this.shareUrl = isAllowedDocumentUrl(link) ? link : '';
    this.qrFailed = share === null;
  }

  /** The poster's "点击重试" of a share address that could not be read. */
  async readShareAgain(): Promise<void> {
    const share = await fetchShareConfig();
    if (!this.isDisposed) this.setState(() => this.showShare(share));
  }

  /** Whether the poster may be saved or shared: not while its code could not be made (the tap says why). */
  posterReady(): boolean {
    if (this.qrFailed) this.fx.toast('二维码生成失败，请点击海报上的二维码重试');
    else if (this.codeFailed) this.fx.toast('邀请码读取失败，请点击海报上的邀请码重试');
    return !this.qrFailed && !this.codeFailed;
  }

  private acting = false;

  /**
   * "保存海报" and "分享海报": logged out they lead to the login. One runs at a time, so a double tap
   * keeps one picture and opens one sheet.
   */
  async posterAction(work: () => Promise<unknown>): Promise<void> {
    if (!this.loggedIn) return this.logIn();
    if (this.acting || !this.posterReady()) return;
    this.acting = true;
    try {
      await work();
    } finally {
      this.acting = false;
    }
  }

  /** The invitation for Weibo and QQ: the code and the link, whichever the server gave. */
  get shareText(): string {
    const parts = [
      this.inviteCode ? `邀请码：${this.inviteCode}` : '',
      this.shareUrl ? `下载链接：${this.shareUrl}` : '',
    ].filter((p) => p !== '');
    return parts.length === 0 ? '' : `${appNameInText()}邀请你一起购物省钱\n${parts.join('\n')}`;
  }

  select(index: number): void {
    this.setState(() => (this.current = index));
  }

  /** Offers the captured poster to the share sheet; a capture that failed says so. */
  sharePoster(picture: Blob | null): void {
    if (picture) showShareSheet(picture, this.shareText);
    else this.fx.toast('海报生成失败，请稍后重试');
  }
}

function QrCode({ text }: { text: string }) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    let live = true;
    if (text === '') return;
    QRCode.toDataURL(text, { width: 105, margin: 1, color: QR_CODE_COLOURS }).then(
      (url) => live && setSrc(url),
      (e: unknown) => console.warn('qr code failed', e),
    );
    return () => {
      live = false;
    };
  }, [text]);
  return src ? <img src={src} width={105} height={105} alt="分享二维码" style={{ margin: 10 }} /> : null;
}

export function ShareAppPosterPage(_props: PageProps) {
  const state = usePageState(() => new SharePosterState());
  const posterRefs = useRef<Array<HTMLDivElement | null>>([]);

  const capture = async (): Promise<Blob | null> => {
    const node = posterRefs.current[state.current];
    if (!node) return null;
    try {
      return await withLoading(
        pageEffects,
        () => capturePosterView(node, () => toBlob(node, { pixelRatio: window.devicePixelRatio || 1 })),
        '加载中',
      );
    } catch (e) {
      console.warn('poster capture failed', e);
      return null;
    }
  };

  const save = () => void state.posterAction(() => savePoster(capture));
  const share = () => void state.posterAction(async () => state.sharePoster(await capture()));

  return (
    <AccountPage
      title="分享App"
      // a poster taller than a small phone scrolls under the top bar; its two buttons stay in reach
      scroll="body"
      right={
        <button
          type="button"
          className="acc-link"
          aria-label="帮助"
          onClick={() => void pageEffects.push('/helpContentPage', { key: 'invite', title: '邀请好友' })}
        >
          <QuestionCircleOutline fontSize={20} />
        </button>
      }
      footer={
        <div className="acc-sheet-buttons">
          <Button shape="rounded" onClick={save}>
            保存海报
          </Button>
          <Button shape="rounded" color="primary" onClick={share}>
            分享海报
          </Button>
        </div>
      }
    >
      {!state.loading && !state.loggedIn ? (
        <div className="acc-center acc-logged-out" role="status">
          <p>登录后即可保存和分享您的专属邀请海报</p>
          <Button color="primary" shape="rounded" onClick={() => void state.logIn()}>
            去登录
          </Button>
        </div>
      ) : (
        <ListPhases
          phase={
            state.errorMessage !== ''
              ? 'error'
              : state.loading
                ? 'loading'
                : // an answer without a single poster (none configured, or data of the wrong shape) says so
                  state.posters.length === 0
                  ? 'empty'
                  : 'content'
          }
          error={state.errorMessage}
          onRetry={() => void state.load()}
          emptyText="暂无海报"
          retryEmpty
          loading={
            <div className="acc-center" aria-label="加载中" aria-busy>
              <Spinner color="primary" />
            </div>
          }
        >
          {() => (
            <div className="acc-grow" style={{ marginTop: 40 }}>
              <Swiper
                loop={state.posters.length > 1}
                slideSize={90}
                trackOffset={5}
                label="邀请海报"
                onIndexChange={(i) => state.select(i)}
                pages={state.posters.map((poster, i) => (
                  <div
                    key={`${poster}-${i}`}
                    ref={(el) => void (posterRefs.current[i] = el)}
                    role="img"
                    aria-label={`海报${i + 1}`}
                    style={{
                      position: 'relative',
                      borderRadius: 12,
                      overflow: 'hidden',
                      aspectRatio: '600 / 972',
                      background: 'var(--app-color-surface)',
                    }}
                  >
                    <img src={poster} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                    <div className="acc-center" style={{ position: 'absolute', left: 0, right: 0, bottom: 16 }}>
                      {state.qrFailed ? (
                        <button
                          type="button"
                          className="acc-link"
                          // in the code's own place and size
                          style={{ width: 105, height: 105, margin: 10 }}
                          onClick={() => void state.readShareAgain()}
                        >
                          二维码生成失败，点击重试
                        </button>
                      ) : (
                        <QrCode text={state.shareUrl} />
                      )}
                      {state.codeFailed ? (
                        <button type="button" className="acc-link" onClick={() => void state.readCodeAgain()}>
                          邀请码读取失败，点击重试
                        </button>
                      ) : (
                        <div>{state.inviteCode ? `邀请码：${state.inviteCode}` : ''}</div>
                      )}
                    </div>
                  </div>
                ))}
              />
            </div>
          )}
        </ListPhases>
      )}
    </AccountPage>
  );
}
