import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function checkedName(name: string): string {
  if (name.includes('/') || name.includes('\\') || name.startsWith('.')) throw new Error('not a plain file name');
  return name;
}

/** Writes bytes under the app's documents folder; the name must already be a bare file name. Returns the file's URI. */
export async function saveToDocuments(name: string, bytes: Uint8Array): Promise<string> {
  const result = await Filesystem.writeFile({
    path: checkedName(name),
    data: toBase64(bytes),
    directory: Directory.Documents,
    recursive: true,
  });
  return result.uri;
}

/** Keeps a picture for the user: the documents folder on the phone, a download in the browser. */
export async function savePicture(name: string, picture: Blob): Promise<void> {
  checkedName(name);
  if (Capacitor.isNativePlatform()) {
    await saveToDocuments(name, new Uint8Array(await picture.arrayBuffer()));
    return;
  }
  const url = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
