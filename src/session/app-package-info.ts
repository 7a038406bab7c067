import { readPackageInfo } from '../platform/package-info';
import type { PackageInfo } from '../core/startup-services';

/** The installed package, read once. */
interface AppPackageInfo extends PackageInfo {
  readonly buildSignature: string;
  readonly installerStore: string | null;
  readonly installTime: Date | null;
  readonly updateTime: Date | null;
}

function instantOf(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  return new Date(Number(text));
}

export function appPackageInfoFromMap(map: Record<string, unknown>): AppPackageInfo {
  const text = (k: string) => (typeof map[k] === 'string' ? (map[k] as string) : '');
  return {
    appName: text('appName'),
    packageName: text('packageName'),
    version: text('version'),
    buildNumber: text('buildNumber'),
    buildSignature: text('buildSignature'),
    installerStore: typeof map.installerStore === 'string' ? map.installerStore : null,
    installTime: instantOf(map.installTime),
    updateTime: instantOf(map.updateTime),
  };
}

let packageInfo: AppPackageInfo | null = null;

export async function loadAppPackageInfo(): Promise<AppPackageInfo> {
  if (packageInfo) return packageInfo;
  const info = appPackageInfoFromMap({ ...(await readPackageInfo()) });
  packageInfo = info;
  return info;
}
