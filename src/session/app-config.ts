import { isPlainMap } from '../net/api-client';
import { getStartupTemplate } from '../core/app-state';
import { answeredMeanwhile, askAgainWhenOnline } from '../core/ask-again';
import { callEntry } from '../net/call';
import { appCommonPath } from '../net/contract/start';
import { strictInt, strictText } from '../net/readers';

/** The operating configuration of "/app/common". Every field is always set. */
export interface AppConfig {
  readonly settleMode: number;
  readonly aliRed: string;
  readonly taoVideoRed: string;
  readonly skipCode: number;
  readonly skipMobile: number;
  readonly buyLogin: number;
  readonly kuCid: string;
  readonly kuUrl: string;
  readonly unlockType: number;
  readonly unlockDay: number;
  readonly shanyanAndoridAppId: string;
  readonly shanyanIosAppId: string;
  readonly weixinOpenAppId: string;
  readonly weixinUniversalLinks: string;
  readonly jpushKey: string;
  readonly ewKfId: string;
  readonly ewCropId: string;
  readonly appName: string;
  readonly companyName: string;
  readonly appLicense: string;
  readonly appLicenseUrl: string;
  readonly appDesc1: string;
  readonly appDesc2: string;
  readonly tbAuthTitle: string;
  readonly tbAuthDesc: string;
  readonly tbAuthBottom: string;
  readonly pddAuthTitle: string;
  readonly pddAuthDesc: string;
  readonly pddAuthBottom: string;
  readonly privacyUrl: string;
  readonly userUrl: string;
  readonly shareUrl: string;
  readonly collectUrl: string;
  readonly vipUrl: string;
}

const INT_DEFAULTS = { settleMode: 0, skipCode: 1, skipMobile: 1, buyLogin: 1, unlockType: 0, unlockDay: 25 } as const;

const TOP_TEXT_KEYS = [
  'aliRed',
  'taoVideoRed',
  'kuCid',
  'kuUrl',
  'shanyanAndoridAppId',
  'shanyanIosAppId',
  'weixinOpenAppId',
  'weixinUniversalLinks',
  'jpushKey',
  'ewKfId',
  'ewCropId',
] as const;

const APP_INFO_KEYS = [
  'appName',
  'companyName',
  'appLicense',
  'appLicenseUrl',
  'appDesc1',
  'appDesc2',
  'tbAuthTitle',
  'tbAuthDesc',
  'tbAuthBottom',
  'pddAuthTitle',
  'pddAuthDesc',
  'pddAuthBottom',
  'privacyUrl',
  'userUrl',
  'shareUrl',
  'collectUrl',
  'vipUrl',
] as const;

/** Builds the configuration from the "data" of "/app/common"; a value of the wrong type rejects the whole map. */
export function appConfigFromMap(data: Record<string, unknown>): AppConfig {
  const info = data.appInfo ?? {};
  if (!isPlainMap(info)) throw new TypeError('appInfo must be an object');
  const out: Record<string, string | number> = {};
  for (const key of Object.keys(INT_DEFAULTS) as Array<keyof typeof INT_DEFAULTS>)
    out[key] = strictInt(data[key], key) ?? INT_DEFAULTS[key];
  for (const key of TOP_TEXT_KEYS) out[key] = strictText(data[key], key) ?? '';
  for (const key of APP_INFO_KEYS) out[key] = strictText(info[key], key) ?? '';
  return Object.freeze(out) as unknown as AppConfig;
}

export const DEFAULT_APP_CONFIG: AppConfig = appConfigFromMap({});

let current: AppConfig = DEFAULT_APP_CONFIG;
let taken = false;
let loading: Promise<boolean> | null = null;
const listeners = new Set<() => void>();

function takeConfig(config: AppConfig): void {
  current = config;
  taken = true;
  for (const l of [...listeners]) l();
}

/** The configuration in force: the defaults until "/app/common" answers well. */
export function appConfig(): AppConfig {
  return current;
}

const OWN_APP_NAME = '禾悦购';

/** The app's name in a sentence: the configuration's, or the app's own while it has none (not read, or blank). */
export function appNameInText(config: AppConfig = current): string {
  return config.appName.trim() === '' ? OWN_APP_NAME : config.appName;
}

/** Whether the server's configuration has been taken this run: before that every text is a default. */
export function appConfigTaken(): boolean {
  return taken;
}

/** Tells of every configuration taken, for views that show its texts. */
export function subscribeAppConfig(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Replaces the configuration whole with the server's; any failure keeps the one in force. */
export async function loadAppConfig(): Promise<boolean> {
  const read = await readAppConfig();
  // the start-up reads it once: without it the app would run on the defaults until a page asked
  if (read) answeredMeanwhile(CONFIG_READ);
  else askAgainWhenOnline(CONFIG_READ, loadAppConfig);
  return read;
}

const CONFIG_READ = 'appConfig';

async function readAppConfig(): Promise<boolean> {
  const reply = await callEntry(appCommonPath);
  if (!reply.ok || !isPlainMap(reply.data)) return false;
  try {
    takeConfig(appConfigFromMap(reply.data));
    return true;
  } catch (e) {
    console.warn('the app configuration was not taken', e);
    return false;
  }
}

/**
 * For pages opened by their address, before the home's start-up has run:
 * loads the configuration once; a failure is tried again on the next call.
 */
export async function ensureAppConfig(): Promise<AppConfig> {
  if (taken) return current;
  loading ??= loadAppConfig().finally(() => {
    loading = null;
  });
  await loading;
  return current;
}

/**
 * For tests and the demo: put a configuration in force directly.
 * @internal
 */
export function setAppConfig(config: AppConfig): void {
  takeConfig(config);
}

/** Whether the main template of the home is loaded; the tab bar and home pages load it first when not. */
export function hasMainTemplate(): boolean {
  return Object.keys(getStartupTemplate()).length > 0;
}
