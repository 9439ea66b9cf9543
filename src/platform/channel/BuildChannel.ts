import { registerPlugin } from '@capacitor/core';
import type { BuildChannel } from './BuildChannelDefinitions';

export const BUILD_CHANNEL = 'build';

/** The "build" channel of the host application; in a browser its web side (`BuildChannelWeb`). */
export const buildChannel = registerPlugin<BuildChannel>(BUILD_CHANNEL, {
  web: () => import('./BuildChannelWeb').then((module) => new module.BuildChannelWeb()),
});
