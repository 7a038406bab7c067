import { useEffect, useReducer } from 'react';

import { session } from '../../session/session-store';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { Swiper } from '../../ui_kit/views/swiper';
import { text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { followHomeEntry, requireLoginThen } from '../links/tap-links';
import type { DataCarouselProperty } from '../template/read-template';
import { ComponentBox, SafeImage, drawnPicture } from './section-frame';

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

export function readImageCarousel(property: DataCarouselProperty, items: readonly AnyMap[]): ImageCarousel {
  return {
    requiresLogin: property.requiresLogin,
    entries: items.map((entry) => ({ img: text(entry.img), title: text(entry.title), entry })),
  };
}

function openCarouselEntry(carousel: ImageCarousel, entry: AnyMap): void {
  if (carousel.requiresLogin && !session.isLoggedIn) void requireLoginThen(() => followHomeEntry(entry));
  else followHomeEntry(entry);
}

/** How long the pages after the first wait for its picture before they ask for theirs. */
const OTHERS_WAIT_MS = 1000;

export function ImageCarouselSection({
  carousel: property,
  items,
  ratio,
  label,
}: {
  carousel: DataCarouselProperty;
  items: AnyMap[];
  ratio: number;
  label: string;
}) {
  const carousel = readImageCarousel(property, items);
  const { entries } = carousel;
  // the pages out of view ask for their pictures once the first one's is drawn, or a finger or
  // the keys come to the carousel, or it has moved: on a slow link the picture in view comes
  // first. A first page that draws no picture has none to wait for.
  const [othersShown, showOthers] = useReducer(
    () => true,
    entries[0]?.img,
    (firstPicture) => drawnPicture(firstPicture) === '',
  );
  useEffect(() => {
    const timer = setTimeout(showOthers, OTHERS_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ComponentBox style={property.style} label={label}>
      <div
        style={{ aspectRatio: String(ratio) }}
        className="home-carousel"
        onPointerDown={showOthers}
        onFocus={showOthers}
      >
        <Swiper
          autoplay
          loop={entries.length > 1}
          intervalMs={3000}
          dots
          onIndexChange={showOthers}
          style={{ height: '100%' }}
          pages={entries.map((item, i) => (
            <div
              key={i}
              role="link"
              className="home-carousel-page"
              {...tapTarget(() => openCarouselEntry(carousel, item.entry))}
            >
              <SafeImage
                src={i === 0 || othersShown ? item.img : ''}
                className="home-carousel-img"
                alt={item.title}
                priority={i === 0}
                onDrawn={i === 0 ? showOthers : undefined}
              />
            </div>
          ))}
        />
      </div>
    </ComponentBox>
  );
}
