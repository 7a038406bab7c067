import { useState } from 'react';
import type { ReactNode } from 'react';

import { PagedListResult } from '../../core/paged-list-result';
import { dp } from '../../core/scale';

import { buildComponentBox, buildAnimatedPositioned, buildStyledBox } from '../style/box';
import { buildNetworkImage } from '../style/images';
import { buildStyledRow } from '../style/layout';
import { KitColour, guardNumber, isStyleMap, makeSpecList, themeMainColour } from '../style/style-map';
import { buildStyledText } from '../style/text';
import { TapFeedbackBox } from '../style/tap-feedback-box';
import { ListStatusView } from './list-status-view';
import { Swiper } from './swiper';

type CarouselItem = Readonly<Record<string, unknown>>;

interface CarouselConfig {
  readonly items?: unknown;
  readonly style?: unknown;
  readonly height?: unknown;
  readonly autoplay?: unknown;
  readonly interval?: unknown;
  readonly indicator?: unknown;
}

/** The carousel's own settings, read with safe defaults. */
export function readCarouselConfig(config: CarouselConfig, screenWidth: number) {
  const style = isStyleMap(config.style) ? config.style : {};
  const items = Array.isArray(config.items) ? config.items.filter(isStyleMap) : [];
  const n = (k: string): number => guardNumber(style[k], 0);
  const width = screenWidth - n('marginLeft') - n('marginRight') - n('paddingLeft') - n('paddingRight');
  const height = guardNumber(config.height, 150);
  const interval = guardNumber(config.interval, 3);
  return {
    items,
    style,
    width: Math.max(0, width),
    ratio: height > 0 && width > 0 ? width / height : 375 / 150,
    autoplay: config.autoplay !== false,
    intervalMs: Math.max(500, Math.round(interval * 1000)),
    indicator: config.indicator === 'number' || config.indicator === 'dot' ? config.indicator : null,
    borderRadius: typeof style.borderRadius === 'number' ? style.borderRadius : undefined,
  };
}

interface ConfiguredCarouselProps {
  readonly items: readonly CarouselItem[];
  readonly config: CarouselConfig;
  /** The available width in design pixels. */
  readonly width: number;
  readonly ratio: number;
  /** Opens the item's link (the caller's login-aware link dispatcher). */
  readonly onOpenItem: (item: CarouselItem) => void;
}

function ConfiguredCarousel({ items, config, width, ratio, onOpenItem }: ConfiguredCarouselProps) {
  const [current, setCurrent] = useState(0);
  const c = readCarouselConfig(config, 375);
  let indicator: ReactNode = null;
  if (c.indicator === 'number') {
    indicator = buildAnimatedPositioned(
      buildStyledBox(
        buildStyledText(`${current + 1}/${items.length}`, [2, false, 14, KitColour.rgb(255, 255, 255)]),
        [null, null, KitColour.rgb(0, 0, 0, 66 / 255)],
        { br: 56, pd: makeSpecList(4, 4, 12, 12) },
      ),
      [null, 8, null, 8],
    );
  } else if (c.indicator === 'dot') {
    indicator = buildAnimatedPositioned(
      buildStyledRow(
        items.map((_, j) => (
          <span key={j} className="kit-carousel-dot" data-dot={j === current ? 'on' : 'off'}>
            {buildStyledBox(null, [16, 4, themeMainColour.withOpacity(j === current ? 1 : 0.3)], { br: 8, mg: 2 })}
          </span>
        )),
        '221',
      ),
      [null, 8, 0, 0],
    );
  }
  return (
    // sized by the screen, never by its pictures: the component box centres its child, which would
    // otherwise shrink to what the pictures draw (nothing while they load)
    <div
      style={{ position: 'relative', overflow: 'hidden', width: dp(width), maxWidth: '100%' }}
      aria-roledescription="carousel"
    >
      <div style={{ aspectRatio: String(ratio) }}>
        <Swiper
          autoplay={c.autoplay}
          intervalMs={c.intervalMs}
          loop={items.length > 1}
          onIndexChange={setCurrent}
          style={{ height: '100%' }}
          pages={items.map((item, i) => (
            <TapFeedbackBox
              key={i}
              onTap={() => onOpenItem(item)}
              label={typeof item.title === 'string' ? item.title : `第${i + 1}张`}
              style={{ height: '100%' }}
            >
              {buildNetworkImage(typeof item.imgUrl === 'string' ? item.imgUrl : null, {
                br: c.borderRadius ?? 0,
                ar: ratio,
              })}
            </TapFeedbackBox>
          ))}
        />
      </div>
      {indicator}
    </div>
  );
}

/** The "AppCarousel" component with its own pictures: sized from the screen width and "height"; nothing at all when there are none. */
export function CarouselItemsBox({
  config,
  onOpenItem,
}: {
  config: CarouselConfig;
  onOpenItem: (item: CarouselItem) => void;
}) {
  // lengths are design pixels: the screen is 375 wide whatever the device
  const c = readCarouselConfig(config, 375);
  const result = new PagedListResult<CarouselItem>();
  result.setPageItems(c.items, false, 0);
  const zero = <div style={{ height: 0 }} />;
  return buildComponentBox(
    c.style,
    <ListStatusView
      result={result}
      switchDurationMs={400}
      loadingView={<div />}
      emptyView={zero}
      errorView={zero}
      contentBuilder={() => (
        <ConfiguredCarousel items={c.items} config={config} width={c.width} ratio={c.ratio} onOpenItem={onOpenItem} />
      )}
    />,
  );
}
