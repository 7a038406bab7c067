import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export type PhotoSource = 'camera' | 'album';

/** A picture from the camera or the album; null when the user cancels or nothing could be read. */
export async function pickPhoto(source: PhotoSource): Promise<Blob | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: undefined,
      resultType: CameraResultType.Uri,
      quality: 90,
    });
    if (!photo.webPath) return null;
    const response = await fetch(photo.webPath);
    return await response.blob();
  } catch (e) {
    // a cancelled picker rejects too; either way there is no picture
    console.info('no picture', e);
    return null;
  }
}
