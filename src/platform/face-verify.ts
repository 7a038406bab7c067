import { registerPlugin, WebPlugin } from '@capacitor/core';

import { channelFailureText, NOT_AVAILABLE_HERE } from './channel';

/** How a face check ended on the device: the provider's own verdict comes to the server. */
type FaceVerifyStatus = 'passed' | 'failed' | 'cancelled';

export interface FaceVerifyResult {
  readonly status: FaceVerifyStatus;
  /** The provider's reason for a failure, when it gives one. */
  readonly message?: string;
}

/** The face-verification service's channel: runs the liveness check for an id the server was given. */
interface FaceVerifyPlugin {
  verify(options: { certifyId: string }): Promise<FaceVerifyResult>;
}

type FaceVerifyPrompt = (certifyId: string) => Promise<FaceVerifyResult>;

/**
 * The browser has no face-verification service; a page may hand it a prompt
 * (the demo asks the person at the screen), otherwise the check is not available here.
 */
class FaceVerifyWeb extends WebPlugin implements FaceVerifyPlugin {
  prompt: FaceVerifyPrompt | null = null;

  async verify({ certifyId }: { certifyId: string }): Promise<FaceVerifyResult> {
    if (!this.prompt) throw this.unavailable(NOT_AVAILABLE_HERE);
    return this.prompt(certifyId);
  }
}

export const faceVerifyWeb = new FaceVerifyWeb();

export const FaceVerify = registerPlugin<FaceVerifyPlugin>('FaceVerify', { web: faceVerifyWeb });

export const FACE_CHECK_UNAVAILABLE = '人脸核验服务暂不可用，请稍后重试';

/** Runs the check; a channel that is missing or fails reads as a failure with its message. */
export async function verifyFace(certifyId: string): Promise<FaceVerifyResult> {
  try {
    const result = await FaceVerify.verify({ certifyId });
    const status: FaceVerifyStatus =
      result.status === 'passed' || result.status === 'cancelled' ? result.status : 'failed';
    return typeof result.message === 'string' ? { status, message: result.message } : { status };
  } catch (e) {
    return { status: 'failed', message: channelFailureText(e, FACE_CHECK_UNAVAILABLE) };
  }
}
