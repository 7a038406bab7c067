import { useState } from 'react';
import type { ReactNode } from 'react';

import { appNavigator } from '../../core/navigator';
import { dp } from '../../core/scale';
import { showToastAtBottom } from '../../core/toast';
import { NETWORK_TRY_LATER_TEXT } from '../../core/network-text';

import { isPictureReference, resizedImageUrl } from '../style/image-url';
import { buildComponentBox, buildStyledBox } from '../style/box';
import { FailedPicture } from '../style/failed-picture';
import { usePictureFailure } from '../style/picture-retry';
import { KitIcon } from '../style/icons';
import { horizontalGap, verticalGap } from '../style/layout';
import { KitColour, isStyleMap, themePrimaryContainerColour } from '../style/style-map';
import type { StyleMap } from '../style/style-map';
import { TapFeedbackBox } from '../style/tap-feedback-box';
import '../style/ui-kit.css';

/** An address of the backend as the browser can load it: protocol-relative ones get "https:". */
export function withHttpsScheme(address: string): string {
  return address.startsWith('//') ? `https:${address}` : address;
}

let viewerOpening = false;

/**
 * The full-screen viewer with its pinch and swipe (antd-mobile's, with its animation library),
 * loaded with the first tap on a picture rather than with every detail page.
 */
export async function openPictureViewer(urls: readonly string[], at: number): Promise<void> {
  // a tap while the viewer's code is on its way is the same tap (else two viewers, one over the other)
  if (viewerOpening) return;
  viewerOpening = true;
  // the back key may close the page while the code comes: the viewer then opens over nothing else
  const shown = appNavigator.topStillShown();
  const viewer = await import('./image-viewer')
    .catch((e: unknown) => {
      // no network since the page opened: the tap says so, and the next one asks for the file again
      console.warn('the picture viewer did not load', e);
      showToastAtBottom(NETWORK_TRY_LATER_TEXT);
      return null;
    })
    .finally(() => (viewerOpening = false));
  if (shown()) viewer?.openImageViewer(urls, at);
}

/**
 * The section's pictures from "imgs": a list, or a JSON text of one; each a
 * text or a map with "img". Missing, empty or unreadable values give none.
 */
export function detailImageAddresses(imgs: unknown): string[] {
  let list: unknown = imgs;
  if (!Array.isArray(list)) {
    if (typeof list !== 'string' || list.trim() === '') return [];
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
  }
  const out: string[] = [];
  for (const e of list as unknown[]) {
    const raw = typeof e === 'string' ? e : isStyleMap(e) && e.img != null ? String(e.img) : '';
    if (raw.trim() !== '' && raw !== 'null' && isPictureReference(raw)) out.push(withHttpsScheme(raw.trim()));
  }
  return out;
}

interface DetailSectionState {
  isExpand?: boolean;
  imgs?: unknown;
  expandColor?: KitColour;
}

const GRADIENT = [KitColour.rgb(221, 73, 83), KitColour.rgb(240, 195, 199), 0, -1, 0, 1];

/** The width the image service scales a detail picture to; full addresses are loaded as they are. */
const DETAIL_PICTURE_WIDTH = 500;

function DetailPicture({ url, index, onOpen }: { url: string; index: number; onOpen: (i: number) => void }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, markFailed] = usePictureFailure(url);
  return (
    <TapFeedbackBox onTap={() => onOpen(index)} label={`商品详情图${index + 1}`} style={{ width: '100%' }}>
      {failed ? (
        // a picture that does not load keeps its place, so the pictures after it stay where they were
        <FailedPicture style={{ width: '100%', aspectRatio: String(ratio ?? 1) }} markSize={32} />
      ) : (
        <img
          src={resizedImageUrl(url, DETAIL_PICTURE_WIDTH)}
          alt=""
          onLoad={(e) => {
            const img = e.currentTarget;
            if (img.naturalWidth > 0 && img.naturalHeight > 0) setRatio(img.naturalWidth / img.naturalHeight);
          }}
          onError={markFailed}
          style={
            // a square while it loads: the section has its height at once, and one that fails keeps it
            ratio === null
              ? { display: 'block', width: '100%', aspectRatio: '1', background: 'var(--app-color-placeholder)' }
              : { display: 'block', width: '100%', aspectRatio: String(ratio), objectFit: 'cover' }
          }
        />
      )}
    </TapFeedbackBox>
  );
}

/**
 * "商品详情" with its "展开" toggle and, when expanded, the pictures one under
 * the other. The host's state map keeps the choice; it is copied, not changed.
 */
export function DetailImagesSection({
  sectionState,
  config,
  framed = 'component',
  onStateChange,
}: {
  sectionState: DetailSectionState;
  config?: { style?: unknown };
  framed?: 'component' | 'fixed';
  onStateChange?: (next: DetailSectionState) => void;
}) {
  // a new state map from the host starts from its own "isExpand" again
  const [local, setLocal] = useState({ source: sectionState, expanded: sectionState.isExpand === true });
  const expanded = local.source === sectionState ? local.expanded : sectionState.isExpand === true;
  const urls = detailImageAddresses(sectionState.imgs);
  if (urls.length === 0) return <div style={{ height: 0 }} />;
  const toggle = (): void => {
    const next = !expanded;
    setLocal({ source: sectionState, expanded: next });
    onStateChange?.({ ...sectionState, isExpand: next });
  };
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {buildStyledBox(null, [4, 20], { br: 4, gd: GRADIENT })}
      {horizontalGap(8)}
      <span style={{ fontWeight: 700, fontSize: dp(14) }}>商品详情</span>
      <span style={{ flex: 1 }} />
      <TapFeedbackBox onTap={toggle} label={expanded ? '收起商品详情' : '展开商品详情'}>
        <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: dp(14) }}>
          <span style={{ paddingBottom: dp(2) }}>展开</span>
          <span
            style={{ transform: expanded ? 'rotate(180deg)' : 'none', display: 'inline-flex' }}
            data-expanded={expanded}
          >
            <KitIcon
              glyph="expandMore"
              size={dp(16)}
              colour={(sectionState.expandColor ?? KitColour.rgb(244, 67, 54)).css}
            />
          </span>
        </span>
      </TapFeedbackBox>
    </div>
  );
  const column: ReactNode = (
    <section
      aria-label="商品详情"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      {header}
      {verticalGap(8)}
      {expanded
        ? urls.map((u, i) => (
            <DetailPicture key={`${i}-${u}`} url={u} index={i} onOpen={(at) => void openPictureViewer(urls, at)} />
          ))
        : null}
    </section>
  );
  if (framed === 'fixed') return buildStyledBox(column, { pd: 16 }, [null, null, themePrimaryContainerColour]);
  return buildComponentBox(config && isStyleMap(config.style) ? (config.style as StyleMap) : null, column);
}
