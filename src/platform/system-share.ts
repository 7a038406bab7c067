import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** How a hand-over to the system's share sheet ended. */
export type SystemShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** A JPEG picture (base64) handed to the system's share sheet: the phone's, or the browser's where it has one. */
export async function shareImageWithSystem(base64Jpeg: string): Promise<SystemShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    let uri: string;
    try {
      // the sheet takes files by address: the picture goes to the cache, which the system may clear
      uri = (await Filesystem.writeFile({ path: 'share.jpg', data: base64Jpeg, directory: Directory.Cache })).uri;
      if (!(await Share.canShare()).value) return 'unavailable';
    } catch (e) {
      console.warn('the share sheet is not available', e);
      return 'unavailable';
    }
    try {
      await Share.share({ files: [uri], dialogTitle: '分享到' });
      return 'shared';
    } catch {
      // the plugin rejects when the sheet is closed without a choice
      return 'cancelled';
    }
  }
  const nav = typeof navigator === 'undefined' ? null : navigator;
  if (!nav || typeof nav.share !== 'function') return 'unavailable';
  const bytes = Uint8Array.from(atob(base64Jpeg), (c) => c.charCodeAt(0));
  const file = new File([bytes], 'share.jpg', { type: 'image/jpeg' });
  if (typeof nav.canShare === 'function' && !nav.canShare({ files: [file] })) return 'unavailable';
  try {
    await nav.share({ files: [file] });
    return 'shared';
  } catch (e) {
    return e instanceof DOMException && e.name === 'AbortError' ? 'cancelled' : 'unavailable';
  }
}
