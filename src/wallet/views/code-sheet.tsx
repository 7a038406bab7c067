import { useState } from 'react';
import { PasscodeInput, Popup } from 'antd-mobile';

import { dp } from '../../app/scale';
import type { CodeSheetOptions } from '../wallet-deps';

/** The six-digit SMS-code sheet: confirms as soon as the last digit is typed; a refused code keeps it open. */
export function CodeSheet({ options, onClose }: { options: CodeSheetOptions; onClose: (result: boolean) => void }) {
  const [visible, setVisible] = useState(true);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const close = (result: boolean) => {
    setVisible(false);
    onClose(result);
  };
  const onFill = async (value: string) => {
    if (busy) return;
    setBusy(true);
    try {
      if (await options.onCode(value)) close(true);
      else setCode('');
    } finally {
      setBusy(false);
    }
  };
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(false)}
      maskStyle={{ background: 'rgba(0,0,0,0.54)' }}
      bodyStyle={{ borderRadius: `${dp(12)} ${dp(12)} 0 0` }}
    >
      <div role="dialog" aria-label="请输入验证码" style={{ padding: dp(20), textAlign: 'center' }}>
        <div style={{ fontSize: dp(18), fontWeight: 'bold' }}>{options.title ?? '请输入验证码'}</div>
        {(options.lines ?? []).map((line) => (
          <div key={line} style={{ marginTop: dp(6), color: '#666' }}>
            {line}
          </div>
        ))}
        <div style={{ margin: `${dp(10)} 0 ${dp(16)}`, color: '#666', fontSize: dp(13) }}>
          已发送验证码至<span style={{ color: '#F44336' }}>{options.phone}</span>
        </div>
        <PasscodeInput
          length={6}
          plain
          seperated
          value={code}
          onChange={setCode}
          onFill={(v) => void onFill(v)}
          aria-label="验证码"
        />
        <button type="button" className="wallet-link" style={{ marginTop: dp(16) }} onClick={() => close(false)}>
          取消
        </button>
      </div>
    </Popup>
  );
}
