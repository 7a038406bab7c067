import { dp } from '../app/scale';
import { showStackedDialog } from '../ui_kit/dialogs/sheet-entry';

export interface ConfirmDialogOptions {
  readonly title?: string;
  readonly content?: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  /** A forced dialog cannot be dismissed: no tap outside, no cancel button, and confirming keeps it open. */
  readonly forced?: boolean;
}

/** The question before a step that needs the signed franchise contract, asked alike wherever it comes up. */
export const REAL_NAME_PROMPT = {
  title: '实名认证',
  content: '需要实名认证签署合同后方可加盟',
  confirmText: '去认证',
  cancelText: '取消',
} as const;

export const CONFIRM_DIALOG_DEFAULTS = {
  ...REAL_NAME_PROMPT,
  forced: false,
} as const;

/** The shared confirm dialog; the callback runs only when the user confirms. Resolves with that choice. */
export function showConfirmDialog(
  onConfirm: () => void | Promise<void>,
  options: ConfirmDialogOptions = {},
): Promise<boolean> {
  const { title, content, confirmText, cancelText, forced } = { ...CONFIRM_DIALOG_DEFAULTS, ...options };
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (confirmed: boolean): void => {
      if (settled) return;
      settled = true;
      resolve(confirmed);
      if (confirmed)
        void Promise.resolve()
          .then(onConfirm)
          .catch((e: unknown) => console.warn('confirm action failed', e));
    };
    const handler = showStackedDialog({
      title,
      content,
      // antd-mobile's default barrier is black at 55%, the dialog's look
      closeOnMaskClick: !forced,
      bodyStyle: { width: dp(350), maxWidth: '92vw' },
      onClose: () => settle(false),
      actions: [
        [
          ...(forced
            ? []
            : [
                {
                  key: 'cancel',
                  text: cancelText,
                  onClick: () => {
                    settle(false);
                    handler.close();
                  },
                },
              ]),
          {
            key: 'confirm',
            text: confirmText,
            bold: true,
            onClick: () => {
              if (!forced) {
                settle(true);
                handler.close();
                return;
              }
              // a forced dialog stays: back from the download page, the user still has to update
              if (!settled) {
                settled = true;
                resolve(true);
              }
              void Promise.resolve()
                .then(onConfirm)
                .catch((e: unknown) => console.warn('confirm action failed', e));
            },
          },
        ],
      ],
    });
  });
}
