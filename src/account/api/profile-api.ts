import { apiClient } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';

export async function updateUserProfile(
  change: { nickname: string } | { name: string } | { avatar: string },
): Promise<ApiReply> {
  return apiClient().put('/member/user/update', change);
}

export async function updateMobile(mobile: string, code: string): Promise<ApiReply> {
  return apiClient().put('/member/user/update-mobile', { mobile, code });
}

export async function deleteAccount(): Promise<ApiReply> {
  return apiClient().delete('/tk/user/delete');
}

export async function uploadFile(file: Blob, fileName: string): Promise<ApiReply> {
  const form = new FormData();
  form.append('file', file, fileName);
  return apiClient().upload('/infra/file/upload', form);
}

export async function submitFeedback(content: string): Promise<ApiReply> {
  return apiClient().post('/taokemember/user-feedback/create', { content });
}
