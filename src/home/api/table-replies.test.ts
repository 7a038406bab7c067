import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';

import { fetchArticle, fetchDiyPage, fetchUsedTemplate } from './templates';

describeTableCases([
  { route: 'GET /promotion/diy-template/used', call: () => fetchUsedTemplate('1.0.0'), empty: {} },
  { route: 'GET /promotion/diy-page/get', call: () => fetchDiyPage(12, 1), empty: {} },
  { route: 'GET /promotion/article/get', call: () => fetchArticle(1), empty: {} },
] satisfies TableCase[]);
