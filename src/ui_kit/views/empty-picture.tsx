import { createErrorBlock } from 'antd-mobile';
import { emptyImage } from 'antd-mobile/es/components/error-block/images/empty';

// the kit's empty picture alone: the library's block carries four pictures, some 13 KB
const EmptyBlock = createErrorBlock({ empty: emptyImage });

/** The kit's picture of an empty list, over the list's words. */
export function EmptyPicture() {
  return <EmptyBlock status="empty" title={null} description={null} className="app-status-picture" />;
}
