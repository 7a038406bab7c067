import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { PasscodeInput } from 'antd-mobile';

import { dp } from '../../core/scale';
import { showToastAtBottom } from '../../core/toast';
import type { ToastFn } from '../../core/toast';

import { buildNetworkImage } from '../style/images';
import { DialogCard } from './dialog-parts';
import { presentDialog } from './dialog-presenter';
import type { DialogHandle } from './dialog-presenter';
import { withLoadingOverlay } from './loading-overlay';
import { bindOutcome, codeDigits, maskPhoneNumber, paymentOutcome } from './sms-code';
import type { BindConfirmAnswer, PaymentConfirmAnswer, SubmitOutcome } from './sms-code';

/** Six cells of digits; the sixth digit submits; a failed submit empties the cells for the next try. */
function CodeCellsField({
  onComplete,
  cellHeight = 36,
}: {
  onComplete: (code: string) => Promise<boolean>;
  cellHeight?: number;
}) {
  const [value, setValue] = useState('');
  const busy = useRef(false);
  const change = (text: string): void => {
    if (busy.current) return;
    const digits = codeDigits(text);
    setValue(digits);
    if (digits.length < 6) return;
    busy.current = true;
    void onComplete(digits)
      .catch(() => false)
      .then((ok) => {
        busy.current = false;
        if (!ok) setValue('');
      });
  };
  const box = useRef<HTMLDivElement>(null);
  // the code the keyboard offers from the SMS comes as one insertion, not a paste: after some typed
  // digits the cells' own field would keep their start and cut the code
  const takeInsertedCode = useEffectEvent((e: InputEvent) => {
    const code = codeDigits(e.data ?? '');
    if (code.length < 6) return;
    e.preventDefault();
    change(code);
  });
  useEffect(() => {
    // the cells' own field takes no autofill hint; without it the keyboard offers no code from the SMS
    const field = box.current?.querySelector('input');
    if (!field) return;
    field.autocomplete = 'one-time-code';
    field.addEventListener('beforeinput', takeInsertedCode);
    return () => field.removeEventListener('beforeinput', takeInsertedCode);
  }, []);
  return (
    <div
      ref={box}
      style={{ display: 'flex', justifyContent: 'center' }}
      aria-label="验证码"
      role="group"
      onPasteCapture={(e) => {
        // the cells' own field keeps a paste's first six characters: "验证码：123456" would lose its digits;
        // a whole code pasted is the code, not more digits after those typed
        e.preventDefault();
        const pasted = codeDigits(e.clipboardData.getData('text'));
        change(pasted.length === 6 ? pasted : value + pasted);
      }}
    >
      <PasscodeInput
        length={6}
        seperated
        plain={false}
        value={value}
        onChange={change}
        inputMode="numeric"
        style={{
          '--cell-size': dp(40),
          '--cell-gap': dp(6),
          '--border-radius': dp(8),
          '--border-color': 'var(--adm-color-light)',
          height: dp(cellHeight),
        }}
      />
    </div>
  );
}

async function runSubmit(
  dialog: DialogHandle<boolean>,
  outcome: () => Promise<SubmitOutcome>,
  toast: ToastFn,
  onSuccess?: () => void,
): Promise<boolean> {
  let result: SubmitOutcome;
  try {
    result = await withLoadingOverlay(outcome);
  } catch {
    result = { ok: false, toast: '网络异常' };
  }
  if (result.toast) toast(result.toast);
  if (result.ok) {
    dialog.close(true);
    onSuccess?.();
  }
  return result.ok;
}

interface BindCodeDialogOptions {
  readonly requestNo: string;
  readonly phone: string;
  readonly authSn?: string;
  /** Posts the code with the dialog's identifiers; the answer's "success" decides. */
  readonly confirm: (code: string, ids: { requestNo: string; authSn: string }) => Promise<BindConfirmAnswer | null>;
  /** "绑定成功" for bank and cashier cards; none for the withdrawal card. */
  readonly successToast?: string;
  readonly onSuccess?: () => void;
  readonly toast?: ToastFn;
}

function BindCodeBody({ phone, onComplete }: { phone: string; onComplete: (code: string) => Promise<boolean> }) {
  return (
    <DialogCard>
      <div style={{ fontSize: dp(18) }}>请输入验证码</div>
      <div style={{ fontSize: dp(14) }}>
        <span style={{ color: 'var(--kit-muted-text)' }}>已发送验证码至</span>
        <span style={{ color: 'var(--app-color-red)' }}>{phone}</span>
      </div>
      <CodeCellsField onComplete={onComplete} />
    </DialogCard>
  );
}

/** The card-binding code dialogs (bank card, cashier card, withdrawal card): one body, the caller's confirm request. */
export function showBindCodeDialog(options: BindCodeDialogOptions): DialogHandle<boolean> {
  const toast = options.toast ?? showToastAtBottom;
  const ids = { requestNo: options.requestNo, authSn: options.authSn ?? '' };
  const handle: DialogHandle<boolean> = presentDialog<boolean>(
    () => (
      <BindCodeBody
        phone={options.phone}
        onComplete={(code) =>
          runSubmit(
            handle,
            async () => bindOutcome(await options.confirm(code, ids), options.successToast),
            toast,
            options.onSuccess,
          )
        }
      />
    ),
    { maskClosable: false, width: 330, label: '请输入验证码' },
  );
  return handle;
}

interface PaymentCodeDialogOptions {
  readonly yuan: string;
  readonly decimals?: string;
  readonly bankNo: string;
  readonly bankName: string;
  readonly phone: string;
  readonly logo?: string;
  readonly orderId: string;
  readonly bizSn: string;
  readonly confirm: (code: string, ids: { orderId: string; bizSn: string }) => Promise<PaymentConfirmAnswer | null>;
  readonly toast?: ToastFn;
}

function PaymentCodeBody({
  o,
  onComplete,
}: {
  o: PaymentCodeDialogOptions;
  onComplete: (code: string) => Promise<boolean>;
}) {
  return (
    <DialogCard>
      <div style={{ fontSize: dp(18) }}>请输入验证码</div>
      <div>加盟辰品会员</div>
      <div style={{ textAlign: 'center', color: 'var(--adm-color-primary)' }} aria-label="支付金额">
        <span style={{ fontSize: dp(16) }}>￥</span>
        <span style={{ fontSize: dp(26) }}>{o.yuan}</span>
        <span style={{ fontSize: dp(16) }}>{`.${o.decimals || '00'}`}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: dp(14) }}>
        <span>支付方式</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
          {buildNetworkImage(o.logo ?? null, [25, 15])}
          {`${o.bankName}(${o.bankNo})`}
        </span>
      </div>
      <div style={{ fontSize: dp(14) }}>{`已向您${maskPhoneNumber(o.phone)}的手机号发送验证码`}</div>
      <CodeCellsField onComplete={onComplete} cellHeight={38} />
    </DialogCard>
  );
}

/** The membership card-payment code dialog; it closes with true only on a confirmed payment. */
export function showPaymentCodeDialog(options: PaymentCodeDialogOptions): DialogHandle<boolean> {
  const toast = options.toast ?? showToastAtBottom;
  const handle: DialogHandle<boolean> = presentDialog<boolean>(
    () => (
      <PaymentCodeBody
        o={options}
        onComplete={(code) =>
          runSubmit(
            handle,
            async () => paymentOutcome(await options.confirm(code, { orderId: options.orderId, bizSn: options.bizSn })),
            toast,
          )
        }
      />
    ),
    { maskClosable: false, width: 330, label: '请输入验证码' },
  );
  return handle;
}

export interface CodeSheetOptions {
  readonly title?: string;
  readonly lines?: readonly string[];
  readonly phone: string;
  /**
   * Confirms the six digits: true closes the dialog with true; false or a reason keeps it up for
   * another try; null closes it with false, as no other code can help (the session ended with it).
   * `say` puts a line in the dialog while the confirmation runs ("支付结果确认中").
   */
  readonly onCode: (code: string, say: (status: string) => void) => Promise<boolean | string | null>;
}

function CodeSheetBody({
  options,
  close,
  confirming,
}: {
  options: CodeSheetOptions;
  close: (result: boolean) => void;
  /** Whether a code is being confirmed: the back key, as "取消", closes the dialog only between tries. */
  confirming: { current: boolean };
}) {
  const [reason, setReason] = useState('');
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = async (code: string): Promise<boolean> => {
    confirming.current = true;
    setBusy(true);
    setReason('');
    try {
      const answer = await options.onCode(code, setStatus).catch(() => '网络异常');
      if (answer === true || answer === null) {
        close(answer === true);
        return answer === true;
      }
      if (typeof answer === 'string') setReason(answer);
      return false;
    } finally {
      confirming.current = false;
      setStatus('');
      setBusy(false);
    }
  };
  return (
    <DialogCard>
      <div style={{ fontSize: dp(18) }}>{options.title ?? '请输入验证码'}</div>
      {(options.lines ?? []).map((line) => (
        <div key={line} style={{ fontSize: dp(14), color: 'var(--adm-color-weak)' }}>
          {line}
        </div>
      ))}
      <div style={{ fontSize: dp(14) }}>
        <span style={{ color: 'var(--adm-color-weak)' }}>已发送验证码至</span>
        <span style={{ color: 'var(--adm-color-danger)' }}>{options.phone}</span>
      </div>
      <CodeCellsField onComplete={submit} />
      {status !== '' ? (
        <div role="status" style={{ fontSize: dp(13), color: 'var(--adm-color-weak)', textAlign: 'center' }}>
          {status}
        </div>
      ) : null}
      <div role="alert" style={{ minHeight: '1.4em', fontSize: dp(13), color: 'var(--adm-color-danger)' }}>
        {reason}
      </div>
      <button
        type="button"
        disabled={busy}
        onClick={() => close(false)}
        style={{
          alignSelf: 'center',
          border: 0,
          background: 'transparent',
          padding: `${dp(4)} ${dp(24)}`,
          fontSize: dp(15),
          color: busy ? 'var(--adm-color-weak)' : 'var(--adm-color-primary)',
        }}
      >
        取消
      </button>
    </DialogCard>
  );
}

/**
 * The code dialog of a write that an SMS code confirms: a failure keeps it up with the reason, and
 * neither the mask nor the back key drops a confirmation in flight; "取消" and the back key (Escape)
 * close it between tries.
 */
export function showCodeSheet(options: CodeSheetOptions, askedFrom?: string): Promise<boolean> {
  const confirming = { current: false };
  return presentDialog<boolean>((close) => <CodeSheetBody options={options} close={close} confirming={confirming} />, {
    maskClosable: false,
    backClosable: () => !confirming.current,
    width: 330,
    label: options.title ?? '请输入验证码',
    askedFrom,
  }).result.then((result) => result === true);
}
