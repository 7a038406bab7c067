import { appNavigator } from '../../core/navigator';
import { dp } from '../../core/scale';

import { DialogCard, PillButton } from './dialog-parts';
import { presentDialog } from './dialog-presenter';
import type { DialogHandle } from './dialog-presenter';
import { isAllowedLink } from './link-allow-list';

interface ConsentDocuments {
  readonly appName: string;
  readonly userUrl: string;
  readonly privacyUrl: string;
  /** Opens a document page above the dialog; pushes "/webview" by default. */
  readonly openDocument?: (url: string, title: string) => void;
  /**
   * Reads the documents again for a tap on one without its address (the configuration's read failed
   * before the dialog showed); null when that read failed too, which it has said itself.
   */
  readonly readAgain?: () => Promise<Pick<ConsentDocuments, 'appName' | 'userUrl' | 'privacyUrl'> | null>;
}

function defaultOpenDocument(url: string, title: string): void {
  void appNavigator.pushNamed('/webview', { url, refresh: false, title, showTitle: true });
}

/** The document's address when it is one of the web's; an address of another scheme opens as an empty page. */
function documentUrl(docs: Pick<ConsentDocuments, 'userUrl' | 'privacyUrl'>, which: 'user' | 'privacy'): string {
  const url = which === 'user' ? docs.userUrl : docs.privacyUrl;
  return isAllowedLink(url) && /^(https?:)?\/\//i.test(url.trim()) ? url : '';
}

async function openDoc(docs: ConsentDocuments, which: 'user' | 'privacy'): Promise<void> {
  let shown: Pick<ConsentDocuments, 'appName' | 'userUrl' | 'privacyUrl'> = docs;
  if (documentUrl(docs, which) === '' && docs.readAgain) {
    const again = await docs.readAgain();
    if (!again) return;
    shown = again;
  }
  const title = which === 'user' ? '用户服务协议' : `${shown.appName}隐私政策`;
  (docs.openDocument ?? defaultOpenDocument)(documentUrl(shown, which), title);
}

function DocLink({ label, onPress, colour }: { label: string; onPress: () => void; colour: string }) {
  return (
    // a link to a document page inside the app, not an address: no href to follow
    <span
      role="link"
      tabIndex={0}
      onClick={(e) => {
        e.preventDefault();
        onPress();
      }}
      onKeyDown={(e) => e.key === 'Enter' && onPress()}
      style={{ color: colour, cursor: 'pointer' }}
    >
      {label}
    </span>
  );
}

export interface StartupConsentOptions extends ConsentDocuments {
  /** Runs after the dialog has closed: the caller stores "agree" and goes on. */
  readonly onAgree: () => void;
  /** Runs after the dialog has closed: the caller ends the app. */
  readonly onRefuse: () => void;
}

function StartupConsentDialog({ options, close }: { options: StartupConsentOptions; close: () => void }) {
  const name = options.appName;
  return (
    <DialogCard>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: dp(17) }}>温馨提示</div>
      <div style={{ fontSize: dp(14), lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        {`亲爱的用户，感谢您对[${name}]的信任！我们依据最新的监管政策更新了`}
        <DocLink
          label="《用户服务协议》"
          colour="var(--adm-color-primary)"
          onPress={() => void openDoc(options, 'user')}
        />
        和
        <DocLink
          label={`《${name}隐私政策》`}
          colour="var(--adm-color-primary)"
          onPress={() => void openDoc(options, 'privacy')}
        />
        {'\n点击“同意”即代表您已阅读并同意上述内容！'}
      </div>
      <PillButton
        label="同意"
        width="100%"
        onPress={() => {
          close();
          options.onAgree();
        }}
      />
      <PillButton
        label="不同意"
        width="100%"
        filled={false}
        fill="var(--adm-color-text-secondary)"
        onPress={() => {
          close();
          options.onRefuse();
        }}
      />
    </DialogCard>
  );
}

let startupConsentShown = false;

/** The start-up consent, at most once per run whoever asks; a tap on the mask does not close it. */
export function showStartupConsent(options: StartupConsentOptions): DialogHandle<unknown> | null {
  if (startupConsentShown) return null;
  return showStartupConsentAgain(options);
}

/** The start-up consent once more, for the run that asked it: a refusal that could not end the app. */
export function showStartupConsentAgain(options: StartupConsentOptions): DialogHandle<unknown> {
  startupConsentShown = true;
  return presentDialog((close) => <StartupConsentDialog options={options} close={() => close()} />, {
    maskClosable: false,
    width: 320,
    label: '温馨提示',
  });
}

/**
 * For tests: lets the next request show the start-up consent again.
 * @internal
 */
export function resetStartupConsentForTest(): void {
  startupConsentShown = false;
}

function AgreementConsentDialog({ docs, close }: { docs: ConsentDocuments; close: (agreed: boolean) => void }) {
  return (
    <DialogCard>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: dp(17) }}>用户服务协议和隐私政策</div>
      <div style={{ fontSize: dp(14) }}>
        请阅读并同意
        <DocLink label="《用户服务协议》" colour="var(--app-color-red)" onPress={() => void openDoc(docs, 'user')} />
        和
        <DocLink
          label={`《${docs.appName}隐私政策》`}
          colour="var(--app-color-red)"
          onPress={() => void openDoc(docs, 'privacy')}
        />
      </div>
      <div style={{ display: 'flex', gap: dp(12) }}>
        <div style={{ flex: 1, display: 'flex' }}>
          <PillButton
            label="不同意"
            width="100%"
            fill="var(--adm-color-white)"
            textColour="var(--kit-muted-text)"
            outline="var(--adm-color-border)"
            onPress={() => close(false)}
          />
        </div>
        <div style={{ flex: 1, display: 'flex' }}>
          <PillButton
            label="同意"
            width="100%"
            fill="var(--app-color-brand-red)"
            textColour="var(--kit-on-primary)"
            fontSize={16}
            onPress={() => close(true)}
          />
        </div>
      </div>
    </DialogCard>
  );
}

/**
 * The login pages' consent: true or false by the buttons, no result when the mask is tapped.
 * @internal
 */
export function showAgreementConsent(docs: ConsentDocuments): Promise<boolean | undefined> {
  return presentDialog<boolean>((close) => <AgreementConsentDialog docs={docs} close={close} />, {
    maskClosable: true,
    width: 320,
    label: '用户服务协议和隐私政策',
  }).result;
}
