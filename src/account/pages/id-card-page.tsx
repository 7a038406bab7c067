import { Button } from 'antd-mobile';

import { pageNavigation } from '../../port/page-effects';
import type { PageProps } from '../../core/route-types';
import { pickPhoto } from '../../platform/camera';

import { AccountPage } from '../views/account-page';

/**
 * "/idCard": the card camera with its frame; returns the picture. A module of its own: opened by its
 * address it loads none of the real-name form's (signature pad, contract viewer, face check).
 */
export function IdCardPage(_props: PageProps) {
  const take = async () => {
    const picture = await pickPhoto('camera');
    if (picture) pageNavigation.pop(picture);
  };
  return (
    <AccountPage title="拍摄身份证">
      <div className="acc-body acc-grow" style={{ alignItems: 'center' }}>
        <strong className="acc-muted" style={{ fontSize: 18 }}>
          请将身份证置于虚线框内
        </strong>
        <div
          style={{
            width: 280,
            height: 450,
            maxHeight: '60vh',
            border: '4px dashed var(--adm-color-weak)',
            borderRadius: 8,
            opacity: 0.6,
          }}
          aria-hidden="true"
        />
        <Button color="primary" shape="rounded" onClick={() => void take()}>
          拍照
        </Button>
      </div>
    </AccountPage>
  );
}
