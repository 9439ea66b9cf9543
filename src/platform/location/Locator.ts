import type { PluginListenerHandle } from '@capacitor/core';
import { Log } from '../../utils/Log';
import { Platform } from '../Platform';
import { TestSeam } from '../TestSeam';
import { SINGLE_FIX, type LocationOptions, type LocationResult } from './LocationOptions';
import { LocatorNative } from './LocatorNative';
import { LocatorWeb } from './LocatorWeb';

type Listener = (result: LocationResult) => void;

let nextId = 0;

/**
 * One locator of the map vendor's location SDK. Subscribe first, then set the options and
 * start it; `destroy` ends it and its subscription, after which no result reaches anyone.
 * The phone builds ask the native plugin; the web build asks the browser (`LocatorWeb`).
 */
export class Locator {
  readonly id = `locator-${++nextId}`;
  private listeners = new Set<Listener>();
  private options: LocationOptions = SINGLE_FIX;
  private nativeHandle: Promise<PluginListenerHandle> | undefined;
  private destroyed = false;

  /** The results, from now on; answers the unsubscription. */
  onLocationChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    if (Platform.isNative && !this.nativeHandle) {
      this.nativeHandle = LocatorNative.addListener('locationChanged', (event) => {
        if (event.locatorId === this.id) this.deliver(event.result);
      });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  setLocationOption(options: LocationOptions): void {
    this.options = { ...options };
    if (Platform.isNative) void LocatorNative.setLocationOption({ locatorId: this.id, options: this.options }).catch(() => undefined);
  }

  startLocation(): void {
    if (this.destroyed) return;
    TestSeam.record('locator.start', { options: this.options });
    if (Platform.isNative) {
      LocatorNative.startLocation({ locatorId: this.id }).catch((error: unknown) => {
        this.deliver({ errorCode: 'START_FAILED', errorInfo: error instanceof Error ? error.message : String(error) });
      });
      return;
    }
    void LocatorWeb.locate(this.options).then((result) => this.deliver(result));
  }

  /** Ends the locator: no result is delivered any more. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.clear();
    if (Platform.isNative) {
      void LocatorNative.stopLocation({ locatorId: this.id }).catch(() => undefined);
      void LocatorNative.destroy({ locatorId: this.id }).catch(() => undefined);
      void this.nativeHandle?.then((handle) => handle.remove()).catch(() => undefined);
    }
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  private deliver(result: LocationResult): void {
    if (this.destroyed) return;
    for (const listener of [...this.listeners]) listener(result);
  }

  /**
   * Takes one fix with the app's options: a new locator, subscribed first, then set and
   * started; it ends after the first result. The result is logged at the error level. The
   * answer cancels the fix (the page closed): no result arrives after it.
   */
  static singleFix(onResult: (result: LocationResult) => void): () => void {
    const locator = new Locator();
    locator.onLocationChanged((result) => {
      locator.destroy();
      Log.e(JSON.stringify(result));
      onResult(result);
    });
    locator.setLocationOption(SINGLE_FIX);
    locator.startLocation();
    return () => locator.destroy();
  }
}
