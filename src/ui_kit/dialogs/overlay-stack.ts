import type { ReactNode } from 'react';

import { appNavigator } from '../../core/navigator';
import type { AppNavigator } from '../../core/navigator';

/** "sheet": drawn by its own view (an antd-mobile popup or picker); the stack gives it the back key and its page's end. */
type OverlayKind = 'dialog' | 'loading' | 'viewer' | 'sheet';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap on the mask closes the overlay without a result. */
  readonly maskClosable: boolean;
  /** The back key closes it (asked at each back key where it is a question); otherwise the back key does nothing while it is up. */
  readonly backClosable: boolean | (() => boolean);
  /** What the back key closes it with: by default no result, as a tap on the mask. */
  readonly backResult: unknown;
  readonly maskColour: string;
  readonly width?: number;
  readonly label?: string;
  /** The body floats on the mask without a card of its own. */
  readonly bare: boolean;
  /** The page it opened over: pages pushed later cover it, and it closes when that page goes. */
  readonly ownerKey: string | undefined;
}

export interface OverlayHandle<T = unknown> {
  readonly id: number;
  /** Closes exactly this overlay; a second close does nothing. */
  close(result?: T): void;
  readonly result: Promise<T | undefined>;
  isOpen(): boolean;
}

interface PresentOptions {
  readonly kind?: OverlayKind;
  readonly maskClosable?: boolean;
  /**
   * The back key closes it; by default only where a tap on the mask may (and for the viewers). A
   * question is asked at each back key: a dialog may take it only between two of its tries.
   */
  readonly backClosable?: boolean | (() => boolean);
  /** What the back key closes it with, where it answers as one of its buttons does. */
  readonly backResult?: unknown;
  readonly maskColour?: string;
  readonly width?: number;
  readonly label?: string;
  readonly bare?: boolean;
  readonly onDismissed?: () => void;
  /**
   * The page that asked for it, named when it asked: its code may come after the stack moved on. It
   * waits under the pages opened over that page meanwhile; with that page gone it never shows and
   * ends without a result.
   */
  readonly askedFrom?: string;
}

type Listener = () => void;

/**
 * The overlays above the pages (dialogs, the loading overlay, the image
 * viewer). Each is closed by its own handle, so closing one never removes
 * another overlay or a page.
 */
export class OverlayStack {
  private entries: OverlayEntry[] = [];
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private detachBack: (() => void) | null = null;
  private detachPages: (() => void) | null = null;

  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  present<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: PresentOptions = {},
  ): OverlayHandle<T> {
    const id = this.nextId++;
    const owner = options.askedFrom ?? this.navigator.current?.key;
    if (owner !== undefined && !this.navigator.entries.some((e) => e.key === owner)) {
      options.onDismissed?.();
      return { id, result: Promise.resolve(undefined), close: () => undefined, isOpen: () => false };
    }
    const maskClosable = options.maskClosable ?? false;
    const entry: OverlayEntry = {
      id,
      kind: options.kind ?? 'dialog',
      render: render as (close: (result?: unknown) => void) => ReactNode,
      maskClosable,
      backClosable: options.backClosable ?? (maskClosable || options.kind === 'viewer'),
      backResult: options.backResult,
      maskColour: options.maskColour ?? 'var(--kit-mask)',
      width: options.width,
      label: options.label,
      bare: options.bare ?? false,
      ownerKey: owner,
    };
    let open = true;
    const result = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, (value) => {
        open = false;
        resolve(value as T | undefined);
        options.onDismissed?.();
      });
    });
    this.entries = [...this.entries, entry];
    this.attachBack();
    this.emit();
    return { id, result, close: (value?: T) => this.close(id, value), isOpen: () => open };
  }

  close(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length === 0) {
      this.detachBack?.();
      this.detachBack = null;
      this.detachPages?.();
      this.detachPages = null;
    }
    this.emit();
    resolve(result);
  }

  /** The overlays not covered by a page pushed after them. */
  visibleEntries(): readonly OverlayEntry[] {
    const top = this.navigator.current?.key;
    return this.entries.filter((e) => e.ownerKey === undefined || e.ownerKey === top);
  }

  /** The overlays that take the back key (every one but the loading overlay), oldest first. */
  backLayers(): readonly OverlayEntry[] {
    return this.entries.filter((e) => e.kind !== 'loading');
  }

  /** The back key: the top visible overlay takes it; a closable one closes, the others stay. */
  handleBack(): boolean {
    const visible = this.visibleEntries();
    const top = visible[visible.length - 1];
    if (!top) return false;
    if (typeof top.backClosable === 'function' ? top.backClosable() : top.backClosable)
      this.close(top.id, top.backResult);
    return true;
  }

  closeAll(): void {
    for (const e of [...this.entries]) this.close(e.id);
  }

  private attachBack(): void {
    this.detachBack ??= this.navigator.addBackHandler(() => this.handleBack());
    this.detachPages ??= this.navigator.subscribe(() => this.closeOrphans());
  }

  /** A page that closes takes its overlays along, so a dialog never stays up over the page below. */
  private closeOrphans(): void {
    const keys = new Set(this.navigator.entries.map((e) => e.key));
    for (const e of [...this.entries]) if (e.ownerKey !== undefined && !keys.has(e.ownerKey)) this.close(e.id);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const overlayStack = new OverlayStack();
