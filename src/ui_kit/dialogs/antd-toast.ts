import { Toast } from 'antd-mobile';

import { installRenderAdapter } from '../../app/render-adapter';

installRenderAdapter();

export { Toast };
