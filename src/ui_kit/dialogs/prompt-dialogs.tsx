import { dp } from '../../core/scale';

import { buildPlainTextSpan } from '../style/text';
import { currentBrightness } from '../style/kit-look';
import { BLACK, WHITE } from '../style/style-map';
import { clampLines } from './dialog-parts';
import { DIALOG_BUTTON_ROW, DialogButtonDivider, DialogTextButton } from './dialog-buttons';
import { presentDialog } from './dialog-presenter';
import { REAL_NAME_PROMPT } from './prompt-texts';

interface PromptDialogOptions {
  readonly title?: string;
  readonly content?: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  /** One button that runs onConfirm and keeps the dialog up (a forced update). */
  readonly single?: boolean;
  readonly onConfirm: () => void;
}

function PromptDialog({ options, close }: { options: PromptDialogOptions; close: (confirmed: boolean) => void }) {
  const {
    title = REAL_NAME_PROMPT.title,
    content = REAL_NAME_PROMPT.content,
    confirmText = REAL_NAME_PROMPT.confirmText,
    cancelText = REAL_NAME_PROMPT.cancelText,
    single = false,
    onConfirm,
  } = options;
  const tapped = (confirm: boolean): void => {
    if (single) onConfirm();
    else close(confirm);
  };
  return (
    <div style={{ background: 'var(--app-color-surface)' }}>
      <div style={{ padding: dp(20), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: dp(17) }}>{title}</div>
        <div style={{ color: 'var(--adm-color-text-dark-solid)', fontSize: dp(14), whiteSpace: 'pre-wrap' }}>
          {content}
        </div>
      </div>
      <div style={DIALOG_BUTTON_ROW}>
        {single ? null : (
          <DialogTextButton
            label={cancelText}
            onPress={() => tapped(false)}
            colour="var(--kit-prompt-action)"
            bold={false}
          />
        )}
        {single ? null : <DialogButtonDivider />}
        <DialogTextButton label={confirmText} onPress={() => tapped(true)} colour="var(--kit-prompt-action)" bold />
      </div>
    </div>
  );
}

/** The prompt for a required step; onConfirm runs for a confirm. In single mode the mask does not close it. */
export async function showPromptDialog(options: PromptDialogOptions): Promise<boolean> {
  const single = options.single ?? false;
  const confirmed = await presentDialog<boolean>((close) => <PromptDialog options={options} close={close} />, {
    maskClosable: !single,
    width: 350,
    label: options.title ?? REAL_NAME_PROMPT.title,
  }).result;
  if (confirmed === true && !single) options.onConfirm();
  return confirmed === true;
}

interface ConfirmDialogOptions {
  readonly title: string;
  readonly content: string | null;
  readonly confirmText?: string | null;
  readonly cancelText?: string | null;
}

function ConfirmDialog({ options, close }: { options: ConfirmDialogOptions; close: (confirmed: boolean) => void }) {
  const colour = currentBrightness() === 'dark' ? WHITE : BLACK;
  return (
    <div style={{ background: 'var(--app-color-surface)' }}>
      <div style={{ padding: dp(20), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: dp(18), ...clampLines(2) }}>{options.title}</div>
        <div style={{ fontSize: dp(14) }}>{buildPlainTextSpan(options.content, colour, { fontFamily: '' })}</div>
      </div>
      <div style={DIALOG_BUTTON_ROW}>
        <DialogTextButton
          label={options.cancelText ?? '取消'}
          onPress={() => close(false)}
          colour="var(--adm-color-primary)"
          bold
          size={15}
        />
        <DialogButtonDivider />
        <DialogTextButton
          label={options.confirmText ?? '确定'}
          onPress={() => close(true)}
          colour="var(--adm-color-primary)"
          bold={false}
          size={15}
        />
      </div>
    </div>
  );
}

/** Asks a yes-or-no question; a dismissal (mask tap, back key) answers false. */
export async function presentConfirmDialog(
  options: ConfirmDialogOptions & {
    readonly dismissible?: boolean;
    readonly width?: number;
    readonly askedFrom?: string;
  },
): Promise<boolean> {
  const answer = await presentDialog<boolean>((close) => <ConfirmDialog options={options} close={close} />, {
    maskClosable: options.dismissible ?? true,
    width: options.width ?? 350,
    label: options.title,
    askedFrom: options.askedFrom,
  }).result;
  return answer === true;
}

interface AlertDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly buttonText?: string;
  readonly askedFrom?: string;
}

/** A message with one button; the mask and the back key close it too. */
export async function presentAlertDialog(options: AlertDialogOptions): Promise<void> {
  await presentDialog<void>(
    (close) => (
      <div style={{ background: 'var(--app-color-surface)' }}>
        <div style={{ padding: dp(20), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
          <div style={{ textAlign: 'center', fontWeight: 700, fontSize: dp(18), ...clampLines(2) }}>
            {options.title}
          </div>
          <div style={{ fontSize: dp(14), textAlign: 'center', whiteSpace: 'pre-line' }}>{options.content}</div>
        </div>
        <div style={DIALOG_BUTTON_ROW}>
          <DialogTextButton
            label={options.buttonText ?? '确定'}
            onPress={() => close()}
            colour="var(--adm-color-primary)"
            bold
            size={15}
          />
        </div>
      </div>
    ),
    { maskClosable: true, width: 300, label: options.title, askedFrom: options.askedFrom },
  ).result;
}
