import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws every page of a PDF as a canvas into the host, fitted to its width; returns the clean-up. */
export async function renderPdf(
  bytes: Uint8Array,
  host: HTMLElement,
  onReady: (pageCount: number) => void,
): Promise<() => void> {
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const doc = await task.promise;
  onReady(doc.numPages);
  const width = host.clientWidth || 360;
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  for (let n = 1; n <= doc.numPages; n += 1) {
    const page = await doc.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('aria-label', `第${n}页`);
    host.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return () => {
    void task.destroy();
    host.replaceChildren();
  };
}
