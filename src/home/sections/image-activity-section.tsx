import { map, num, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { followLink } from '../links/tap-links';
import { ComponentBox, SafeImage } from './section-frame';
import './image-activity.css';

/** "AppImageActivity": one picture with its own corners; the property is the link of its tap. */
export interface ImageActivity {
  readonly imgUrl: string;
  /** Top left, top right, bottom right, bottom left, in design pixels. */
  readonly corners: readonly [number, number, number, number];
}

/** Each corner is the style's own radius, else "borderRadius", else 0. */
export function readImageActivity(property: AnyMap): ImageActivity {
  const style = map(property.style);
  const radius = num(property.borderRadius, 0);
  const corner = (key: string): number => num(style[key], radius);
  return {
    imgUrl: text(property.imgUrl),
    corners: [
      corner('borderTopLeftRadius'),
      corner('borderTopRightRadius'),
      corner('borderBottomRightRadius'),
      corner('borderBottomLeftRadius'),
    ],
  };
}

export function ImageActivitySection({ property }: { property: AnyMap }) {
  const activity = readImageActivity(property);
  return (
    <ComponentBox property={property} label="活动" onTap={() => followLink(property)}>
      <div className="home-activity-clip" style={{ borderRadius: activity.corners.map((c) => `${c}px`).join(' ') }}>
        <SafeImage src={activity.imgUrl} className="home-activity-img" />
      </div>
    </ComponentBox>
  );
}
