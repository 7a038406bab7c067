import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { handleBack } from '../../core/page-close';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';

import { showAgreementConsent, showStartupConsent, resetStartupConsentForTest } from './consent-dialogs';
import { consentStartupSteps } from './consent-startup-steps';
import { OverlayHost } from './overlay-host';
import { overlayStack } from './overlay-stack';
import { showLoadingToast } from './loading-overlay';
import { presentConfirmDialog, showPromptDialog } from './prompt-dialogs';
import { showRedPacketOverlay } from './red-packet-overlay';
import { paymentOutcome, bindOutcome, maskPhoneNumber } from './sms-code';
import { showBindCodeDialog, showCodeSheet, showPaymentCodeDialog } from './sms-code-dialogs';

beforeEach(() => {
  // jsdom has no scrolling; the code cells scroll themselves into view
  Element.prototype.scrollIntoView ??= () => {};
  appNavigator.reset('/index');
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStack.closeAll());
  cleanup();
  resetStartupConsentForTest();
});

describe('SMS-code dialogs', () => {
  async function typeCode(code: string) {
    const input = document.querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!;
    await userEvent.type(input, code);
  }

  it('submits on the sixth digit, keeps the dialog after a failure and submits the next six digits again', async () => {
    const confirm = vi
      .fn()
      .mockResolvedValueOnce({ success: false, msg: '验证码错误' })
      .mockResolvedValueOnce({ success: true });
    const toast = vi.fn();
    let handle!: ReturnType<typeof showBindCodeDialog>;
    act(
      () =>
        void (handle = showBindCodeDialog({
          requestNo: 'R1',
          phone: '13800005678',
          confirm,
          successToast: '绑定成功',
          toast,
        })),
    );
    expect(await screen.findByText('13800005678')).toBeInTheDocument();
    await typeCode('12a345');
    expect(confirm).not.toHaveBeenCalled();
    await typeCode('6');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误'));
    expect(confirm).toHaveBeenCalledWith('123456', { requestNo: 'R1', authSn: '' });
    expect(handle.isOpen()).toBe(true);
    await typeCode('654321');
    expect(await handle.result).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('绑定成功');
  });

  it('keeps the code sheet up with the reason of a failure, ignores the mask, and closes on a confirmed code', async () => {
    const onCode = vi.fn<(code: string) => Promise<boolean | string>>().mockResolvedValueOnce('验证码错误');
    onCode.mockResolvedValueOnce(true);
    let answer!: Promise<boolean>;
    act(() => void (answer = showCodeSheet({ phone: '13812345678', onCode })));
    expect(await screen.findByText('13812345678')).toBeInTheDocument();
    await typeCode('123456');
    expect(await screen.findByRole('alert')).toHaveTextContent('验证码错误');
    // the typed digits never show as digits
    expect(screen.queryByText('1')).toBeNull();
    await userEvent.click(document.querySelector('.kit-dialog-mask')!);
    expect(screen.getByText('请输入验证码')).toBeInTheDocument();
    await typeCode('654321');
    expect(await answer).toBe(true);
    expect(onCode.mock.calls.map(([c]) => c)).toEqual(['123456', '654321']);
  });

  it('closes the code sheet with false when its confirmation says no other code can help', async () => {
    const onCode = vi.fn<(code: string) => Promise<boolean | string | null>>().mockResolvedValue(null);
    let answer!: Promise<boolean>;
    act(() => void (answer = showCodeSheet({ phone: '13812345678', onCode })));
    await screen.findByText('13812345678');
    await typeCode('123456');
    expect(await answer).toBe(false);
    await vi.waitFor(() => expect(screen.queryByText('13812345678')).toBeNull());
  });

  it('reads the digits of a pasted SMS and lets the keyboard offer the code of one', async () => {
    const onCode = vi.fn<(code: string) => Promise<boolean | string>>().mockResolvedValue(true);
    act(() => void showCodeSheet({ phone: '13812345678', onCode }));
    await screen.findByText('13812345678');
    const input = document.querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!;
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    await userEvent.type(input, '98');
    await userEvent.paste('验证码：123 456，5分钟内有效');
    await vi.waitFor(() => expect(onCode.mock.calls.map(([c]) => c)).toEqual(['123456']));
  });

  it('takes a code the keyboard inserts whole after some typed digits as the code', async () => {
    const onCode = vi.fn<(code: string) => Promise<boolean | string>>().mockResolvedValue(true);
    act(() => void showCodeSheet({ phone: '13812345678', onCode }));
    await screen.findByText('13812345678');
    const input = document.querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!;
    await userEvent.type(input, '98');
    const insertion = new InputEvent('beforeinput', {
      data: '654321',
      inputType: 'insertText',
      bubbles: true,
      cancelable: true,
    });
    act(() => void input.dispatchEvent(insertion));
    expect(insertion.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(onCode.mock.calls.map(([c]) => c)).toEqual(['654321']));
  });

  it('lets "取消" close the code sheet with false, but not while a code is being confirmed', async () => {
    let finish!: (ok: boolean) => void;
    const onCode = () => new Promise<boolean>((resolve) => (finish = resolve));
    let answer!: Promise<boolean>;
    act(() => void (answer = showCodeSheet({ phone: '13812345678', onCode })));
    await typeCode('123456');
    expect(await screen.findByRole('button', { name: '取消' })).toBeDisabled();
    await act(async () => finish(false));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await answer).toBe(false);
  });

  it('the back key closes the code sheet as "取消" does: not while a code is being confirmed', async () => {
    let finish!: (ok: boolean) => void;
    const onCode = () => new Promise<boolean>((resolve) => (finish = resolve));
    let answer!: Promise<boolean>;
    act(() => void (answer = showCodeSheet({ phone: '13812345678', onCode })));
    await typeCode('123456');
    act(() => void appNavigator.interceptBack());
    expect(screen.getByRole('dialog', { name: '请输入验证码' })).toBeInTheDocument();
    await act(async () => finish(false));
    act(() => void appNavigator.interceptBack());
    expect(await answer).toBe(false);
    expect(screen.queryByRole('dialog', { name: '请输入验证码' })).toBeNull();
  });

  it('masks the phone of the payment dialog and needs a confirmed answer', async () => {
    const confirm = vi.fn().mockResolvedValue({ success: true, data: { confirm: false } });
    const toast = vi.fn();
    act(
      () =>
        void showPaymentCodeDialog({
          yuan: '99',
          bankNo: '6222',
          bankName: '招商银行',
          phone: '13812345678',
          orderId: 'O1',
          bizSn: 'B1',
          confirm,
          toast,
        }),
    );
    expect(await screen.findByText('已向您138****5678的手机号发送验证码')).toBeInTheDocument();
    await typeCode('111111');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付失败，余额不足'));
    expect(confirm).toHaveBeenCalledWith('111111', { orderId: 'O1', bizSn: 'B1' });
    expect(screen.getByText('请输入验证码')).toBeInTheDocument();
  });

  it.each([
    [
      { success: true, data: { confirm: true } },
      { ok: true, toast: '支付成功' },
    ],
    [
      { success: true, data: { confirm: false } },
      { ok: false, toast: '支付失败，余额不足' },
    ],
    [
      { success: false, msg: '验证码已过期' },
      { ok: false, toast: '验证码已过期' },
    ],
    [{ success: false }, { ok: false, toast: '网络异常' }],
    [null, { ok: false, toast: '网络异常' }],
  ])('payment answer %j', (answer, outcome) => {
    expect(paymentOutcome(answer)).toEqual(outcome);
  });

  it('says why a binding failed', () => {
    expect(bindOutcome({ success: false, msg: '卡号有误' })).toEqual({ ok: false, toast: '卡号有误' });
    expect(bindOutcome(null)).toEqual({ ok: false, toast: '网络异常' });
    expect(maskPhoneNumber('138 1234')).toBe('138 1234');
  });
});

describe('consent dialogs', () => {
  const docs = {
    appName: '禾悦购',
    userUrl: 'https://h5.example.com/user',
    privacyUrl: 'https://h5.example.com/privacy',
  };

  it('shows the start-up consent once per run; 同意 closes it before onAgree runs', async () => {
    const onAgree = vi.fn(() => expect(overlayStack.getSnapshot()).toHaveLength(0));
    act(() => void showStartupConsent({ ...docs, onAgree, onRefuse: vi.fn() }));
    expect(showStartupConsent({ ...docs, onAgree, onRefuse: vi.fn() })).toBeNull();
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    await userEvent.click(document.querySelector('.kit-dialog-mask')!);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledOnce();
  });

  it('stores "agree" through the given store before the start-up goes on', async () => {
    const order: string[] = [];
    const steps = consentStartupSteps({
      readAgreed: async () => false,
      storeAgreed: async () => void order.push('stored'),
      appInfo: () => docs,
      exitApp: vi.fn(),
      notify: vi.fn(),
    });
    expect(await steps.readPrivacyAgreed()).toBe(false);
    act(() => steps.showPrivacyConsent(() => order.push('continued')));
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    await waitFor(() => expect(order).toEqual(['stored', 'continued']));
  });

  it('不同意 closes the dialog and asks to end the app', async () => {
    const onRefuse = vi.fn();
    act(() => void showStartupConsent({ ...docs, onAgree: vi.fn(), onRefuse }));
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(onRefuse).toHaveBeenCalledOnce();
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });

  it.each([
    ['ends the app where it can, and nothing more is shown', true],
    ['asks again, saying why, where the app cannot end (a browser tab)', false],
  ])('不同意 of the start-up %s', async (_, ends) => {
    const stored = vi.fn(async () => undefined);
    const notify = vi.fn();
    const exitApp = vi.fn(async () => ends);
    const continued = vi.fn();
    const steps = consentStartupSteps({
      readAgreed: async () => false,
      storeAgreed: stored,
      appInfo: () => docs,
      exitApp,
      notify,
    });
    act(() => steps.showPrivacyConsent(continued));
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    await waitFor(() => expect(exitApp).toHaveBeenCalledOnce());
    await new Promise((ok) => setTimeout(ok, 0));
    expect(stored).not.toHaveBeenCalled();
    expect(continued).not.toHaveBeenCalled();
    if (ends) {
      expect(overlayStack.getSnapshot()).toHaveLength(0);
      expect(notify).not.toHaveBeenCalled();
      return;
    }
    expect(notify).toHaveBeenCalledWith('您需要同意后才能使用禾悦购');
    // refused again, asked again; agreed, the start-up goes on once
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    await waitFor(() => expect(notify).toHaveBeenCalledTimes(2));
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    await waitFor(() => expect(continued).toHaveBeenCalledOnce());
    expect(stored).toHaveBeenCalledOnce();
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });

  it('opens the documents above the dialog, which waits underneath', async () => {
    act(() => void showStartupConsent({ ...docs, onAgree: vi.fn(), onRefuse: vi.fn() }));
    await userEvent.click(await screen.findByRole('link', { name: '《禾悦购隐私政策》' }));
    expect(appNavigator.current?.name).toBe('/webview');
    expect(appNavigator.current?.page.args).toMatchObject({
      url: 'https://h5.example.com/privacy',
      title: '禾悦购隐私政策',
    });
    expect(screen.queryByText('温馨提示')).toBeNull();
    act(() => void appNavigator.pop());
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
  });

  it.each([
    ['opens it at the address read again', { ...docs, appName: '悦享' }, '/webview'],
    ['opens nothing when that read failed', null, '/index'],
  ])('a document tapped without its address %s', async (_, again, shownAfter) => {
    const readAgain = vi.fn(async () => again);
    const unread = { appName: '禾悦购', userUrl: '', privacyUrl: '' };
    act(() => void showStartupConsent({ ...unread, readAgain, onAgree: vi.fn(), onRefuse: vi.fn() }));
    await userEvent.click(await screen.findByRole('link', { name: '《禾悦购隐私政策》' }));
    await waitFor(() => expect(readAgain).toHaveBeenCalledOnce());
    await waitFor(() => expect(appNavigator.current?.name).toBe(shownAfter));
    if (again) expect(appNavigator.current?.page.args).toMatchObject({ url: docs.privacyUrl, title: '悦享隐私政策' });
    else expect(screen.getByText('温馨提示')).toBeInTheDocument();
  });

  it('answers the login consent with true, false or nothing for a mask tap', async () => {
    let answer = showAgreementConsent(docs);
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    expect(await answer).toBe(true);
    answer = showAgreementConsent(docs);
    await screen.findByText('用户服务协议和隐私政策');
    await userEvent.click(document.querySelector('.kit-dialog-mask')!);
    expect(await answer).toBeUndefined();
  });
});

describe('prompt and confirm dialogs', () => {
  it('keeps a single-button prompt up and runs its action on every tap', async () => {
    const onConfirm = vi.fn();
    act(
      () =>
        void showPromptDialog({
          title: '版本更新',
          content: '请更新',
          confirmText: '立即更新',
          single: true,
          onConfirm,
        }),
    );
    const button = await screen.findByRole('button', { name: '立即更新' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(document.querySelector('.kit-dialog-mask')!);
    expect(screen.getByText('版本更新')).toBeInTheDocument();
  });

  it('asks the real-name question unless told otherwise, runs the action once confirmed, and closes on the mask', async () => {
    const onConfirm = vi.fn();
    let answer!: Promise<boolean>;
    act(() => void (answer = showPromptDialog({ onConfirm })));
    expect(await screen.findByText('实名认证')).toBeInTheDocument();
    expect(screen.getByText('需要实名认证签署合同后方可加盟')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去认证' }));
    expect(await answer).toBe(true);
    expect(onConfirm).toHaveBeenCalledOnce();
    act(() => void (answer = showPromptDialog({ onConfirm, confirmText: '好的' })));
    await screen.findByRole('button', { name: '好的' });
    await userEvent.click(document.querySelector('.kit-dialog-mask')!);
    expect(await answer).toBe(false);
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('closes a prompt with false on cancel without running its action', async () => {
    const onConfirm = vi.fn();
    let answer!: Promise<boolean>;
    act(() => void (answer = showPromptDialog({ onConfirm })));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await answer).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows 确定 and 取消 by default, the span placeholder for "null", and answers false when dismissed', async () => {
    let answer!: Promise<boolean>;
    act(() => void (answer = presentConfirmDialog({ title: '温馨提示', content: 'null' })));
    expect(await screen.findByText('暂无')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ fontWeight: '700' });
    await userEvent.click(document.querySelector('.kit-dialog-mask')!);
    expect(await answer).toBe(false);
  });

  it('stays up for the second click of the double tap that opened it, and a tap of its own on the mask closes it', async () => {
    let answer!: Promise<boolean>;
    act(() => void (answer = presentConfirmDialog({ title: '温馨提示', content: '您的账户信息将永久删除且无法恢复' })));
    await screen.findByRole('dialog', { name: '温馨提示' });
    const mask = document.querySelector('.kit-dialog-mask')!;
    act(() => void mask.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 })));
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    act(() => void mask.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 })));
    expect(await answer).toBe(false);
  });

  it('closes on a quick second tap on its mask once it has been up a while: that series began on the dialog', async () => {
    const now = vi.spyOn(Date, 'now');
    try {
      let answer!: Promise<boolean>;
      act(
        () => void (answer = presentConfirmDialog({ title: '温馨提示', content: '您的账户信息将永久删除且无法恢复' })),
      );
      await screen.findByRole('dialog', { name: '温馨提示' });
      // a first tap on the card's text a second later, then the mask at once
      now.mockReturnValue(Date.now() + 1000);
      const mask = document.querySelector('.kit-dialog-mask')!;
      act(() => void mask.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 })));
      expect(await answer).toBe(false);
    } finally {
      now.mockRestore();
    }
  });

  it('takes Escape as the back key: a dismissible question closes, answering false; one that must be answered stays', async () => {
    let answer!: Promise<boolean>;
    act(() => void (answer = presentConfirmDialog({ title: '温馨提示', content: '联系微信客服' })));
    await screen.findByRole('dialog', { name: '温馨提示' });
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);

    act(() => void presentConfirmDialog({ title: '请确认', content: '必须选择', dismissible: false }));
    await screen.findByRole('dialog', { name: '请确认' });
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: '请确认' })).toBeInTheDocument();
  });

  it('takes the focus when it shows and gives it back to the control that opened it when it closes', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    let answer!: Promise<boolean>;
    act(() => void (answer = presentConfirmDialog({ title: '拼多多授权', content: '授权后下单才有返利' })));
    const dialog = await screen.findByRole('dialog', { name: '拼多多授权' });
    expect(dialog).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await answer).toBe(false);
    await waitFor(() => expect(opener).toHaveFocus());
    opener.remove();
  });

  it('keeps Tab and Shift+Tab among its own buttons, off the page underneath', async () => {
    render(<button type="button">页面按钮</button>);
    act(() => void presentConfirmDialog({ title: '拼多多授权', content: '授权后下单才有返利' }));
    await screen.findByRole('dialog', { name: '拼多多授权' });
    const [cancel, ok] = [screen.getByRole('button', { name: '取消' }), screen.getByRole('button', { name: '确定' })];
    await userEvent.tab();
    expect(cancel).toHaveFocus();
    await userEvent.tab();
    expect(ok).toHaveFocus();
    await userEvent.tab();
    expect(cancel).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(ok).toHaveFocus();
  });

  it('lets Shift+Tab leave the code cells, whose box hands its focus to the field inside', async () => {
    act(() => void showCodeSheet({ phone: '13812345678', onCode: vi.fn() }));
    await screen.findByText('13812345678');
    const field = document.querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!;
    const cancel = screen.getByRole('button', { name: '取消' });
    await userEvent.tab();
    expect(field).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(cancel).toHaveFocus();
    await userEvent.tab();
    expect(field).toHaveFocus();
  });
});

describe('the loading overlay', () => {
  it('is said through a status region that stands before it shows and is emptied when it goes', () => {
    const region = screen.getByRole('status');
    expect(region).toHaveTextContent(/^$/);
    let handle!: ReturnType<typeof showLoadingToast>;
    act(() => void (handle = showLoadingToast('正在提交')));
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent('正在提交');
    act(() => handle.hide());
    expect(region).toHaveTextContent(/^$/);
  });

  it('stacks, comes down one handle at a time, and neither a hide too many nor the back key closes the page', async () => {
    void appNavigator.pushNamed('/mallGoodsListPage', {});
    let first!: ReturnType<typeof showLoadingToast>;
    let second!: ReturnType<typeof showLoadingToast>;
    act(() => void (first = showLoadingToast()));
    act(() => void (second = showLoadingToast()));
    const overlays = () => screen.queryAllByRole('dialog', { name: '加载中', hidden: true });
    expect(overlays()).toHaveLength(2);
    await act(async () => void (await handleBack(appNavigator)));
    expect(overlays()).toHaveLength(2);
    act(() => first.hide());
    act(() => first.hide());
    expect(overlays()).toHaveLength(1);
    act(() => second.hide());
    expect(overlays()).toHaveLength(0);
    expect(appNavigator.current?.name).toBe('/mallGoodsListPage');
  });

  it('leaves a plain page in view, and dims a dialog below it so its spinner reads', async () => {
    let handle!: ReturnType<typeof showLoadingToast>;
    act(() => void (handle = showLoadingToast()));
    const overlay = () => screen.getByRole('dialog', { name: '加载中' });
    expect(overlay()).not.toHaveClass('kit-loading-over-dialog');
    act(() => handle.hide());

    act(() => void presentConfirmDialog({ title: '拼多多授权', content: '授权后下单才有返利' }));
    await screen.findByRole('dialog', { name: '拼多多授权' });
    act(() => void (handle = showLoadingToast()));
    expect(overlay()).toHaveClass('kit-loading-over-dialog');
    act(() => handle.hide());
  });
});

describe('the red envelope', () => {
  it.each([
    ['its seal 开 opens it', () => userEvent.click(screen.getByRole('button', { name: '开' })), true],
    ['its close button', () => userEvent.click(screen.getByRole('button', { name: '关闭' })), false],
    ['the back key closes it before the page', async () => act(() => void handleBack(appNavigator)), false],
  ])('%s', async (_, act_, opened) => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '禾悦购' });
    void appNavigator.pushNamed('/orderList');
    const onOpen = vi.fn();
    let answer!: Promise<boolean>;
    act(() => void (answer = showRedPacketOverlay('￥1.50', onOpen)));
    const envelope = await screen.findByRole('dialog', { name: '红包' });
    expect(envelope).toHaveTextContent('禾悦购发出的红包恭喜发财￥1.50');
    await act_();
    expect(await answer).toBe(opened);
    expect(onOpen).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(appNavigator.current?.name).toBe('/orderList');
  });

  it('opens once for taps that come while it is on its way or shown, and again after it closed', async () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '禾悦购' });
    const onOpen = vi.fn();
    const onOtherOpen = vi.fn();
    let first!: Promise<boolean>;
    let other!: Promise<boolean>;
    // a second tap lands before the first tap's envelope is up (its sender's name is read first): on the
    // same badge, or on another order's packet, which the first envelope's seal must not claim
    act(() => {
      first = showRedPacketOverlay('￥1.50', onOpen);
      other = showRedPacketOverlay('￥2.00', onOtherOpen);
    });
    await screen.findByRole('dialog', { name: '红包' });
    act(() => void showRedPacketOverlay('￥1.50', onOpen));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getAllByRole('dialog', { name: '红包' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '开' }));
    expect([await first, await other]).toEqual([true, false]);
    expect([onOpen.mock.calls.length, onOtherOpen.mock.calls.length]).toEqual([1, 0]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '红包' })).toBeNull());
    act(() => void showRedPacketOverlay('￥2.00'));
    expect(await screen.findByRole('dialog', { name: '红包' })).toHaveTextContent('￥2.00');
  });

  it.each([
    ['乐享购', '乐享购发出的红包'],
    // the configuration came without a name: the envelope still has its sender
    ['', '禾悦购发出的红包'],
  ])('names the sender %j as %s', async (configured, sender) => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: configured });
    act(() => void showRedPacketOverlay('￥1.50'));
    expect(await screen.findByRole('dialog', { name: '红包' })).toHaveTextContent(`${sender}恭喜发财`);
  });
});
