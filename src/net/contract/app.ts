import { contract } from './shape';

/** "/app", "/promotion", "/system", "/infra": configuration, templates, regions, uploads and the log. */
export const appPaths = [
  contract('GET /app/common', '', { data: 'map' }),
  contract('GET /app/version', '', { auth: true, data: 'map' }),
  contract('GET /app/activity/list', '', { data: 'list' }),
  contract('GET /app/share', '', { data: 'map' }),
  contract('POST /app/log', 'content:text', { auth: true, decides: 'none' }),
  contract('GET /promotion/diy-template/used', 'type:int version:text', { data: 'map' }),
  // the page record: its template sits in "property", a map or the same map as JSON text
  contract('GET /promotion/diy-page/get', 'id:int type:int', { data: 'map' }),
  contract('GET /promotion/article/get', 'id:int', { data: 'map' }),
  contract('GET /system/area/cityList', '', { data: 'list' }),
  contract('GET /system/area/treeSimple', '', { data: 'list' }),
  contract('POST /infra/file/upload', 'file:file', { auth: true, data: 'text' }),
];
