import { registerPlugin } from '@capacitor/core';
import type { WechatNative } from './WechatDefinitions';

export const WECHAT_PLUGIN = 'Wechat';

/** The WeChat plug-in of the host application; in a browser its web side (`WechatWeb`). */
export const wechatNative = registerPlugin<WechatNative>(WECHAT_PLUGIN, {
  web: () => import('./WechatWeb').then((module) => module.WechatWeb.instance),
});
