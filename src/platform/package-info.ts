import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The package information reader's answer (its "getAll"); times are texts of epoch milliseconds. */
interface RawPackageInfo {
  readonly appName?: string;
  readonly packageName?: string;
  readonly version?: string;
  readonly buildNumber?: string;
  readonly buildSignature?: string;
  readonly installerStore?: string;
  readonly installTime?: string;
  readonly updateTime?: string;
}

/** The browser has no installed package: the build's own name and version stand in. */
const WEB_PACKAGE_INFO: RawPackageInfo = {
  appName: '禾悦购',
  packageName: 'com.heyuegou.app',
  version: '1.0.0',
  buildNumber: '1',
};

export async function readPackageInfo(): Promise<RawPackageInfo> {
  if (!Capacitor.isNativePlatform()) return WEB_PACKAGE_INFO;
  try {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  } catch (e) {
    console.warn('package information unavailable', e);
    return WEB_PACKAGE_INFO;
  }
}
