import { Toast } from 'antd-mobile';

import { installRenderAdapter } from '../../app/render-adapter';

import '../style/ui-kit.css';

installRenderAdapter();

export { Toast };
