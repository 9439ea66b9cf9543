import { WebPlugin } from '@capacitor/core';
import { TestSeam } from '../../platform/TestSeam';
import type { AdEventChannel } from './AdDefinitions';

/** The web side of the ad event channel: it sends only the events a test scripted. */
export class AdEventChannelWeb extends WebPlugin implements Omit<AdEventChannel, 'addListener'> {
  static readonly instance = new AdEventChannelWeb();

  async listen(): Promise<void> {
    TestSeam.record('ad.listen');
  }

  /** Sends one event to the listeners, as the native side would. */
  send(event: unknown): void {
    this.notifyListeners('event', event);
  }
}
