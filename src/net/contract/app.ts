import { contract } from './shape';

export const shareConfigPath = contract('GET /app/share', '', {
  data: 'map',
  fields: 'share?:text shareContent?:text shareGoods?:text shareImages?:map',
});

// "tag" the index letter a run of cities shares
export const cityListPath = contract('GET /system/area/cityList', '', { data: 'list', items: 'name:text tag?:text' });

// "forceUpdate" 2 is an update that cannot be dismissed
export const appVersionPath = contract('GET /app/version', '', {
  auth: true,
  data: 'map',
  fields: 'enable:int androidVersion:text androidUrl:text versionInfo?:text forceUpdate?:int',
});

// the start-up's activity pop-ups: each goes whole to its pop-up and its floating icon; the picture is
// drawn 350 by 700 unless the activity gives its own size
export const activityPopupsPath = contract('GET /app/activity/list', '', {
  data: 'list',
  items:
    'id:any img:text enabled?:any isBeat?:any width?:num=350 height?:num=700 url?:text webUrl?:text webTitle?:text webColor?:text',
});

// an article's HTML ("content"), shown by the article section and the me page
export const articlePath = contract('GET /promotion/article/get', 'id:int', { data: 'map', fields: 'content:text' });

export const appCommonPath = contract('GET /app/common', '', {
  data: 'map',
  // every key has its default when missing; the texts of the app sit in the nested "appInfo"
  fields: [
    'settleMode?:int aliRed?:text taoVideoRed?:text skipCode?:int skipMobile?:int buyLogin?:int kuCid?:text',
    'kuUrl?:text unlockType?:int unlockDay?:int shanyanAndoridAppId?:text shanyanIosAppId?:text',
    'weixinOpenAppId?:text weixinUniversalLinks?:text jpushKey?:text ewKfId?:text ewCropId?:text',
    'appInfo?:map appInfo.appName?:text appInfo.companyName?:text appInfo.appLicense?:text',
    'appInfo.appLicenseUrl?:text appInfo.appDesc1?:text appInfo.appDesc2?:text appInfo.tbAuthTitle?:text',
    'appInfo.tbAuthDesc?:text appInfo.tbAuthBottom?:text appInfo.pddAuthTitle?:text appInfo.pddAuthDesc?:text',
    'appInfo.pddAuthBottom?:text appInfo.privacyUrl?:text appInfo.userUrl?:text appInfo.shareUrl?:text',
    'appInfo.collectUrl?:text appInfo.vipUrl?:text',
  ].join(' '),
});

export const appLogPath = contract('POST /app/log', 'content:text', { auth: true, decides: 'none' });

export const mainTemplatePath = contract('GET /promotion/diy-template/used', 'type:int version:text', {
  data: 'map',
  // "property" holds the tab bar, "user" the components of the me page; both templates stay open
  // maps, read key by key by the template readers, and the whole record is kept as "mainTemplate"
  fields: 'property:map user?:map',
});

// the page record ({id, type, property}): its template sits in "property", a map or the same map as
// JSON text; the template is an open map of components, read key by key where each is rendered
export const configuredPagePath = contract('GET /promotion/diy-page/get', 'id:int type:int', {
  data: 'map',
  fields: 'property:map|text',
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

/** The page types of "/promotion/diy-page/get": a plain configured page and a goods-detail page. */
export const DIY_PAGE_TYPE = { plain: 1, detail: 5 } as const;
