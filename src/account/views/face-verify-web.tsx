import { runsInNativeShell } from '../../platform/device-info';
import { faceVerifyWeb } from '../../platform/face-verify';
import { presentConfirmDialog } from '../../ui_kit/dialogs/prompt-dialogs';

// The browser has no face-verification service: the person at the screen says how the check ends.
if (!runsInNativeShell() && !faceVerifyWeb.prompt) {
  faceVerifyWeb.prompt = async () =>
    (await presentConfirmDialog({
      title: '人脸核验（演示）',
      content: '浏览器中没有人脸核验服务，请选择本次核验的结果',
      confirmText: '核验通过',
      cancelText: '未通过',
    }))
      ? { status: 'passed' }
      : { status: 'failed', message: '人脸核验未通过，请重试' };
}
