import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

import { LeftArrowIcon, LocationIcon, MessageIcon } from '../../ui_kit/icons/app-icons';
import { hotWordText, rotatingWordItems } from '../../ui_kit/views/rotating-words';
import { SearchTapField } from '../../ui_kit/views/search-tap-field';
import { clearCityRefreshMarks, useCityRefresh } from '../../ui_kit/views/city-refresh';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { pageEffects } from '../../port/page-effects';
import { dp } from '../../core/scale';

import { followLink } from '../links/tap-links';
import { componentBoxStyle } from '../sections/section-frame';
import { readCity } from '../template/component-data';
import type { Result } from '../template/component-data';
import type { NavCell, SearchBoxLook } from '../template/read-template';
import type { PageHeader } from '../template/render';

function NavCells({ cells }: { cells: readonly NavCell[] }) {
  return (
    <div className="home-nav-cells">
      {cells.map((cell, i) => {
        const pos = {
          left: `${(cell.place.left / 8) * 100}%`,
          top: `${(cell.place.top / 8) * 100}vw`,
          width: `${(cell.place.width / 8) * 100}%`,
          height: dp(cell.place.height * 34),
        };
        if (cell.kind === 'messages') {
          return (
            <button
              key={i}
              type="button"
              className="home-nav-cell"
              style={{ ...pos, color: cell.colour || undefined }}
              aria-label="消息中心"
              onClick={() => void pageEffects.push('/messageCenter')}
            >
              <MessageIcon aria-hidden />
            </button>
          );
        }
        const { link } = cell;
        return (
          <span
            key={i}
            className={cell.shimmer ? 'home-nav-cell home-shimmer' : 'home-nav-cell'}
            style={
              {
                ...pos,
                color: cell.colour || undefined,
                ...(cell.shimmer ? { '--home-shimmer-light': cell.shimmerColour } : {}),
              } as CSSProperties
            }
            // a text cell with an address is a link; one without is a plain text
            {...(link ? { role: 'link', ...tapTarget(() => followLink(link)) } : {})}
          >
            {cell.text}
          </span>
        );
      })}
    </div>
  );
}

function SearchBox({ look, hotWords }: { look: SearchBoxLook; hotWords: Result | null }) {
  const open = () =>
    void pageEffects.push('/search', {
      isLocation: look.isLocation,
      cityList: look.cityList,
      showArrowBack: true,
    });
  return (
    <SearchTapField
      hint={look.placeholder}
      height={look.height - 8}
      radius={look.borderRadius}
      showButton={look.showButton}
      buttonText={look.buttonText}
      colours={{
        background: look.colours.background || 'var(--app-color-surface)',
        border: look.colours.border || 'var(--adm-color-border)',
        text: look.colours.text || undefined,
      }}
      words={rotatingWordItems(hotWords?.list ?? []).map(hotWordText)}
      onSearch={open}
    />
  );
}

/**
 * The search bar's city. It re-reads the stored city a second after it shows and, once a city
 * has been picked in the city list, at its next second again (once for each page id).
 */
function CityButton({
  pageId,
  city,
  sizes,
}: {
  pageId: string;
  city: string;
  sizes: { readonly iconSize: number; readonly textSize: number };
}) {
  const [shown, setShown] = useState(city);
  useEffect(() => setShown(city), [city]);
  useCityRefresh(pageId, true, () => {
    readCity()
      .then(setShown)
      .catch((e: unknown) => console.warn('the stored city did not read', e));
  });
  return (
    <button
      type="button"
      className="home-city"
      style={{ fontSize: dp(sizes.textSize) }}
      onClick={() => {
        void pageEffects.push('/cityList').then(() => clearCityRefreshMarks());
      }}
    >
      <LocationIcon aria-hidden style={{ fontSize: dp(sizes.iconSize) }} />
      {shown}
    </button>
  );
}

/** The back arrow of the page's search or title bar; with nothing below, the home takes the page's place. */
function HeaderBack({ colour }: { colour?: string }) {
  return (
    <button
      type="button"
      className="home-back-icon"
      aria-label="返回"
      onClick={() => pageEffects.close()}
      style={colour ? { color: colour } : undefined}
    >
      <LeftArrowIcon aria-hidden />
    </button>
  );
}

/**
 * A configured page's bar: its navigation cells, then the search row or the title bar. `alone`: a page
 * opened by its address, whose bar keeps its back even where the address turned it off.
 */
export function DiyPageHeader({ header, pageId, alone }: { header: PageHeader; pageId: string; alone: boolean }) {
  if (header.kind === 'none' && !header.cells) return null;
  const showBack = header.kind !== 'none' && (header.showBack || alone);
  return (
    <header className="home-header">
      {header.cells ? <NavCells cells={header.cells} /> : null}
      {header.kind === 'search' ? (
        // the row does not clip: the search field's hit area reaches past the pill
        <div className="home-search-row" style={{ ...componentBoxStyle(header.property.style), overflow: 'visible' }}>
          {showBack ? <HeaderBack /> : null}
          {header.showLocation ? (
            <CityButton pageId={pageId} city={header.city} sizes={header.property.location} />
          ) : null}
          <SearchBox look={header.property.box} hotWords={header.hotWords} />
        </div>
      ) : null}
      {header.kind === 'title' ? (
        <div className="home-title-bar" style={{ background: header.property.background || undefined }}>
          {showBack ? <HeaderBack colour={header.property.arrowColour} /> : null}
          <h1 style={{ color: header.property.textColour || undefined, fontSize: header.property.textSize }}>
            {header.property.text}
          </h1>
        </div>
      ) : null}
    </header>
  );
}
