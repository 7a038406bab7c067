/*
 * Runs the start-up of the outside SDKs against the web versions of the plugins, and reads the
 * outcome from the demo backend's app log. The set-up remembers its run at module level, so every
 * test starts from a fresh install and a reset. The later groups feed calls straight into the
 * shopping SDK's handler and check which callback gets what, and that secrets are masked before
 * text reaches the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { demoAppLog } from '../demo/handlers/app';
import { shoppingSdkWeb } from '../platform/shopping-sdk';
import { weChatWeb } from '../platform/wechat';
import { freshInstall } from '../test/session';

import { redactSecrets } from './app-log';
import {
  handleShoppingSdkCall,
  initThirdPartySdks,
  resetSdkSetup,
  shoppingSdkCallbacks,
  weChatResponseNotifier,
} from './sdk-setup';
import { writeLoginToken, writePrivacyAgreed } from './session-store';

const INFO = { appName: '禾悦购', packageName: 'com.heyuegou.app', version: '1.0.0', buildNumber: '1' };

beforeEach(async () => {
  await freshInstall();
  // Without this a later test would be handed the finished promise of an earlier one, and nothing
  // would start again.
  resetSdkSetup();
  // The counter sits on an object shared by the whole file, so it is set back by hand.
  shoppingSdkWeb.initCalls = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('initThirdPartySdks', () => {
  it('starts nothing and logs nothing before the privacy terms are agreed', async () => {
    const log = vi.spyOn(console, 'log');
    await initThirdPartySdks(INFO);
    expect(shoppingSdkWeb.initCalls).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('registers WeChat, uploads the outcomes and starts the shopping SDK once', async () => {
    await writePrivacyAgreed(true);
    await writeLoginToken('tok', 1);
    // The answer is the text 'yes' on purpose: registration counts only when the value is exactly
    // true, so the log line expected below ends in "init: false".
    vi.spyOn(weChatWeb, 'registerApp').mockResolvedValue({ value: 'yes' as unknown as boolean });
    await initThirdPartySdks(INFO);
    await initThirdPartySdks(INFO);
    expect(shoppingSdkWeb.initCalls).toBe(1);
    // The set-up does not wait for its uploads, so the log is polled until the line arrives. Its
    // length of 1 also shows that the second start uploaded nothing.
    await vi.waitFor(() => expect(demoAppLog().filter((l) => l.startsWith('alibc: '))).toHaveLength(1));
    expect(demoAppLog()).toContain('wx open: param appId  universalLink  init: false');
    expect(demoAppLog()).toContain('alibc: {"errorCode":"0","errorMessage":"初始化成功"}');
  });

  it('runs once however quickly it is started again, so one WeChat answer reaches the app once', async () => {
    await writePrivacyAgreed(true);
    const register = vi.spyOn(weChatWeb, 'registerApp');
    const listen = vi.spyOn(weChatWeb, 'addListener');
    // All three calls may be waiting on the privacy flag at once. The first to get past it stores
    // the run, and the others return that same promise.
    await Promise.all([initThirdPartySdks(INFO), initThirdPartySdks(INFO), initThirdPartySdks(INFO)]);
    expect(register).toHaveBeenCalledOnce();
    expect(listen.mock.calls.filter(([name]) => name === 'response')).toHaveLength(1);
    let answers = 0;
    const stop = weChatResponseNotifier.subscribe(() => (answers += 1));
    // Only answers of kind 'auth' are passed on to the notifier. With two listeners this single
    // emit would count 2.
    weChatWeb.emitResponse({ kind: 'auth', errCode: 0, code: 'one-use', state: 'kordemix_login' });
    stop();
    expect(answers).toBe(1);
  });

  it('takes the failure road when the shopping SDK answers with the wrong types', async () => {
    await writePrivacyAgreed(true);
    // A number where text is required makes the reading of the reply throw, and the error's
    // message is what gets uploaded.
    shoppingSdkWeb.initReply = { errorCode: 0 };
    await initThirdPartySdks(INFO);
    await vi.waitFor(() => expect(demoAppLog()).toContain('alibc: errorCode must be text'));
    // Restoring the mocks undoes spies only; this plain assignment has to be put back here for
    // later tests.
    shoppingSdkWeb.initReply = { errorCode: '0', errorMessage: '初始化成功' };
  });
});

describe('shopping SDK calls', () => {
  it('hand a login map with text keys to its callback once', () => {
    const callback = vi.fn();
    shoppingSdkCallbacks.set('AlibcTaokeLogin', callback);
    handleShoppingSdkCall({ method: 'AlibcTaokeLogin', args: { errorCode: '0', 1: 'x' } });
    // The first call emptied the slot before running the callback, so this one finds nothing to
    // call.
    handleShoppingSdkCall({ method: 'AlibcTaokeLogin', args: { errorCode: '0' } });
    expect(callback.mock.calls).toEqual([[{ errorCode: '0', 1: 'x' }]]);
    expect(shoppingSdkCallbacks.get('AlibcTaokeLogin')).toBeNull();
  });

  it('never write the Taobao tokens to the log', () => {
    const log = vi.spyOn(console, 'log');
    const callback = vi.fn();
    shoppingSdkCallbacks.set('AlibcTaobaoLogin', callback);
    handleShoppingSdkCall({
      method: 'AlibcTaobaoLogin',
      args: { errorCode: '0', data: { topAccessToken: 'secret-1', openSid: 'secret-2', nick: 'n' } },
    });
    // The result is rebuilt field by field: openSid and nick are dropped, and the missing
    // errorMessage becomes null.
    expect(callback).toHaveBeenCalledWith({ errorCode: '0', errorMessage: null, data: { topAccessToken: 'secret-1' } });
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/secret-/);
  });

  it('ignore a method of no known kind', () => {
    const log = vi.spyOn(console, 'log');
    handleShoppingSdkCall({ method: 'AlibcSomething', args: {} });
    // The call itself is logged first, whatever its method, so this message is checked as the last
    // one.
    expect(log).toHaveBeenLastCalledWith('unsupport method handler');
  });
});

describe('redactSecrets', () => {
  // The rows cover JSON with and without a space after the colon, and the key=value form, where
  // masking stops at the "&". Keys and neighbouring fields stay readable.
  it.each([
    ['{"token":"abc","code":1000}', '{"token":"***","code":1000}'],
    ['topAccessToken=abc&x=1', 'topAccessToken=***&x=1'],
    ['{"accessToken": "t1", "openSid":"s"}', '{"accessToken": "***", "openSid":"***"}'],
    ['nothing secret', 'nothing secret'],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
