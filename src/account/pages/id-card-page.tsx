import { Button } from 'antd-mobile';

import { pageNavigation } from '../../port/page-effects';
import type { PageNavigation } from '../../port/page-effects';
import { PageState } from '../../core/page-state';
import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { pickPhoto } from '../../platform/camera';
import { mayOpenCamera } from '../../shop/album-permission';

import { AccountPage } from '../views/account-page';

/** One camera at a time; the picture closes the page only while the page is still open. */
export class IdCardCaptureState extends PageState {
  taking = false;

  constructor(
    private readonly nav: Pick<PageNavigation, 'close'> = pageNavigation,
    private readonly mayOpen: () => Promise<boolean> = mayOpenCamera,
  ) {
    super();
  }

  async take(): Promise<void> {
    if (this.taking) return;
    this.setState(() => (this.taking = true));
    try {
      if (!(await this.mayOpen())) return;
      const picture = await pickPhoto('camera');
      // a page left while the camera was open would close the page below it; opened by its
      // address, with no page below, the page closes to the home rather than stay with the picture
      if (picture && !this.isDisposed) this.nav.close(picture);
    } finally {
      this.setState(() => (this.taking = false));
    }
  }
}

/**
 * "/idCard": the card camera with its frame; returns the picture. A module of its own: opened by its
 * address it loads none of the real-name form's (signature pad, contract viewer, face check).
 */
export function IdCardPage(_props: PageProps) {
  const state = usePageState(() => new IdCardCaptureState());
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
        <Button color="primary" shape="rounded" loading={state.taking} onClick={() => void state.take()}>
          拍照
        </Button>
      </div>
    </AccountPage>
  );
}
