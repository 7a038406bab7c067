import { useEffect, useState } from 'react';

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

/** How long the pages after the first wait for its picture before they ask for theirs. */
const OTHERS_WAIT_MS = 1000;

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
  // the pages out of view ask for their pictures once the first one's is drawn (or the carousel
  // has moved): on a slow link the picture in view comes first
  const [othersShown, setOthersShown] = useState(false);
  const showOthers = () => setOthersShown(true);
  useEffect(() => {
    const timer = setTimeout(() => setOthersShown(true), OTHERS_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ComponentBox property={property} label={label}>
      <div style={{ aspectRatio: String(ratio) }} className="home-carousel">
        <Swiper
          autoplay
          loop={entries.length > 1}
          intervalMs={3000}
          dots
          onIndexChange={(i) => (i === 0 ? undefined : showOthers())}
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
