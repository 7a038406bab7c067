import { dp } from '../../core/scale';
import { int, maps, num, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { followLink } from '../links/tap-links';
import { cubeCellPlace } from './cube-cells';
import type { CubeCellPlace } from './cube-cells';
import { ComponentBox, SafeImage } from './section-frame';
import './magic-cube.css';

export interface CubePicture {
  readonly place: CubeCellPlace;
  readonly img: unknown;
  readonly title: string;
  /** The picture's entry: a tap follows it as a link. */
  readonly link: AnyMap;
}

/** "AppMagicCube": the grid's counts, gaps and corners, and its pictures. */
export interface MagicCube {
  readonly columns: number;
  readonly rows: number;
  /** Half the "space" between pictures, around each of them. */
  readonly margin: number;
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly pictures: readonly CubePicture[];
}

export function readMagicCube(property: AnyMap): MagicCube {
  // a zero or negative count would divide by nothing: the defaults stand in
  const columns = Math.max(1, int(property.column, 4) || 4);
  const rows = Math.max(1, int(property.row, 4) || 4);
  return {
    columns,
    rows,
    margin: Math.max(0, num(property.space, 0)) / 2,
    topRadius: Math.max(0, num(property.borderRadiusTop, 0)),
    bottomRadius: Math.max(0, num(property.borderRadiusBottom, 0)),
    pictures: maps(property.list).map((item) => ({
      place: cubeCellPlace(item, columns, rows),
      img: item.imgUrl ?? item.img,
      title: text(item.title),
      link: item,
    })),
  };
}

/** Pictures placed on a grid of square cells, each opening its own link. */
export function MagicCubeSection({ property }: { property: AnyMap }) {
  const cube = readMagicCube(property);
  if (cube.pictures.length === 0) return null;
  const top = dp(cube.topRadius);
  const bottom = dp(cube.bottomRadius);
  return (
    <ComponentBox property={property} label="魔方">
      <div className="home-cube" style={{ aspectRatio: `${cube.columns} / ${cube.rows}` }}>
        {cube.pictures.map(({ place, img, title, link }, i) => (
          <button
            type="button"
            key={i}
            aria-label={title || `魔方图片${i + 1}`}
            onClick={() => followLink(link)}
            style={{
              left: `${place.left}%`,
              top: `${place.top}%`,
              width: `${place.width}%`,
              height: `${place.height}%`,
              padding: dp(cube.margin),
            }}
          >
            <SafeImage
              src={img}
              className="home-cube-img"
              style={{ borderRadius: `${top} ${top} ${bottom} ${bottom}` }}
            />
          </button>
        ))}
      </div>
    </ComponentBox>
  );
}
