import { Dialog } from 'antd-mobile';

import { appConfig } from '../../../session/app-config';
import { showToastAtBottom } from '../../../session/toast';
import { showLoadingToast } from '../../../ui_kit/dialogs/loading-overlay';

import { fetchPddAuthUrl } from '../api/buy-data-api';
import { AUTH_FAILED, authoriseTaobaoChannel } from '../api/channel-auth-api';
import type { AuthSheetRequest } from '../detail-effects';
import { registerAuthSheet, webLinkOpener } from '../detail-effects';
import { isWebLink } from '../link-opener';

let open = false;

const TEXTS = {
  tb: { title: '淘宝授权', desc: '授权淘宝渠道后购买可获得返利', confirm: '确认授权' },
  pdd: { title: '拼多多授权', desc: '授权拼多多后购买可获得返利', confirm: '前往拼多多授权' },
} as const;

async function authorise(request: AuthSheetRequest): Promise<void> {
  const overlay = showLoadingToast();
  try {
    if (request.platform === 'tb') {
      const result = await authoriseTaobaoChannel();
      for (const text of result.toasts) showToastAtBottom(text);
      request.onResult(result.ok);
      return;
    }
    const url = await fetchPddAuthUrl();
    if (isWebLink(url)) webLinkOpener.openWebPage({ url, title: '', titleColor: '' });
    else showToastAtBottom(AUTH_FAILED);
    request.onResult(true);
  } finally {
    overlay.hide();
  }
}

/** The channel authorisation sheet, one at a time. */
export function showAuthSheet(request: AuthSheetRequest): void {
  if (open) return;
  open = true;
  const t = TEXTS[request.platform];
  const config = appConfig();
  const title = (request.platform === 'tb' ? config.tbAuthTitle : config.pddAuthTitle) || t.title;
  const desc = (request.platform === 'tb' ? config.tbAuthDesc : config.pddAuthDesc) || t.desc;
  const actions: Array<{ key: string; text: string; bold: boolean; onClick: () => void }> = [
    { key: 'auth', text: t.confirm, bold: true, onClick: () => void authorise(request) },
  ];
  if (request.showDirectBuy && request.directBuy) {
    const directBuy = request.directBuy;
    actions.push({ key: 'direct', text: '直接购买', bold: false, onClick: () => directBuy() });
  }
  actions.push({ key: 'cancel', text: '取消', bold: false, onClick: () => undefined });
  Dialog.show({
    title,
    content: desc,
    closeOnAction: true,
    closeOnMaskClick: true,
    actions,
    afterClose: () => {
      open = false;
    },
  });
}

registerAuthSheet(showAuthSheet);
