import { useEffect, useMemo, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { dp } from '../../core/scale';

import { cssUrl } from './image-url';
import { RemoteImageView } from './remote-image-view';
import { KitIcon, isKitGlyph } from './icons';
import { flexTrue, sidesPadding } from './layout';
import {
  BLACK,
  elementNumber,
  guardNumber,
  pairToFlex,
  isColour,
  readCallback,
  readCorners,
  readPair,
  readSides,
  splitStyleArgs,
} from './style-map';
import type { Corners, KitColour } from './style-map';
import { TapFeedbackBox } from './tap-feedback-box';

export function cornersRadius(c: Corners): CSSProperties {
  return {
    borderTopLeftRadius: dp(c.topLeft),
    borderTopRightRadius: dp(c.topRight),
    borderBottomLeftRadius: dp(c.bottomLeft),
    borderBottomRightRadius: dp(c.bottomRight),
  };
}

function withTapAndFlex(node: ReactNode, map: Readonly<Record<string, unknown>>, pressEffect: boolean): ReactNode {
  const fun = readCallback(map);
  let out = node;
  if (fun)
    out = (
      <TapFeedbackBox onTap={fun} pressEffect={pressEffect}>
        {out}
      </TapFeedbackBox>
    );
  const flex = flexTrue(map.exp);
  return flex ? <div style={flex}>{out}</div> : out;
}

/**
 * An icon: a kit glyph name or any view, with an `IconSpec` [colour, size] and a map in either order.
 * @public
 */
export function buildStyledIcon(glyph: KitGlyphOrNode, first?: unknown, second?: unknown): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  const colour = isColour(spec[0]) ? spec[0] : spec.length === 0 ? BLACK : undefined;
  const size = elementNumber(spec, 1, 24);
  let node: ReactNode = isKitGlyph(glyph) ? (
    <KitIcon glyph={glyph} size={dp(size)} colour={colour?.css} />
  ) : (
    <span
      style={{
        display: 'inline-flex',
        fontSize: dp(size),
        width: dp(size),
        height: dp(size),
        color: colour?.css,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {glyph}
    </span>
  );
  if (map.pd != null) node = <div style={sidesPadding(readSides(map.pd))}>{node}</div>;
  const fun = readCallback(map);
  return fun ? <TapFeedbackBox onTap={fun}>{node}</TapFeedbackBox> : node;
}

type KitGlyphOrNode = ReactNode;

const FITS: Record<string, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** A network picture: `SizeSpec` [width, height] (24 × 24 by default) and a map in either order. */
export function buildNetworkImage(address: unknown, first?: unknown, second?: unknown): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  const natural = map.isNull === true;
  const hasRatio = map.ar !== undefined && map.ar !== null;
  const width = natural ? undefined : hasRatio ? '100%' : dp(elementNumber(spec, 0, 24));
  const height = natural ? undefined : hasRatio ? '100%' : dp(elementNumber(spec, 1, 24));
  const fit = typeof map.fit === 'string' ? (FITS[map.fit] ?? 'cover') : 'cover';
  const resizeWidth = typeof map.w === 'number' ? map.w : 500;
  const source = typeof address === 'string' ? address : address == null ? null : String(address);
  let node: ReactNode = (
    <RemoteImageView sourceProvider={() => source} width={width} height={height} fit={fit} resizeWidth={resizeWidth} />
  );
  if (map.ali != null) {
    const p = readPair(map.ali, 1);
    node = <div style={{ display: 'flex', ...pairToFlex(p) }}>{node}</div>;
  }
  if (map.br != null)
    node = (
      <div
        style={{
          ...cornersRadius(readCorners(map.br)),
          overflow: 'hidden',
          display: 'flex',
          width: hasRatio ? '100%' : undefined,
        }}
      >
        {node}
      </div>
    );
  if (map.pd != null) node = <div style={sidesPadding(readSides(map.pd))}>{node}</div>;
  if (hasRatio) {
    const ratio = guardNumber(map.ar, 1);
    node = <div style={{ width: '100%', aspectRatio: String(ratio > 0 ? ratio : 1), display: 'flex' }}>{node}</div>;
  }
  return withTapAndFlex(node, map, false);
}

function useObjectUrl(source: unknown): string | null {
  const url = useMemo(() => {
    if (typeof source === 'string') return source.startsWith('/') || /^[a-z]+:/i.test(source) ? source : `/${source}`;
    if (source instanceof Blob) return URL.createObjectURL(source);
    if (source instanceof Uint8Array) return URL.createObjectURL(new Blob([source as Uint8Array<ArrayBuffer>]));
    return null;
  }, [source]);
  useEffect(
    () => () => {
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

function LocalImage({
  source,
  width,
  height,
  colour,
  fit,
}: {
  source: unknown;
  width: number;
  height: number;
  colour?: KitColour;
  fit?: CSSProperties['objectFit'];
}) {
  const url = useObjectUrl(source);
  // a picture the app does not hold keeps its place empty, without the browser's broken-picture mark
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return <span style={{ display: 'inline-block', width: dp(width), height: dp(height) }} />;
  if (colour) {
    return (
      <span
        role="img"
        style={{
          display: 'inline-block',
          width: dp(width),
          height: dp(height),
          background: colour.css,
          mask: `${cssUrl(url)} center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`,
          WebkitMask: `${cssUrl(url)} center / contain no-repeat`,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt=""
      onError={() => setFailed(url)}
      style={{ display: 'block', width: dp(width), height: dp(height), objectFit: fit }}
    />
  );
}

/** A picture of the app's assets, a file or bytes: `ImageSpec` [width, height, colour, fit]; a tap swells it. */
export function buildLocalImage(source: unknown, first: unknown, second?: unknown): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  const empty = spec.length === 0;
  const width = empty ? 24 : elementNumber(spec, 0, 0);
  const height = empty ? 24 : elementNumber(spec, 1, 0);
  const colour = spec.length >= 3 && isColour(spec[2]) ? spec[2] : undefined;
  const fit = empty ? 'cover' : spec.length >= 4 && typeof spec[3] === 'string' ? FITS[spec[3]] : undefined;
  let node: ReactNode = <LocalImage source={source} width={width} height={height} colour={colour} fit={fit} />;
  if (map.pd != null) node = <div style={sidesPadding(readSides(map.pd))}>{node}</div>;
  if (typeof map.crr === 'number')
    node = <div style={{ borderRadius: dp(map.crr), overflow: 'hidden', display: 'inline-flex' }}>{node}</div>;
  return withTapAndFlex(node, map, true);
}

/**
 * A vector picture of the assets, contained and centred; a tint paints its shape in one colour.
 * @public
 */
export function SvgPictureBox({
  assetPath,
  width,
  height,
  tint,
}: {
  assetPath: string;
  width?: number;
  height?: number;
  tint?: KitColour;
}) {
  return <LocalImage source={assetPath} width={width ?? 24} height={height ?? 24} colour={tint} fit="contain" />;
}
