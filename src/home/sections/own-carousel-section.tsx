import { CarouselItemsBox } from '../../ui_kit/views/carousel';
import type { AnyMap } from '../../net/readers';

import { readLink } from '../links/link';
import { followLink } from '../links/tap-links';

/** "AppCarousel" with its own pictures ("autoData" false): the kit's configured carousel reads "items" itself. */
export function OwnCarouselSection({ property }: { property: AnyMap }) {
  return <CarouselItemsBox config={property} onOpenItem={(item) => followLink(readLink(item))} />;
}
