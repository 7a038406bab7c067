import { beforeEach } from 'vitest';

import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';

import type { ApiReply } from '../../net/api-client';
import { logInDemoUser } from '../../test/request-log';

import { fetchCityByLocation, fetchCityCoordinates, fetchCityList } from './local-life-api';

const dataOf = (reply: ApiReply) => (reply.ok ? reply.data : null);

beforeEach(logInDemoUser);

describeTableCases([
  { route: 'GET /system/area/cityList', call: fetchCityList, empty: null },
  { route: 'GET /tk/user/getcity', call: () => fetchCityByLocation(120.15, 30.28), read: dataOf, empty: null },
  { route: 'GET /tk/user/getlocation', call: () => fetchCityCoordinates('杭州'), read: dataOf, empty: null },
] satisfies TableCase[]);
