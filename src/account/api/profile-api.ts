import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { fileUploadPath } from '../../net/contract/app';
import { mobileUpdatePath, userUpdatePath } from '../../net/contract/member';
import { feedbackCreatePath } from '../../net/contract/tasks';
import { accountDeletePath } from '../../net/contract/tk';

export async function updateUserProfile(
  change: { nickname: string } | { name: string } | { avatar: string },
): Promise<ApiReply> {
  return callEntry(userUpdatePath, change);
}

export async function updateMobile(mobile: string, code: string): Promise<ApiReply> {
  return callEntry(mobileUpdatePath, { mobile, code });
}

export async function deleteAccount(): Promise<ApiReply> {
  return callEntry(accountDeletePath);
}

export async function uploadFile(file: Blob, fileName: string): Promise<ApiReply> {
  return callEntry(fileUploadPath, { file: new File([file], fileName, { type: file.type }) });
}

export async function submitFeedback(content: string): Promise<ApiReply> {
  return callEntry(feedbackCreatePath, { content });
}
