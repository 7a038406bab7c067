import { Toast } from 'antd-mobile';

import { installRenderAdapter } from './render-adapter';

installRenderAdapter();

export { Toast };
