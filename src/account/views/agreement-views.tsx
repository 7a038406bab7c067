import { useId } from 'react';
import { Button, Checkbox, Popup, SafeArea } from 'antd-mobile';

import { useAppConfig } from '../../session/use-app-config';
import { useSheetEntry } from '../../ui_kit/dialogs/sheet-entry';

import type { AgreementGate } from '../agreement-gate';
import { openPrivacyPolicy, openUserAgreement } from '../agreement-gate';

function DocumentLinks() {
  const config = useAppConfig();
  return (
    <>
      <button type="button" className="acc-link" onClick={openUserAgreement}>
        《用户服务协议》
      </button>
      和
      <button type="button" className="acc-link" onClick={openPrivacyPolicy}>
        {`《${config.appName}隐私政策》`}
      </button>
    </>
  );
}

/** The tick and the two document links. */
export function AgreementRow({ gate }: { gate: AgreementGate }) {
  // the tick's own label element holds only its picture: the words beside it name it
  const id = useId();
  return (
    <div className="acc-agreement">
      <Checkbox id={id} checked={gate.agreed} onChange={() => gate.toggle()} style={{ '--icon-size': '16px' }} />
      <span>
        <label htmlFor={id}>我已阅读并同意</label>
        <DocumentLinks />
      </span>
    </div>
  );
}

/** The sheet an action that needs the agreement asks with; dismissing it is a refusal. */
export function AgreementSheet({ gate }: { gate: AgreementGate }) {
  useSheetEntry(gate.sheetOpen, () => gate.answer(false), '用户服务协议和隐私政策');
  return (
    <Popup
      visible={gate.sheetOpen}
      onMaskClick={() => gate.answer(false)}
      onClose={() => gate.answer(false)}
      bodyStyle={{ borderRadius: '12px 12px 0 0' }}
    >
      <div className="acc-sheet" role="dialog" aria-label="用户服务协议和隐私政策">
        <div className="acc-sheet-title">用户服务协议和隐私政策</div>
        <div>
          请阅读并同意
          <DocumentLinks />
        </div>
        <div className="acc-sheet-buttons">
          <Button shape="rounded" onClick={() => gate.answer(false)}>
            不同意
          </Button>
          <Button shape="rounded" color="primary" onClick={() => gate.answer(true)}>
            同意
          </Button>
        </div>
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}
