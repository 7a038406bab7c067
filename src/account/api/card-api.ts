import { randomKey, replyIsAnswer } from '../../core/once-writes';
import { dataMap } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import type { WriteTry } from '../../net/call';
import { cardUploadPath, faceCheckPath } from '../../net/contract/pay';
import { readFields } from '../../net/contract/read';
import type { EntryFields } from '../../net/contract/read';
import { readSuccessReply, successData } from '../../net/success-reply';
import { currentPayConfig, loadPayConfig } from '../../shop/pay-config';

export const CARD_UPLOAD_TIMEOUT_MS = 30_000;

export interface CardUploadReply {
  readonly success: boolean;
  readonly msg: string;
  readonly data: Record<string, unknown>;
}

/** One picture to "/user/card/upload" as one try of `write`: the reply, and what its "success" says. */
async function sendCardPicture(
  file: Blob,
  fileName: string,
  type: number,
  angle: number,
  write: WriteTry,
): Promise<{ reply: ApiReply; upload: CardUploadReply }> {
  const reply = await callEntry(
    cardUploadPath,
    { type, angle, file: new File([file], fileName, { type: file.type }) },
    { write },
  );
  const read = readSuccessReply(reply);
  return {
    reply,
    upload: { success: read.success, msg: read.msg || (read.success ? '' : '上传失败'), data: successData(read) },
  };
}

/** Uploads a card picture (1 portrait, 2 emblem); the reply's "success" decides. */
export async function uploadIdCardImage(
  file: Blob,
  fileName: string,
  type: number,
  angle = 0,
): Promise<CardUploadReply> {
  // a card's picture is a new intent each time: sent again, it takes the place of the one before
  const { upload } = await sendCardPicture(file, fileName, type, angle, {
    key: randomKey(),
    ceilingMs: CARD_UPLOAD_TIMEOUT_MS,
  });
  return upload;
}

export interface SignatureReply extends CardUploadReply {
  /** Whether the server answered; without an answer the contract may or may not have been made. */
  readonly answered: boolean;
}

/** Sends the signature (type 4), which the server makes the contract of, as one try of its write. */
export async function uploadSignature(file: Blob, fileName: string, write: WriteTry): Promise<SignatureReply> {
  const { reply, upload } = await sendCardPicture(file, fileName, 4, 0, write);
  return { ...upload, answered: replyIsAnswer(reply, cardUploadPath) };
}

/** The face check's answer: its "code" ("10000" hands out the check) and the check's id. */
export type FaceCheck = EntryFields<typeof faceCheckPath>;

export interface FaceCheckAnswer extends FaceCheck {
  /** The client's words for a check that brought no answer (no network, a time-out, an HTTP error); null once the server answered. */
  readonly unanswered: string | null;
}

/** The face check; "code" and "certify_id" are "" where the reply has none. */
export async function requestFaceCheck(certName: string, certNo: string, phone: string): Promise<FaceCheckAnswer> {
  const reply = await callEntry(faceCheckPath, { certName, certNo, phone });
  const answered = reply.ok || reply.failure === 'code';
  return { ...readFields(faceCheckPath, dataMap(reply)), unanswered: answered ? null : reply.msg || '网络异常' };
}

/** The franchise contract's address, from the payment configuration (read now when none is held); "" without one. */
export async function fetchContractPreviewUrl(): Promise<string> {
  return (currentPayConfig() ?? (await loadPayConfig()))?.contractPreviewUrl ?? '';
}
