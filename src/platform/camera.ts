import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { MethodRouter } from './method-router';

type PhotoSource = 'camera' | 'album';

/** A picture from the camera or the album; null when the user cancels or nothing could be read. */
export async function pickPhoto(source: PhotoSource): Promise<Blob | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: undefined,
      resultType: CameraResultType.Uri,
      // the browser has no camera view of its own here: its file input offers the camera
      webUseInput: true,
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

export type PhotoPermission = 'granted' | 'askable' | 'refused' | 'other';

function permissionOf(state: string | undefined): PhotoPermission {
  if (state === 'granted') return 'granted';
  // Android reports a first refusal as "prompt-with-rationale"; "denied" is for good
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'askable';
  if (state === 'denied') return 'refused';
  return 'other';
}

/**
 * The album permission. Capacitor's "photos" stands for the storage permission
 * below Android 13 and the media-images permission from 13 on, so one name
 * serves every maker. The browser has no such permission: it counts as granted.
 */
export async function albumPermission(): Promise<PhotoPermission> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  try {
    return permissionOf((await Camera.checkPermissions()).photos);
  } catch (e) {
    console.info('album permission unknown', e);
    return 'other';
  }
}

/** The camera permission, read as `albumPermission` reads the album's; the browser's file input needs none. */
export async function cameraPermission(): Promise<PhotoPermission> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  try {
    return permissionOf((await Camera.checkPermissions()).camera);
  } catch (e) {
    console.info('camera permission unknown', e);
    return 'other';
  }
}

/** Asks for the album permission; the answer as `albumPermission` gives it. */
export async function requestAlbumAccess(): Promise<PhotoPermission> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  try {
    return permissionOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  } catch (e) {
    console.info('album permission not asked', e);
    return 'other';
  }
}

/** Opens the system settings page of the app, where refused permissions can be turned on; false when it could not. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await MethodRouter.invoke({ method: 'openAppSettings' });
    return true;
  } catch (e) {
    console.info('app settings not available', e);
    return false;
  }
}
