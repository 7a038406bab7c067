import { apiGet, isPlainMap } from '../net/api-client';

/** The few "/app/common" settings the wallet reads, until the shared configuration lands. */
export interface WalletAppConfig {
  readonly unlockType: number;
  readonly unlockDay: number;
  readonly vipUrl: string;
  readonly appName: string;
}

let config: WalletAppConfig = { unlockType: 0, unlockDay: 25, vipUrl: '', appName: '' };
let loading: Promise<WalletAppConfig> | null = null;

export function walletAppConfig(): WalletAppConfig {
  return config;
}

export function loadWalletAppConfig(): Promise<WalletAppConfig> {
  loading ??= apiGet('/app/common').then((reply) => {
    if (!reply.ok || !isPlainMap(reply.data)) {
      loading = null;
      return config;
    }
    const d = reply.data;
    const info = isPlainMap(d.appInfo) ? d.appInfo : {};
    config = {
      unlockType: typeof d.unlockType === 'number' ? d.unlockType : 0,
      unlockDay: typeof d.unlockDay === 'number' ? d.unlockDay : 25,
      vipUrl: typeof info.vipUrl === 'string' ? info.vipUrl : '',
      appName: typeof info.appName === 'string' ? info.appName : '',
    };
    return config;
  });
  return loading;
}
