import type { ReactNode } from 'react';

import { appNavigator } from '../../core/navigator';
import { closeTopPage } from '../../core/page-close';
import { dp } from '../../core/scale';

import { KitIcon } from '../style/icons';
import { buildStyledText } from '../style/text';
import { dismissKeyboard } from '../style/tap-feedback-box';
import { SearchTapField } from './search-tap-field';
import '../style/local-life-header.css';

/** Opens the search page with its back arrow. */
function openSearchPage(): void {
  dismissKeyboard();
  void appNavigator.pushNamed('/search', { showArrowBack: true });
}

interface LocalLifeSearchHeaderProps {
  readonly showArrowBack?: boolean;
  /** The text beside the location mark. */
  readonly label: ReactNode;
  /** Where the label is a control (the city it names can be changed), its tap and its accessible name. */
  readonly onLabelTap?: () => void;
  readonly labelName?: string;
}

/** The local-life list's header: back arrow, label, and the tap-only search input. */
export function LocalLifeSearchHeader({
  showArrowBack = true,
  label,
  onLabelTap,
  labelName,
}: LocalLifeSearchHeaderProps) {
  return (
    <div className="kit-local-life-header">
      {showArrowBack ? (
        <button
          type="button"
          aria-label="返回"
          className="kit-local-life-back"
          onClick={() => closeTopPage(appNavigator)}
        >
          <KitIcon glyph="arrowBack" size={dp(24)} colour="var(--app-color-field-text)" />
        </button>
      ) : (
        <span style={{ width: dp(8) }} />
      )}
      <button type="button" className="kit-local-life-label" aria-label={labelName} onClick={onLabelTap}>
        <span style={{ paddingTop: dp(3) }}>
          <KitIcon glyph="location" size={dp(15)} colour="var(--adm-color-text)" />
        </span>
        {typeof label === 'string' ? buildStyledText(label, [2]) : label}
        {onLabelTap ? <KitIcon glyph="expandMore" size={dp(16)} colour="var(--adm-color-text)" /> : null}
      </button>
      <SearchTapField onSearch={openSearchPage} onFieldTap={openSearchPage} hint="搜索商家或商品" />
      <span style={{ width: dp(8) }} />
    </div>
  );
}
