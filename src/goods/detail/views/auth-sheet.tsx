import { pageEffects } from '../../../port/page-effects';
import { openChannelAuthSheet } from '../../../shop/channel-auth-sheet';
import { isWebLink, webLinkOpener } from '../../../shop/link-opener';

import { registerAuthSheet } from '../detail-effects';

// the authorisation page is a web page of the platform; nothing else opens from here
function openAuthPage(url: string): void {
  if (isWebLink(url)) webLinkOpener.openWebPage({ url, title: '', titleColor: '' });
  else pageEffects.toast('授权失败');
}

registerAuthSheet((request) => void openChannelAuthSheet(request, openAuthPage));
