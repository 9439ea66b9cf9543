import { registerPlugin } from '@capacitor/core';

/** What the native side answers to a method call: `{ value }`. */
export interface ChannelAnswer {
  value?: unknown;
}

/** The method channel "build" of the host application (Android). */
export interface BuildChannel {
  sdkCode(): Promise<ChannelAnswer>;
  getPOI(options: { name: string; cityName: string; lat: number; lon: number; page: number }): Promise<ChannelAnswer>;
  getDetailAddress(options: { lat: number; lon: number }): Promise<ChannelAnswer>;
  showSplash(options: { splashId: string }): Promise<ChannelAnswer>;
}

export const BUILD_CHANNEL = 'build';

export const buildChannel = registerPlugin<BuildChannel>(BUILD_CHANNEL, {
  web: () => import('./BuildChannelWeb').then((module) => new module.BuildChannelWeb()),
});
