import { faceVerifyWeb } from '../platform/face-verify';
import type { FaceVerifyResult } from '../platform/face-verify';

import { saveDemoAccount } from './demo-account';
import { recordDemoFaceCheck } from './handlers/account';

/**
 * The sample's face-verification provider: a browser has no liveness check, so the person at the
 * screen says how it ends. A pass is told to the sample backend, as a provider tells the server.
 */
async function demoFaceCheck(certifyId: string): Promise<FaceVerifyResult> {
  // loaded on the first check: the demo's start-up does not need the dialogs
  const { presentConfirmDialog } = await import('../ui_kit/dialogs/prompt-dialogs');
  const passed = await presentConfirmDialog({
    title: '人脸核验（演示）',
    content: '浏览器中没有人脸核验服务，请选择本次核验的结果',
    confirmText: '核验通过',
    cancelText: '未通过',
    dismissible: false,
  });
  if (!passed) return { status: 'failed', message: '人脸核验未通过，请重试' };
  if (recordDemoFaceCheck(certifyId)) saveDemoAccount();
  return { status: 'passed' };
}

export function installDemoFaceProvider(): void {
  faceVerifyWeb.prompt ??= demoFaceCheck;
}
