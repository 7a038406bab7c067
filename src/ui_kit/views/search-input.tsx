import { useState } from 'react';
import { SearchBar } from 'antd-mobile';

import { appNavigator } from '../../app/navigator';
import { dp } from '../../app/scale';

import { KitIcon } from '../style/icons';
import { buildStyledText } from '../style/text';
import { dismissKeyboard } from '../style/tap-feedback-box';
import { useInterval } from './timers';

interface SearchInputProps {
  readonly initialText: string;
  /** Words shown in turn in place of the hint; an empty search uses the word on screen. */
  readonly hotWords?: readonly string[];
  readonly onChanged?: (text: string) => void;
  readonly onClear?: () => void;
  readonly onSearch: (keyword: string) => void;
  readonly onFieldTap?: () => void;
  readonly hint?: string;
  readonly buttonText?: string;
  readonly showButtonText?: boolean;
  readonly height?: number;
  readonly radius?: number;
  readonly tapOnly?: boolean;
  readonly autofocus?: boolean;
}

/** The app's search field: search icon, field, clear mark and button. */
function SearchInput({
  initialText,
  hotWords = [],
  onChanged,
  onClear,
  onSearch,
  onFieldTap,
  hint = '搜索商品或粘贴宝贝标题',
  buttonText = '搜索',
  showButtonText = true,
  height = 40,
  radius = 20,
  tapOnly = false,
  autofocus = false,
}: SearchInputProps) {
  const [text, setText] = useState(initialText);
  const [wordIndex, setWordIndex] = useState(0);
  useInterval(
    () => setWordIndex((i) => (hotWords.length > 0 ? (i + 1) % hotWords.length : 0)),
    hotWords.length > 1 ? 3000 : null,
  );
  const placeholder = hotWords.length > 0 ? hotWords[wordIndex % hotWords.length] : hint;
  const search = (): void => {
    if (tapOnly) onSearch('');
    else onSearch(text.trim() !== '' ? text : hotWords.length > 0 ? placeholder : '');
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: '1 1 0%',
        minWidth: 0,
        height: dp(height),
        borderRadius: dp(radius),
        background: 'var(--adm-color-box)',
        paddingRight: dp(4),
      }}
      role="search"
    >
      {/* the search field inside takes the keyboard; a tap on the bar around it opens the same place */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div style={{ flex: 1, minWidth: 0 }} onClick={onFieldTap}>
        <SearchBar
          value={text}
          placeholder={placeholder}
          autoFocus={autofocus && !tapOnly}
          icon={<KitIcon glyph="search" size={dp(16)} colour="var(--adm-color-primary)" />}
          onFocus={(e) => {
            if (tapOnly) e.currentTarget.blur();
          }}
          onChange={(v) => {
            if (tapOnly) return;
            setText(v);
            onChanged?.(v);
          }}
          onClear={() => {
            setText('');
            onClear?.();
          }}
          onSearch={search}
          style={{ '--background': 'transparent', '--height': dp(height - 4), '--border-radius': dp(radius) }}
        />
      </div>
      <button
        type="button"
        onClick={search}
        style={{
          height: dp(height - 8),
          borderRadius: dp(radius),
          border: 0,
          background: 'var(--adm-color-primary)',
          color: '#fff',
          padding: `0 ${dp(12)}`,
          fontSize: dp(14),
          flexShrink: 0,
        }}
        aria-label={buttonText}
      >
        {showButtonText ? buttonText : ''}
      </button>
    </div>
  );
}

/** Opens the search page with its back arrow. */
function openSearchPage(): void {
  dismissKeyboard();
  void appNavigator.pushNamed('/search', { showArrowBack: true });
}

/** The local-life list's header: back arrow, label, and the tap-only search input. */
export function LocalLifeSearchHeader({ showArrowBack = true, label }: { showArrowBack?: boolean; label: string }) {
  return (
    <div
      style={{
        height: `calc(env(safe-area-inset-top) + ${dp(56)})`,
        paddingTop: `calc(env(safe-area-inset-top) + ${dp(8)})`,
        paddingBottom: dp(8),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {showArrowBack ? (
        <button
          type="button"
          aria-label="返回"
          onClick={() => appNavigator.pop()}
          style={{
            width: dp(40),
            height: dp(40),
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitIcon glyph="arrowBack" size={dp(24)} colour="rgba(0, 0, 0, 0.75)" />
        </button>
      ) : (
        <span style={{ width: dp(8) }} />
      )}
      <span style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(6)}` }}>
        <span style={{ paddingTop: dp(3) }}>
          <KitIcon glyph="location" size={dp(15)} colour="var(--adm-color-text)" />
        </span>
        {buildStyledText(label, [2])}
      </span>
      <SearchInput initialText="" onSearch={openSearchPage} onFieldTap={openSearchPage} hint="搜索商家或商品" tapOnly />
      <span style={{ width: dp(8) }} />
    </div>
  );
}
