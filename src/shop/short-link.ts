import { EncodedQueryValue } from '../net/api-client';
import { callEntry } from '../net/call';
import { shortLinkPath } from '../net/contract/goods';
import { readSuccessReply, successData } from '../net/success-reply';
import { wellFormedText } from '../net/text-tests';

/**
 * The short form of an outside link (a JD promotion link, a share poster's page); "" unless the
 * service answers "success". The link goes percent-encoded once, here, as the service reads it.
 */
export async function fetchShortLink(link: string): Promise<string> {
  if (link === '') return '';
  const reply = await callEntry(shortLinkPath, {
    link: new EncodedQueryValue(encodeURIComponent(wellFormedText(link))),
  });
  const read = readSuccessReply(reply);
  const short = successData(read).short_url;
  return read.success && typeof short === 'string' ? short : '';
}
