import { format } from 'date-fns';

import { savePicture } from '../platform/documents';
import { pageScreen } from '../port/page-effects';

import { mayKeepPoster } from './album-permission';
import { imageExtension } from './share-image';

export const SAVED = '保存成功';
export const SAVE_REFUSED = '保存失败，请在系统设置中开启相册权限';
export const CAPTURE_FAILED = '保存失败，海报生成失败，请稍后重试';
export const WRITE_FAILED = '保存失败，请检查存储空间后重试';

/** The file a saved poster gets: named by the time, ending as its type says. */
export function posterFileName(type: string, now = new Date()): string {
  return `poster-${format(now, 'yyyyMMdd-HHmmss')}.${imageExtension(type)}`;
}

export interface PosterSaveDeps {
  mayKeep(): Promise<'save' | 'refused' | 'cancelled'>;
  save(name: string, picture: Blob): Promise<void>;
  toast(text: string): void;
}

const defaultDeps: PosterSaveDeps = {
  mayKeep: () => mayKeepPoster(),
  save: savePicture,
  toast: (text) => pageScreen.toast(text),
};

/**
 * Keeps a poster in the album after the album permission, and says how it ended ("我再想想" says nothing).
 * Returns the text shown.
 */
export async function savePoster(
  capture: () => Promise<Blob | null>,
  deps: PosterSaveDeps = defaultDeps,
): Promise<string> {
  const allowed = await deps.mayKeep();
  if (allowed === 'cancelled') return '';
  let message = SAVE_REFUSED;
  if (allowed === 'save') {
    const picture = await capture().catch((e: unknown) => (console.warn('poster capture failed', e), null));
    message = CAPTURE_FAILED;
    if (picture) {
      try {
        await deps.save(posterFileName(picture.type), picture);
        message = SAVED;
      } catch (e) {
        console.warn('saving the poster failed', e);
        message = WRITE_FAILED;
      }
    }
  }
  deps.toast(message);
  return message;
}
