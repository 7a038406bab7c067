import { Toast } from 'antd-mobile';

import { installRenderAdapter } from './render-adapter';

import './toast.css';

installRenderAdapter();

export { Toast };
