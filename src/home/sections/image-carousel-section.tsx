import { session } from '../../session/session-store';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { Swiper } from '../../ui_kit/views/swiper';
import { bool, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { followHomeEntry, requireLoginThen } from '../links/tap-links';
import { ComponentBox, SafeImage } from './section-frame';

export interface CarouselEntry {
  readonly img: string;
  readonly title: string;
  /** The banner or tile itself, opened as a home entry. */
  readonly entry: AnyMap;
}

/** The banners or tiles of an "AppCarousel" with its data from the server. */
export interface ImageCarousel {
  /** "isLogin": a tap needs a logged-in user. */
  readonly requiresLogin: boolean;
  readonly entries: readonly CarouselEntry[];
}

export function readImageCarousel(property: AnyMap, items: readonly AnyMap[]): ImageCarousel {
  return {
    requiresLogin: bool(property.isLogin, false),
    entries: items.map((entry) => ({ img: text(entry.img), title: text(entry.title), entry })),
  };
}

function openCarouselEntry(carousel: ImageCarousel, entry: AnyMap): void {
  if (carousel.requiresLogin && !session.isLoggedIn) void requireLoginThen(() => followHomeEntry(entry));
  else followHomeEntry(entry);
}

export function ImageCarouselSection({
  property,
  items,
  ratio,
  label,
}: {
  property: AnyMap;
  items: AnyMap[];
  ratio: number;
  label: string;
}) {
  const carousel = readImageCarousel(property, items);
  const { entries } = carousel;
  return (
    <ComponentBox property={property} label={label}>
      <div style={{ aspectRatio: String(ratio) }} className="home-carousel">
        <Swiper
          autoplay
          loop={entries.length > 1}
          intervalMs={3000}
          dots
          style={{ height: '100%' }}
          pages={entries.map((item, i) => (
            <div
              key={i}
              role="link"
              className="home-carousel-page"
              {...tapTarget(() => openCarouselEntry(carousel, item.entry))}
            >
              <SafeImage src={item.img} className="home-carousel-img" alt={item.title} priority={i === 0} />
            </div>
          ))}
        />
      </div>
    </ComponentBox>
  );
}
