import type { PendingWrite, Sighting, WriteRequest } from '../core/once-writes';
import { appSettings } from '../core/settings';
import { fetchUserCard } from '../session/user-card';

import { uploadSignature } from './api/card-api';
import type { SignatureReply } from './api/card-api';
import { signatureFileName } from './signature-export';

/**
 * The account pages' write that uses a one-time right: the signature the server makes the franchise
 * contract of, once per user. Without its answer it is settled by the user's card showing a contract
 * it did not show before the signature was sent.
 */

export const SIGNATURE_ACTION = 'signContract';
export const SIGNATURE_CONFIRMING_TEXT = '合同生成结果确认中，请稍候';
/** The pad has no records to point at: the card, read again, is where the contract shows. */
export const SIGNATURE_UNCONFIRMED_TEXT = '合同生成结果未确认，请稍后重新查看';

/** Whether the card shows the contract of this write: one there now that was not there before it went. */
export async function contractShown(write: PendingWrite): Promise<Sighting> {
  const card = await fetchUserCard();
  if (card === null) return 'unreadable';
  if (card.contractPath === '') return 'notSeen';
  // the card could not be read before the signature went: any contract is taken as this one's
  const before = write.marks.before;
  return typeof before === 'string' && before === card.contractPath ? 'notSeen' : 'seen';
}

/** The signature's picture, sent as the one contract of its user: every try under the same key. */
export function signatureRequest(png: Blob): WriteRequest<SignatureReply> {
  return {
    action: SIGNATURE_ACTION,
    intent: 'contract',
    marks: async () => ({ before: (await fetchUserCard())?.contractPath ?? null }),
    send: (write) => uploadSignature(png, signatureFileName(), write),
    isAnswer: (reply) => reply.answered,
    recognise: contractShown,
    // a picture's upload: five times a read's time-out, 30 s as the app is set up
    timeoutMs: appSettings.requestTimeoutMs * 5,
  };
}
