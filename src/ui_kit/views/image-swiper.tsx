import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { PictureOrMark } from '../style/failed-picture';
import { TapFeedbackBox } from '../style/tap-feedback-box';
import { openPictureViewer, withHttpsScheme } from './detail-images';
import { MAX_SWIPER_PAGES, Swiper } from './swiper';
import '../style/ui-kit.css';
import './image-swiper.css';

/**
 * The goods pictures at the top of a detail page: they page by themselves, a counter ("2/5") stands
 * over the bottom right corner, and a tap opens the pictures full screen at the one tapped. An empty
 * address keeps its page, drawn by `emptyPage`, and opens nothing.
 */
export function ImageSwiper({
  urls,
  className,
  pictureClassName,
  style,
  emptyPage,
  children,
}: {
  urls: readonly string[];
  className?: string;
  pictureClassName?: string;
  style?: CSSProperties;
  emptyPage?: (index: number) => ReactNode;
  /** What stands over the pictures (the recent buyers). */
  children?: ReactNode;
}) {
  const [current, setCurrent] = useState(0);
  // the counter and the viewer hold the pictures the swiper draws, not a server list's thousands
  const addresses = urls.slice(0, MAX_SWIPER_PAGES).map(withHttpsScheme);
  const shown = addresses.filter((u) => u !== '');
  let seen = 0;
  const pages = addresses.map((src, i) => {
    if (src === '') return emptyPage ? emptyPage(i) : <div key={`${i}-`} />;
    const at = seen++;
    return (
      <TapFeedbackBox
        key={`${i}-${src}`}
        label={`商品图片${i + 1}`}
        onTap={() => void openPictureViewer(shown, at)}
        style={{ height: '100%' }}
      >
        <PictureOrMark className={pictureClassName} src={src} alt="" />
      </TapFeedbackBox>
    );
  });
  return (
    <div className="kit-image-swiper">
      <Swiper
        className={className}
        style={style}
        autoplay
        loop={addresses.length > 1}
        label="商品图片"
        onIndexChange={setCurrent}
        pages={pages}
      />
      <span className="kit-image-swiper-count">{`${Math.min(current, addresses.length - 1) + 1}/${addresses.length}`}</span>
      {children}
    </div>
  );
}
