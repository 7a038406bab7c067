import { Dialog, Toast } from 'antd-mobile';


import { fetchPddAuthUrl } from '../api/buy-data-api';
import type { AuthSheetRequest } from '../detail-effects';
import { registerAuthSheet, webLinkOpener } from '../detail-effects';
import { isWebLink } from '../link-opener';

let open = false;

const TEXTS = {
  tb: { title: '淘宝授权', desc: '授权淘宝渠道后购买可获得返利', confirm: '确认授权' },
  pdd: { title: '拼多多授权', desc: '授权拼多多后购买可获得返利', confirm: '前往拼多多授权' },
} as const;

async function authorise(request: AuthSheetRequest): Promise<void> {
  Toast.show({ icon: 'loading', duration: 0, maskClickable: false });
  try {
    if (request.platform === 'tb') {
      // the shopping SDK's Taobao login exists only in the phone app
      Toast.show({ content: '授权失败', position: 'bottom' });
      request.onResult(false);
      return;
    }
    const url = await fetchPddAuthUrl();
    Toast.clear();
    if (isWebLink(url)) webLinkOpener.openWebPage({ url, title: '', titleColor: '' });
    else Toast.show({ content: '授权失败', position: 'bottom' });
    request.onResult(true);
  } finally {
    setTimeout(() => Toast.clear(), 0);
  }
}

/** The channel authorisation sheet, one at a time. */
export function showAuthSheet(request: AuthSheetRequest): void {
  if (open) return;
  open = true;
  const t = TEXTS[request.platform];
  const actions: Array<{ key: string; text: string; bold: boolean; onClick: () => void }> = [
    { key: 'auth', text: t.confirm, bold: true, onClick: () => void authorise(request) },
  ];
  if (request.showDirectBuy && request.directBuy) {
    const directBuy = request.directBuy;
    actions.push({ key: 'direct', text: '直接购买', bold: false, onClick: () => directBuy() });
  }
  actions.push({ key: 'cancel', text: '取消', bold: false, onClick: () => undefined });
  Dialog.show({
    title: t.title,
    content: t.desc,
    closeOnAction: true,
    closeOnMaskClick: true,
    actions,
    afterClose: () => {
      open = false;
    },
  });
}

registerAuthSheet(showAuthSheet);
