import { toPng } from 'html-to-image';

/** The poster view as a PNG data address; the fonts and pictures it shows are inlined by the capture. */
export function capturePoster(node: HTMLElement): Promise<string> {
  return toPng(node, { pixelRatio: 2, cacheBust: true, backgroundColor: '#ffffff' });
}

/** Saves a captured poster: in the browser as a download of the picture. */
export function savePosterImage(dataUrl: string, fileName = 'poster.png'): void {
  const a = document.createElement('a');
  a.href = dataUrl;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Shares the poster with its text through the system share sheet where there is one; false where there is none. */
export async function sharePosterImage(dataUrl: string, text: string): Promise<boolean> {
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share !== 'function') return false;
  const blob = await (await fetch(dataUrl)).blob();
  const file = new File([blob], 'poster.png', { type: 'image/png' });
  const data: ShareData = nav.canShare?.({ files: [file] }) ? { files: [file], text } : { text };
  try {
    await nav.share(data);
    return true;
  } catch {
    return false;
  }
}
