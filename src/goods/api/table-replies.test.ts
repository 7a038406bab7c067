import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';

import { fetchCityList } from './local-life-api';

describeTableCases([{ route: 'GET /system/area/cityList', call: fetchCityList, empty: null }] satisfies TableCase[]);
