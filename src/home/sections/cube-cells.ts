import { num } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

/** Where a picture of the grid sits, in percent of the grid's width and height. */
export interface CubeCellPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Places a picture of "column" × "row" square cells; a cell spans screen width / "column". */
export function cubeCellPlace(item: AnyMap, columns: number, rows: number): CubeCellPlace {
  const cells = (key: string) => Math.max(0, num(item[key], 0));
  return {
    left: (cells('left') / columns) * 100,
    top: (cells('top') / rows) * 100,
    width: (cells('width') / columns) * 100,
    height: (cells('height') / rows) * 100,
  };
}
