import { showToastAtBottom } from '../../../core/toast';
import { openChannelAuthSheet } from '../../../shop/channel-auth-sheet';

import { registerAuthSheet, webLinkOpener } from '../detail-effects';
import { isWebLink } from '../link-opener';

// the authorisation page is a web page of the platform; nothing else opens from here
function openAuthPage(url: string): void {
  if (isWebLink(url)) webLinkOpener.openWebPage({ url, title: '', titleColor: '' });
  else showToastAtBottom('授权失败');
}

registerAuthSheet((request) => void openChannelAuthSheet(request, openAuthPage));
