import { contract } from './shape';
import {
  activityPopupsPath,
  appCommonPath,
  appLogPath,
  articlePath,
  configuredPagePath,
  mainTemplatePath,
  shareConfigPath,
} from './start';

// "tag" the index letter a run of cities shares
export const cityListPath = contract('GET /system/area/cityList', '', { data: 'list', items: 'name:text tag?:text' });

// "forceUpdate" 2 is an update that cannot be dismissed
export const appVersionPath = contract('GET /app/version', '', {
  auth: true,
  data: 'map',
  fields: 'enable:int androidVersion:text androidUrl:text versionInfo?:text forceUpdate?:int',
});

export const areaTreePath = contract('GET /system/area/treeSimple', '', {
  data: 'list',
  items: 'n:text v:int c?:list',
});

export const fileUploadPath = contract('POST /infra/file/upload', 'file:file', { auth: true, data: 'text' });

/** "/app", "/promotion", "/system", "/infra": configuration, templates, regions, uploads and the log. */
export const appPaths = [
  appCommonPath,
  appVersionPath,
  activityPopupsPath,
  shareConfigPath,
  appLogPath,
  mainTemplatePath,
  configuredPagePath,
  articlePath,
  cityListPath,
  areaTreePath,
  fileUploadPath,
];
