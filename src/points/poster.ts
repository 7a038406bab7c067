import { toPng } from 'html-to-image';

import { capturePosterView } from '../shop/poster-capture';

/** The poster view as a PNG data address; the fonts and pictures it shows are inlined by the capture. */
export function capturePoster(node: HTMLElement): Promise<string> {
  return capturePosterView(node, () => toPng(node, { pixelRatio: 2, cacheBust: true, backgroundColor: '#ffffff' }));
}
