import { apiClient, dataMap } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';
import { readSuccessReply, successData } from '../../net/success-reply';

export const CARD_UPLOAD_TIMEOUT_MS = 30_000;

export interface CardUploadReply {
  readonly success: boolean;
  readonly msg: string;
  readonly data: Record<string, unknown>;
}

/** Uploads a card picture (1 portrait, 2 emblem) or the signature (4); the reply's "success" decides. */
export async function uploadIdCardImage(
  file: Blob,
  fileName: string,
  type: number,
  angle = 0,
): Promise<CardUploadReply> {
  const form = new FormData();
  form.append('file', file, fileName);
  const reply = await apiClient().upload('/user/card/upload', form, {
    query: { type, angle },
    timeoutMs: CARD_UPLOAD_TIMEOUT_MS,
  });
  const read = readSuccessReply(reply);
  const data = successData(read);
  return { success: read.success, msg: read.msg || (read.success ? '' : '上传失败'), data };
}

/** The face check; the reply's data map, {} when it failed. */
export async function requestFaceCheck(
  certName: string,
  certNo: string,
  phone: string,
): Promise<Record<string, unknown>> {
  const reply = await apiClient().post('/user/face', { certName, certNo, phone });
  return dataMap(reply);
}

export async function fetchContractPreviewUrl(): Promise<string> {
  const reply = await withAccessToken((client) => client.get('/app/pay/config'));
  const url = reply ? dataMap(reply).contractPreviewUrl : '';
  return typeof url === 'string' ? url : '';
}
