import { Button, Popup, SafeArea, Selector } from 'antd-mobile';
import { useState } from 'react';
import Cropper from 'react-easy-crop';
import type { Area } from 'react-easy-crop';

import { useSheetEntry } from '../../ui_kit/dialogs/sheet-entry';

const RATIOS: Array<{ label: string; value: string }> = [
  { label: '原图', value: 'original' },
  { label: '1:1', value: '1' },
  { label: '3:2', value: '1.5' },
  { label: '4:3', value: '1.3333' },
  { label: '16:9', value: '1.7778' },
];

/** A picture's width over its height; null when it does not decode. */
export async function pictureRatio(picture: Blob): Promise<number | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  const ratio = bitmap.width / Math.max(1, bitmap.height);
  // the decoded picture (a camera's holds tens of megabytes) is let go at once, not at the next collection
  bitmap.close();
  return ratio;
}

/** Draws the chosen area of a picture as a JPEG of the given quality. */
export async function cropToJpeg(source: string, area: Area, quality: number): Promise<Blob | null> {
  const image = new Image();
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  canvas.getContext('2d')?.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

interface ImageCropDialogProps {
  readonly source: string | null;
  readonly title: string;
  readonly naturalRatio: number;
  readonly onDone: (area: Area | null) => void;
}

/** The crop step: square to start, the picture's own ratio and the usual ones on offer. */
export function ImageCropDialog({ source, title, naturalRatio, onDone }: ImageCropDialogProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ratio, setRatio] = useState('1');
  const [area, setArea] = useState<Area | null>(null);
  const aspect = ratio === 'original' ? naturalRatio : Number(ratio);
  useSheetEntry(source !== null, () => onDone(null), title);
  return (
    <Popup visible={source !== null} onMaskClick={() => onDone(null)} bodyStyle={{ height: '90vh' }}>
      <div className="acc-sheet" role="dialog" aria-label={title}>
        <div className="acc-sheet-title">{title}</div>
        <div className="acc-crop">
          {source ? (
            <Cropper
              image={source}
              crop={crop}
              zoom={zoom}
              aspect={aspect}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_a, pixels) => setArea(pixels)}
            />
          ) : null}
        </div>
        <Selector options={RATIOS} value={[ratio]} onChange={(v) => v[0] && setRatio(v[0])} />
        <div className="acc-sheet-buttons">
          <Button onClick={() => onDone(null)}>取消</Button>
          <Button color="primary" onClick={() => onDone(area)}>
            完成
          </Button>
        </div>
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}
