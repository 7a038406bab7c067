/**
 * Small stand-ins for session and UI-kit services that are being built
 * elsewhere, under the names those layers will export, so each can be
 * swapped for the shared one by changing an import.
 */
import { Button, Dialog, Toast } from 'antd-mobile';

import { appNavigator } from '../app/navigator';
import { apiGet, isPlainMap } from '../net/api-client';
import { session } from '../session/session-store';
import { writePrivacyAgreed } from '../session/session-store';

import { intOf, mapOf, textOf } from './format';

/** Logged in: the action runs; otherwise the login page opens and the action runs once it has logged in. */
export async function requireLogin(action?: () => void | Promise<void>): Promise<void> {
  if (session.isLoggedIn) {
    await action?.();
    return;
  }
  await appNavigator.pushNamed('/loginSecond', {});
  if (session.isLoggedIn) await action?.();
}

export function showToastAtBottom(text: string, options: { gravity?: 'bottom' | 'center' | 'top' } = {}): void {
  if (text === '') return;
  try {
    Toast.show({ content: text, position: options.gravity ?? 'bottom' });
  } catch (e) {
    console.warn('toast failed', e);
  }
}

let overlays = 0;

/** Runs the work under a loading overlay, which comes down however the work ends. */
export async function withLoadingOverlay<T>(work: () => Promise<T>, message = ''): Promise<T> {
  overlays += 1;
  Toast.show({ icon: 'loading', content: message || '加载中', duration: 0, maskClickable: false });
  try {
    return await work();
  } finally {
    overlays -= 1;
    if (overlays === 0) Toast.clear();
  }
}

/** The few settings of "/app/common" that the home reads. */
export interface HomeAppConfig {
  readonly buyLogin: number;
  readonly kuUrl: string;
  readonly kuCid: string;
  readonly privacyUrl: string;
  readonly userUrl: string;
  readonly appName: string;
}

let config: HomeAppConfig = { buyLogin: 1, kuUrl: '', kuCid: '', privacyUrl: '', userUrl: '', appName: '禾悦购' };

export function appConfig(): HomeAppConfig {
  return config;
}

/** Code 0 replaces the configuration; anything else keeps the one in force. */
export async function loadAppConfig(): Promise<boolean> {
  const reply = await apiGet('/app/common');
  if (!reply.ok || !isPlainMap(reply.data)) return false;
  const d = reply.data;
  const info = mapOf(d.appInfo);
  config = {
    buyLogin: intOf(d.buyLogin, 1),
    kuUrl: textOf(d.kuUrl),
    kuCid: textOf(d.kuCid),
    privacyUrl: textOf(info.privacyUrl),
    userUrl: textOf(info.userUrl),
    appName: textOf(info.appName, '禾悦购'),
  };
  return true;
}

let consentShown = false;

/** The start-up consent, once per run; "同意" stores "agree" and continues, "不同意" leaves the app as it is. */
export function showStartupConsent(onAgree: () => void): void {
  if (consentShown) return;
  consentShown = true;
  const { appName } = config;
  const handler = Dialog.show({
    title: '用户协议与隐私政策',
    closeOnMaskClick: false,
    content: (
      <div>
        <p>
          欢迎使用{appName}
          ！我们依据相关法律制定了《用户协议》和《隐私政策》，请您在点击同意之前仔细阅读并充分理解相关条款。
        </p>
        <Button
          block
          color="primary"
          onClick={() => {
            handler.close();
            void writePrivacyAgreed(true).finally(onAgree);
          }}
        >
          同意
        </Button>
        <Button block fill="none" onClick={() => handler.close()}>
          不同意
        </Button>
      </div>
    ),
  });
}

export function resetConsentForTest(): void {
  consentShown = false;
}

/** The goods-link parse result: the found goods with "领取优惠", or the server's message. */
export function showGoodsLinkResult(
  answer: { code?: unknown; data?: unknown },
  open: (data: Record<string, unknown>) => void,
  onDismissed?: () => void,
): void {
  const data = mapOf(answer.data);
  const found = answer.code === 0 && textOf(data.title) !== '';
  const handler = Dialog.show({
    title: found ? '为您找到商品' : '温馨提示',
    closeOnMaskClick: true,
    afterClose: onDismissed,
    content: (
      <section aria-label="商品识别结果">
        {found ? (
          <>
            <p>{textOf(data.title)}</p>
            {data.endPrice !== undefined ? <p>券后 ￥{textOf(data.endPrice)}</p> : null}
            <Button
              block
              color="primary"
              onClick={() => {
                handler.close();
                open(data);
              }}
            >
              领取优惠
            </Button>
          </>
        ) : (
          <p>{textOf(mapOf(answer).msg, '未识别到商品')}</p>
        )}
        <Button block fill="none" onClick={() => handler.close()}>
          关闭
        </Button>
      </section>
    ),
  });
}
