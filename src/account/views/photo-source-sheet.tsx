import { ActionSheet } from 'antd-mobile';

import { trackSheet } from '../../ui_kit/dialogs/sheet-entry';
import { installRenderAdapter } from '../../core/render-adapter';

let open = false;

/** "请选择" with the given options; resolves 1, 2, … for an option and 0 for cancel. One sheet at a time. */
export function showPhotoSourceSheet(options: readonly string[] = ['拍照', '相册']): Promise<number> {
  if (open) return Promise.resolve(-1);
  open = true;
  return new Promise((resolve) => {
    let answered = false;
    const answer = (n: number) => {
      if (answered) return;
      answered = true;
      resolve(n);
    };
    installRenderAdapter();
    const handler = ActionSheet.show({
      extra: '请选择',
      cancelText: '取消',
      actions: options.map((text, i) => ({ key: String(i + 1), text })),
      onAction: (action, _index) => answer(Number(action.key)),
      onClose: () => {
        open = false;
        entry.release();
        answer(0);
      },
      closeOnAction: true,
    });
    const entry = trackSheet(() => handler.close(), '请选择');
  });
}
