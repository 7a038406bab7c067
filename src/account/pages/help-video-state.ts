import { isOpenableUrl } from '../../session/external-links';
import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { appSettings, isDemoMode } from '../../core/settings';

import { helpVideoTitle } from '../help-topics';

export const VIDEO_LOAD_FAILED = '视频加载失败，请检查网络后重试';
/** A video asked to play that has not played by then counts as failed: a stalled load fires no error. */
export const VIDEO_LOAD_TIMEOUT_MS = 20_000;

/** Where the help videos live: the object-storage host, or the sample backend's own copy in the demo. */
export function helpVideoBase(origin = typeof location === 'undefined' ? '' : location.origin): string {
  return isDemoMode() && origin !== '' ? `${origin}/demo` : appSettings.helpVideoBase;
}

/** The video address: only a plain file name under the video folder, on https or the app's own origin. */
export function helpVideoUrl(name: string, base = helpVideoBase()): string | null {
  if (!/^[\w.-]+\.mp4$/.test(name)) return null;
  const url = `${base}/kdx/video/${name}`;
  const own = typeof location !== 'undefined' && url.startsWith(`${location.origin}/`);
  return own || isOpenableUrl(url) ? url : null;
}

/** "/helpVideo": the player's source, and the error view when it cannot be played. */
export class HelpVideoState extends PageState {
  readonly title: string;
  readonly url: string | null;
  errorMessage = '';
  /** Bumped by a retry so the player loads the source afresh. */
  attempt = 0;

  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    args: PageArgs,
    private readonly loadTimeoutMs = VIDEO_LOAD_TIMEOUT_MS,
  ) {
    super();
    // opened by its address, the page keeps only "url"
    this.title = typeof args.title === 'string' && args.title !== '' ? args.title : helpVideoTitle(args.url);
    this.url = helpVideoUrl(typeof args.url === 'string' ? args.url : '');
    if (!this.url) this.errorMessage = '视频地址无效';
    this.onDispose(() => this.stopWatching());
  }

  /**
   * The player was asked to play, or ran out of data while playing. Not from the start: a phone's
   * web view loads nothing before the first tap on play.
   */
  waiting(): void {
    this.stopWatching();
    if (this.url) this.loadTimer = setTimeout(() => this.failed(), this.loadTimeoutMs);
  }

  /** The video plays, or the person paused it: nothing is stuck. */
  settled(): void {
    this.stopWatching();
  }

  failed(): void {
    this.stopWatching();
    this.setState(() => (this.errorMessage = VIDEO_LOAD_FAILED));
  }

  retry(): void {
    if (!this.url) return;
    this.setState(() => {
      this.errorMessage = '';
      this.attempt += 1;
    });
  }

  private stopWatching(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }
}
