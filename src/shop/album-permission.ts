import { albumPermission, cameraPermission, openAppSettings, requestAlbumAccess } from '../platform/camera';
import type { PhotoPermission } from '../platform/camera';
import { getDeviceInfo } from '../platform/device-info';
import { pageScreen } from '../port/page-effects';
import { presentConfirmDialog } from '../ui_kit/dialogs/prompt-dialogs';

export interface AlbumPermissionDeps {
  readonly status: () => Promise<PhotoPermission>;
  readonly request: () => Promise<PhotoPermission>;
  readonly openSettings: () => Promise<unknown>;
  readonly confirm: (text: string) => Promise<boolean>;
  readonly brand: () => Promise<string>;
}

const defaultDeps: AlbumPermissionDeps = {
  status: albumPermission,
  request: requestAlbumAccess,
  openSettings: openAppSettings,
  confirm: (text) =>
    presentConfirmDialog({ title: '温馨提示', content: text, confirmText: '去开启', cancelText: '我再想想' }),
  brand: async () => (await getDeviceInfo()).brand,
};

async function isHuaweiDevice(deps: AlbumPermissionDeps = defaultDeps): Promise<boolean> {
  return (await deps.brand()) === 'huawei';
}

async function hasAlbumPermission(deps: AlbumPermissionDeps = defaultDeps): Promise<boolean> {
  return (await deps.status()) === 'granted';
}

/** Asks only when it may; a first refusal sends the user to the app's settings. */
export async function requestAlbumPermission(deps: AlbumPermissionDeps = defaultDeps): Promise<boolean> {
  const status = await deps.status();
  if (status !== 'askable' && status !== 'refused') return status === 'granted';
  const answer = await deps.request();
  if (answer === 'granted') return true;
  if (answer === 'askable') await deps.openSettings();
  return false;
}

/** "去开启" is true. */
function showAlbumPermissionPrompt(extra = '', deps: AlbumPermissionDeps = defaultDeps): Promise<boolean> {
  return deps.confirm(`你没有开启相册${extra}权限，开启后可用于设置头像，保存海报`);
}

/** The avatar's check: only Huawei devices ask first; false stops the pick. */
export async function mayPickAvatar(deps: AlbumPermissionDeps = defaultDeps): Promise<boolean> {
  if (!(await isHuaweiDevice(deps)) || (await hasAlbumPermission(deps))) return true;
  if (!(await showAlbumPermissionPrompt('和相机', deps))) return false;
  return requestAlbumPermission(deps);
}

/** The poster's check before saving to the gallery: 'save', 'refused' ("保存失败") or 'cancelled' (nothing). */
export async function mayKeepPoster(
  deps: AlbumPermissionDeps = defaultDeps,
): Promise<'save' | 'refused' | 'cancelled'> {
  if (await hasAlbumPermission(deps)) return 'save';
  if (!(await showAlbumPermissionPrompt('', deps))) return 'cancelled';
  return (await requestAlbumPermission(deps)) ? 'save' : 'refused';
}

export interface CameraPermissionDeps {
  readonly status: () => Promise<PhotoPermission>;
  /** false where the settings page could not come up (a build without that call). */
  readonly openSettings: () => Promise<boolean>;
  readonly confirm: (text: string) => Promise<boolean>;
  readonly tell: (text: string) => void;
}

const cameraDeps: CameraPermissionDeps = {
  status: cameraPermission,
  openSettings: openAppSettings,
  confirm: defaultDeps.confirm,
  tell: (text) => pageScreen.toast(text),
};

/**
 * Before the camera opens: a permission refused for good would make the camera fail at once and the
 * tap end in nothing, so the prompt says why and its "去开启" opens the app's settings, or says where
 * to go when they cannot be opened from here. Any other state leaves the asking to the camera itself.
 */
export async function mayOpenCamera(deps: CameraPermissionDeps = cameraDeps): Promise<boolean> {
  if ((await deps.status()) !== 'refused') return true;
  if ((await deps.confirm('你没有开启相机权限，开启后可用于设置头像')) && !(await deps.openSettings()))
    deps.tell('请在系统设置中开启相机权限');
  return false;
}
