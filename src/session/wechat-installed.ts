import { WeChat } from '../platform/wechat';

/** Whether WeChat is on the device; only an answer of exactly true counts. */
export async function isWeChatInstalledFlag(): Promise<boolean> {
  try {
    return (await WeChat.isWeChatInstalled()).value === true;
  } catch {
    return false;
  }
}

/** The app's own login page: the chooser when WeChat is there, else the phone page. */
export async function appLoginRoute(): Promise<'/login' | '/loginSecond'> {
  return (await isWeChatInstalledFlag()) ? '/login' : '/loginSecond';
}
