import { useState } from 'react';

import { dp } from '../../core/scale';

import { followLink } from '../links/tap-links';
import type { ImageActivity } from '../template/section-properties';
import { ComponentBox, SafeImage } from './section-frame';
import './image-activity.css';

/** "AppImageActivity": one picture with its own corners; a tap follows its link. */
export function ImageActivitySection({ activity }: { activity: ImageActivity }) {
  const [came, setCame] = useState(false);
  return (
    <ComponentBox style={activity.style} label="活动" onTap={() => followLink(activity.link)}>
      <div className="home-activity-clip" style={{ borderRadius: activity.corners.map(dp).join(' ') }}>
        <SafeImage
          src={activity.imgUrl}
          className={came ? 'home-activity-img' : 'home-activity-img home-activity-waits'}
          onDrawn={() => setCame(true)}
        />
      </div>
    </ComponentBox>
  );
}
