import { dp } from '../../core/scale';

import { followLink } from '../links/tap-links';
import type { MagicCube } from '../template/section-properties';
import { ComponentBox, SafeImage } from './section-frame';
import './magic-cube.css';

/** Pictures placed on a grid of square cells, each opening its own link. */
export function MagicCubeSection({ cube }: { cube: MagicCube }) {
  if (cube.pictures.length === 0) return null;
  const top = dp(cube.topRadius);
  const bottom = dp(cube.bottomRadius);
  return (
    <ComponentBox style={cube.style} label="魔方">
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
