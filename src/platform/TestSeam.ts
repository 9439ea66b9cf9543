/**
 * The test seam. Only a build made with VITE_TEST_HOOKS=1 has it: the web build then reads
 * `window.__APP_FAKES__` once (the platform to imitate, package info, scripted answers of
 * the native layers) and records every native call in `window.__APP_CALLS__`.
 * Everywhere else `enabled` is a build-time false and the seam drops out of the bundle.
 */
import type { LayerScript } from './ScriptedAnswer';

export type FakePlatform = 'android' | 'ios' | 'web';

export interface AppFakes {
  platform?: FakePlatform;
  appInfo?: { version?: string; packageName?: string; appName?: string };
  /** Scripted answers of the native channel "build" and of the ad plug-in, by method (see `ScriptedAnswer`). */
  channel?: LayerScript;
  ad?: LayerScript;
  /** Scripted answers of the payment SDKs: `wechat.pay` (its `events` are the SDK's responses), `alipay.pay` (the answer map). */
  wechat?: LayerScript;
  alipay?: LayerScript;
  /** The object storage's `put` (see `ScriptedUploader`); when given, uploads never leave the browser. */
  objectStorage?: LayerScript;
  /** Scripted answers of native layers, keyed by layer (for example "channel", "ad", "permissions"). */
  [layer: string]: unknown;
}

export interface AppCall {
  kind: string;
  detail?: unknown;
  at: number;
}

declare global {
  interface Window {
    __APP_FAKES__?: AppFakes;
    __APP_CALLS__?: AppCall[];
  }
}

const enabled = import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test';
let fakes: AppFakes | undefined;

function readFakes(): AppFakes {
  if (!enabled || typeof window === 'undefined') return {};
  if (!fakes) fakes = { ...(window.__APP_FAKES__ ?? {}) };
  return fakes;
}

export const TestSeam = {
  enabled,
  fakes(): AppFakes {
    return readFakes();
  },
  /** The scripted answers of one native layer, if a test gave any. */
  layer<T>(name: string): T | undefined {
    return readFakes()[name] as T | undefined;
  },
  record(kind: string, detail?: unknown): void {
    if (!enabled || typeof window === 'undefined') return;
    (window.__APP_CALLS__ ??= []).push({ kind, detail, at: Date.now() });
  },
  /** Unit tests: forget the fakes read so far so the next read sees `window.__APP_FAKES__` again. */
  resetForTests(): void {
    fakes = undefined;
  },
};
